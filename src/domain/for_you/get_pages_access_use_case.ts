import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { Page } from '../../data/for_you/entity/page';
import { AuthenticationStatus } from '../authentication/entity/authentication_status';
import { UseCase } from '../use_case';

/**
 * Whether the user may open a page: members-only pages need a signed-in member; an application
 * sent but not yet signed in (`membership`) does not count.
 */
export class GetPageAccessUseCase extends UseCase<Page, boolean> {
  constructor(private readonly authenticationRepository: AuthenticationRepository) {
    super();
  }

  async run(page: Page): Promise<boolean> {
    if (page.isInternal !== true) return true;
    return (await this.authenticationRepository.getAuthenticationStatus()) === AuthenticationStatus.ok;
  }
}
