// Small stand-ins for tests of the application core.
import { ReplaySubject, type Observable } from 'rxjs';
import { AuthenticationRepository } from '../data/authentication/authentication_repository';
import type { Authentication } from '../data/authentication/entity/authentication';
import { AuthenticationStatus } from '../domain/authentication/entity/authentication_status';
import type { Preferences } from '../platform/preferences/preferences';

export class FakeAuthenticationRepository extends AuthenticationRepository {
  readonly statuses = new ReplaySubject<AuthenticationStatus>(1);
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
    this.storedStatus = status;
    this.statuses.next(status);
  }
  observeAuthenticationStatus(): Observable<AuthenticationStatus> {
    return this.statuses;
  }
  async clear(): Promise<void> {
    this.storedStatus = null;
    this.authentication = null;
    this.statuses.next(AuthenticationStatus.unknown);
  }
}

export class FakePreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  failReads = false;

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
    this.values.set(key, [...value]);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
