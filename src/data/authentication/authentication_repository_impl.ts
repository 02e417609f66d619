import { Observable, type Subject } from 'rxjs';
import {
  AuthenticationStatus,
  authenticationStatusText,
} from '../../domain/authentication/entity/authentication_status';
import { log } from '../../platform/logger/logger';
import { readSecureText, secureStorage, type SecureStorage } from '../../platform/secure_storage/secure_storage';
import type { RecordBox, RecordBoxes } from '../common/record_boxes';
import { recordStore } from '../local_store/record_store';
import { AuthenticationRepository } from './authentication_repository';
import { Authentication } from './entity/authentication';
import { StoredAuthenticationStatus } from './entity/authentication_adapters';

const BOX = 'authentication';
const STATUS_KEY = 'AuthenticationStatusKey';
const RECORD_KEY = 'oAuthKey';
/** The sign-in record, tokens included, as JSON text in the platform's secure storage. */
export const SECURE_RECORD_KEY = 'authentication.oAuthKey';

/**
 * The sign-in record and the session status. The status lives in the box "authentication"; the
 * record, which carries the tokens, lives in secure storage, and the box keeps a stored null
 * under "oAuthKey" in its place. A record an earlier install left in the box is moved to secure
 * storage when first met, and the box file is rewritten so that no copy of the tokens stays in it.
 *
 * Operations run one after another: with two stores in play, an interleaved read that moves an
 * old record could otherwise overwrite a record stored meanwhile.
 */
export class AuthenticationRepositoryImpl extends AuthenticationRepository {
  private queue: Promise<unknown> = Promise.resolve();
  private firstOpening = true;

  constructor(
    private readonly statuses: Subject<AuthenticationStatus>,
    private readonly boxes: RecordBoxes = recordStore,
    private readonly secrets: () => SecureStorage = () => secureStorage.get(),
  ) {
    super();
  }

  getAuthentication(): Promise<Authentication | null> {
    return this.serially(() => this.readRecord());
  }

  setAuthentication(authentication: Authentication | null): Promise<void> {
    return this.serially(() => this.writeRecord(authentication));
  }

  getAuthenticationStatus(): Promise<AuthenticationStatus> {
    return this.serially(async () => {
      const box = await this.openBox();
      const stored = box.get(STATUS_KEY, null);
      // A value of another type is not printed: it could be anything, a token included.
      const text = stored instanceof StoredAuthenticationStatus ? authenticationStatusText(stored.status) : stored === null ? 'null' : '(not a status)';
      log.debug(`[DEBUG] getAuthenticationStatus: box.get(AuthenticationStatusKey) = ${text}`);
      if (stored === null) return AuthenticationStatus.unknown;
      if (!(stored instanceof StoredAuthenticationStatus)) {
        throw new TypeError(`The stored value of "${STATUS_KEY}" is not an authentication status.`);
      }
      return stored.status;
    });
  }

  setAuthenticationStatus(status: AuthenticationStatus): Promise<void> {
    return this.serially(() => this.writeStatus(status));
  }

  // Check and write in one turn of the queue: a sign-out or sign-in queued meanwhile runs
  // either wholly before (and is seen) or wholly after.
  override storeRefreshOutcome(sentRefreshToken: string | null, renewed: Authentication | null): Promise<boolean> {
    return this.serially(async () => {
      const current = await this.readRecord().catch(() => null);
      if ((current?.refreshToken || null) !== sentRefreshToken) return false;
      await this.writeRecord(renewed);
      if (renewed === null) await this.writeStatus(AuthenticationStatus.expired);
      return true;
    });
  }

  observeAuthenticationStatus(): Observable<AuthenticationStatus> {
    return new Observable<AuthenticationStatus>((subscriber) => {
      log.debug('[DEBUG] observeAuthenticationStatus: Stream opened');
      return this.statuses.subscribe(subscriber);
    });
  }

  clear(): Promise<void> {
    return this.serially(async () => {
      log.debug('[DEBUG] clear: box.clear() called');
      const box = await this.openBox();
      // The tokens go first: a failure then leaves the member signed in, never the reverse.
      await this.secrets().remove(SECURE_RECORD_KEY);
      await box.clear();
      this.statuses.next(AuthenticationStatus.unknown);
    });
  }

  private async openBox(): Promise<RecordBox> {
    const box = await this.boxes.openBox(BOX);
    if (this.firstOpening) {
      this.firstOpening = false;
      // A stored null may stand after a record whose compaction failed in an earlier run: its
      // frame, tokens included, would stay in the file until the next compaction.
      const absent = {};
      if (box.get(RECORD_KEY, absent) === null) await this.compactQuietly(box);
    }
    return box;
  }

  /** The move out of the file is done by then; a compaction that fails is tried at the next start. */
  private async compactQuietly(box: RecordBox): Promise<void> {
    try {
      await box.compact();
    } catch (error) {
      log.error(`[ERROR] Compacting the box "${BOX}" failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async readRecord(): Promise<Authentication | null> {
    const box = await this.openBox();
    const stored = box.get(RECORD_KEY, null);
    const authentication = stored === null ? await this.readSecureRecord() : await this.moveOldRecord(box, stored);
    log.debug(`[DEBUG] getAuthentication: box.get(oAuthKey) = ${authentication === null ? 'null' : authentication.userID}`);
    return authentication;
  }

  private async writeRecord(authentication: Authentication | null): Promise<void> {
    log.debug(`[DEBUG] setAuthentication: oAuth = ${authentication === null ? 'null' : authentication.userID}`);
    const box = await this.openBox();
    if (authentication === null) await this.secrets().remove(SECURE_RECORD_KEY);
    else await this.secrets().set(SECURE_RECORD_KEY, JSON.stringify(authentication));
    await this.storeNullRecord(box);
  }

  private async writeStatus(status: AuthenticationStatus): Promise<void> {
    log.debug(`[DEBUG] setAuthenticationStatus: status = ${authenticationStatusText(status)}`);
    const box = await this.openBox();
    await box.put(STATUS_KEY, new StoredAuthenticationStatus(status));
    this.statuses.next(status);
  }

  private async readSecureRecord(): Promise<Authentication | null> {
    const text = await this.secrets().get(SECURE_RECORD_KEY);
    return text === null ? null : readSecureText(SECURE_RECORD_KEY, text, (json) => Authentication.fromJson(JSON.parse(json)));
  }

  /** A record in the box comes from an earlier install: it moves into secure storage. */
  private async moveOldRecord(box: RecordBox, stored: unknown): Promise<Authentication> {
    if (!(stored instanceof Authentication)) {
      throw new TypeError(`The stored value of "${RECORD_KEY}" is not a sign-in record.`);
    }
    await this.secrets().set(SECURE_RECORD_KEY, JSON.stringify(stored));
    await this.storeNullRecord(box);
    return stored;
  }

  /**
   * Puts the stored null under "oAuthKey". When a record was there, the box is compacted: the
   * file keeps replaced frames until then, and the old record's frame holds the tokens.
   */
  private async storeNullRecord(box: RecordBox): Promise<void> {
    const hadRecord = box.get(RECORD_KEY, null) !== null;
    await box.put(RECORD_KEY, null);
    if (hadRecord) await this.compactQuietly(box);
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
