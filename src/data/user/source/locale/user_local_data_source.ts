import type { UserCommon } from '../../entity/user_common';

/** The in-memory copy of the common lookup lists. */
export abstract class UserLocalDataSource {
  abstract setUserCommon(common: UserCommon): void;
  /** Fails while nothing has been stored. */
  abstract getUserCommon(): UserCommon;
}
