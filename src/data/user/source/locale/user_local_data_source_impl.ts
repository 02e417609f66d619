/*
 * Keeps the last stored lists in one field, in memory only. Storing and reading each wrap the data
 * in a new UserCommon, so callers never hold the stored outer record itself.
 */
import { UserCommon } from '../../entity/user_common';
import { UserLocalDataSource } from './user_local_data_source';

export class UserLocalDataSourceImpl extends UserLocalDataSource {
  private common: UserCommon | null = null;

  setUserCommon(common: UserCommon): void {
    this.common = new UserCommon({ data: common.data });
  }

  getUserCommon(): UserCommon {
    if (this.common === null) throw new Error('The common lookup lists have not been loaded yet.');
    return new UserCommon({ data: this.common.data });
  }
}
