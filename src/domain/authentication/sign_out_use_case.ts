import type { ArticlesRepository } from '../../data/articles/articles_repository';
import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { CategoriesRepository } from '../../data/categories/categories_repository';
import { errorReporter } from '../../platform/error_reporter/error_reporter';
import { downloadArea, emptyDownloadDirectory } from '../../platform/files/download_area';
import { log } from '../../platform/logger/logger';
import type { DropMembersOnlyTopicsUseCase } from '../notifications/drop_members_only_topics_use_case';
import type { SetNotificationsEnabledUseCase } from '../notifications/set_notification_enabled_use_case';
import { systemTimer, type TimerScheduler } from '../common/timer';
import { OutputUseCase } from '../use_case';

/** How long the sign-out waits for its steps before it removes the sign-in all the same. */
export const SIGN_OUT_WAIT_MS = 3000;

export interface SignOutOptions {
  /** Removes the downloaded documents (the magazine's PDFs). */
  readonly emptyDownloads?: () => Promise<void>;
  readonly schedule?: TimerScheduler;
}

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
 *
 * The steps before share one time bound: a push service that does not answer must not keep
 * the member signed in. A step still running when it passes goes on by itself, and the steps
 * after it are started without being waited for.
 */
export class SignOutUseCase extends OutputUseCase<void> {
  private readonly emptyDownloads: () => Promise<void>;
  private readonly schedule: TimerScheduler;

  constructor(
    private readonly authentication: AuthenticationRepository,
    private readonly categories: CategoriesRepository,
    private readonly articles: ArticlesRepository,
    private readonly setNotificationsEnabled: SetNotificationsEnabledUseCase,
    private readonly dropMembersOnlyTopics: DropMembersOnlyTopicsUseCase,
    options: SignOutOptions = {},
  ) {
    super();
    this.emptyDownloads = options.emptyDownloads ?? (() => emptyDownloadDirectory(downloadArea.get()));
    this.schedule = options.schedule ?? systemTimer;
  }

  async run(): Promise<void> {
    const steps: Array<[string, () => Promise<unknown>]> = [
      ['clearing the articles', () => this.articles.clear()],
      // Before the categories go: they tell which stored topics are members-only.
      ['dropping the members-only topics', () => this.dropMembersOnlyTopics.run()],
      ['clearing the categories', () => this.categories.clear()],
      ['switching notifications off', () => this.setNotificationsEnabled.run([false, false])],
      // The member's magazines must not outlive the session on the device.
      ['removing the downloaded magazines', () => this.emptyDownloads()],
    ];
    let timeUp = false;
    let onTimeUp = () => {};
    const deadline = new Promise<void>((resolve) => (onTimeUp = resolve));
    const cancel = this.schedule(() => {
      timeUp = true;
      onTimeUp();
    }, SIGN_OUT_WAIT_MS);
    try {
      for (const [step, run] of steps) {
        let settled = false;
        const running = Promise.resolve()
          .then(run)
          .catch((error: unknown) => reportFailure(step, error))
          .finally(() => (settled = true));
        if (!timeUp) await Promise.race([running, deadline]);
        if (!settled) log.error(`[ERROR] signOut: ${step} has not finished in time; the sign-out goes on without it`);
      }
    } finally {
      cancel();
    }
    await this.authentication.clear();
  }
}
