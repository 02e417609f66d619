import type { ArticlesRepository } from '../../data/articles/articles_repository';
import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { CategoriesRepository } from '../../data/categories/categories_repository';
import { errorReporter } from '../../platform/error_reporter/error_reporter';
import { log } from '../../platform/logger/logger';
import type { DropMembersOnlyTopicsUseCase } from '../notifications/drop_members_only_topics_use_case';
import type { SetNotificationsEnabledUseCase } from '../notifications/set_notification_enabled_use_case';
import { OutputUseCase } from '../use_case';

/** Reports a failure the sign-out carried on from; a missing reporter must not stop it. */
function reportFailure(step: string, error: unknown): void {
  log.error(`[ERROR] signOut: ${step} failed`, error);
  if (errorReporter.isInstalled) errorReporter.get().notify(error);
}

/**
 * Signs out on the device; nothing is sent to the service. The stored tokens are always
 * removed, also when emptying a cache or switching notifications off failed before: a member
 * who signs out must not stay signed in. Those failures are logged and sent to the error
 * reporter; only a failure to remove the tokens reaches the caller.
 */
export class SignOutUseCase extends OutputUseCase<void> {
  constructor(
    private readonly authentication: AuthenticationRepository,
    private readonly categories: CategoriesRepository,
    private readonly articles: ArticlesRepository,
    private readonly setNotificationsEnabled: SetNotificationsEnabledUseCase,
    private readonly dropMembersOnlyTopics: DropMembersOnlyTopicsUseCase,
  ) {
    super();
  }

  async run(): Promise<void> {
    const steps: Array<[string, () => Promise<unknown>]> = [
      ['clearing the articles', () => this.articles.clear()],
      // Before the categories go: they tell which stored topics are members-only.
      ['dropping the members-only topics', () => this.dropMembersOnlyTopics.run()],
      ['clearing the categories', () => this.categories.clear()],
      ['switching notifications off', () => this.setNotificationsEnabled.run([false, false])],
    ];
    for (const [step, run] of steps) {
      try {
        await run();
      } catch (error) {
        reportFailure(step, error);
      }
    }
    await this.authentication.clear();
  }
}
