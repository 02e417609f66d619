// Small stand-ins for tests of the application core.
import { ReplaySubject, type Observable } from 'rxjs';
import { AuthenticationRepository } from '../data/authentication/authentication_repository';
import type { Authentication } from '../data/authentication/entity/authentication';
import { AuthenticationStatus } from '../domain/authentication/entity/authentication_status';
import type { Preferences } from '../platform/preferences/preferences';
import { CategoriesRepository } from '../data/categories/categories_repository';
import { CategoryGroup } from '../data/categories/entity/category_group';
import { CategoryUserInfo } from '../data/categories/entity/category_user_info';
import type { DataSourceStrategy } from '../data/data_source_strategy';

export class FakeAuthenticationRepository extends AuthenticationRepository {
  /**
   * Replays the latest status to late subscribers. A status given to the constructor is not
   * emitted, so nothing arrives until the first set or clear.
   */
  readonly statuses = new ReplaySubject<AuthenticationStatus>(1);
  /**
   * Any truthy value is thrown as it is by the status read; null turns the failure off.
   */
  failStatusRead: unknown = null;

  constructor(
    public storedStatus: AuthenticationStatus | null = null,
    public authentication: Authentication | null = null,
  ) {
    super();
  }

  async getAuthentication(): Promise<Authentication | null> {
    return this.authentication;
  }
  async setAuthentication(authentication: Authentication | null): Promise<void> {
    this.authentication = authentication;
  }
  async getAuthenticationStatus(): Promise<AuthenticationStatus> {
    if (this.failStatusRead) throw this.failStatusRead;
    return this.storedStatus ?? AuthenticationStatus.unknown;
  }
  async setAuthenticationStatus(status: AuthenticationStatus): Promise<void> {
    // Stored before it is emitted, so a subscriber that reads the status back gets the new one.
    this.storedStatus = status;
    this.statuses.next(status);
  }
  observeAuthenticationStatus(): Observable<AuthenticationStatus> {
    return this.statuses;
  }
  async clear(): Promise<void> {
    this.storedStatus = null;
    this.authentication = null;
    // Matches what a status read returns once the stored status is null.
    this.statuses.next(AuthenticationStatus.unknown);
  }
}

export class FakePreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  /**
   * Affects reads only; writes and removals go on working.
   */
  failReads = false;

  /**
   * A missing key and a value of another type both give null: after setString('a', '1'),
   * getInt('a') is null. A failure comes as a rejected promise, not as a synchronous throw.
   */
  private read<T>(key: string, check: (v: unknown) => v is T): Promise<T | null> {
    if (this.failReads) return Promise.reject(new Error('preferences unreadable'));
    const v = this.values.get(key);
    return Promise.resolve(check(v) ? v : null);
  }
  getBool(key: string) {
    return this.read(key, (v): v is boolean => typeof v === 'boolean');
  }
  getInt(key: string) {
    return this.read(key, (v): v is number => typeof v === 'number');
  }
  getString(key: string) {
    return this.read(key, (v): v is string => typeof v === 'string');
  }
  getStringList(key: string) {
    // Checks only that the value is an array, not its elements, and hands out the stored array
    // itself.
    return this.read(key, (v): v is string[] => Array.isArray(v));
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async setInt(key: string, value: number) {
    this.values.set(key, value);
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async setStringList(key: string, value: string[]) {
    // Copied, so that later changes to the caller's array do not alter the stored list.
    this.values.set(key, [...value]);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * Category groups in memory, like the service: a follow changes the stored flag, so the next
 * read shows it. `failReads` and `failFollows` make those calls fail; `holdFollows` keeps each
 * follow pending until `releaseFollows()`.
 */
export class FakeCategoriesRepository extends CategoriesRepository {
  /**
   * Strategies in call order, failed reads included. The strategy is only recorded and does not
   * affect the result.
   */
  readonly reads: DataSourceStrategy[] = [];
  readonly follows: Array<[string | null, boolean | null]> = [];
  failReads: unknown = null;
  failFollows: unknown = null;
  holdFollows = false;
  private held: Array<() => void> = [];

  constructor(public groups: CategoryGroup[] = []) {
    super();
  }

  async getCategories(strategy: DataSourceStrategy): Promise<CategoryGroup[]> {
    this.reads.push(strategy);
    if (this.failReads) throw this.failReads;
    return this.groups;
  }

  async followCategory(id: string | null, follow: boolean | null): Promise<boolean> {
    // Recorded before any waiting or failure, so a test can see a follow that is still pending.
    this.follows.push([id, follow]);
    // The failure check comes after the wait, so failFollows can still be set while a follow is
    // held. Switching holdFollows off does not release those already waiting.
    if (this.holdFollows) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failFollows) throw this.failFollows;
    // Builds new groups instead of changing the old ones, so a list returned earlier keeps its
    // flags. An id that matches nothing leaves the contents as they were and still gives true.
    this.groups = this.groups.map((group) => new CategoryGroup({
      title: group.title,
      isHomeFeedCategory: group.isHomeFeedCategory,
      subCategories: group.subCategories?.map((c) => (c.id === id ? c.copyWith({ userInfo: new CategoryUserInfo({ isFollowed: follow }) }) : c)) ?? null,
    }));
    return true;
  }

  releaseFollows(): void {
    // The list is swapped out first, so each held follow is released once and later ones wait for
    // the next call.
    const held = this.held;
    this.held = [];
    for (const release of held) release();
  }

  /**
   * Leaves the groups and the recorded calls in place.
   */
  async clear(): Promise<void> {}
}
