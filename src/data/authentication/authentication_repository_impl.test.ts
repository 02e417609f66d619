/*
 * Exercises the authentication repository against a real box file in a temporary directory and an
 * in-memory secure storage. Each test gets a new directory and new secrets; a restart is played by
 * closing the open stores and building another repository over the same two. Because the file's
 * bytes can be read directly, the tests check not only what the repository answers but also that
 * no token stays on disk. The cases run from status and record handling through clearing and
 * logging to the outcome of a token refresh.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationStatus } from '../../domain/authentication/entity/authentication_status';
import { storedRecordAdapters } from '../../injection/data_module';
import { NodeFiles } from '../../platform/files/node_files';
import { MemorySecureStorage } from '../../platform/secure_storage/secure_storage';
import type { RecordBox, RecordBoxes } from '../common/record_boxes';
import { RecordStore } from '../local_store/record_store';
import { TypeAdapter, type BinaryReader, type BinaryWriter } from '../local_store/type_adapter';
import { AuthenticationRepositoryImpl, SECURE_RECORD_KEY } from './authentication_repository_impl';
import { Authentication } from './entity/authentication';
import { StoredAuthenticationStatus } from './entity/authentication_adapters';

/**
 * Distinctive texts, so that finding one in the file, the secrets or a log line can only mean that
 * the token itself got there.
 */
const TOKENS = ['access-4711', 'refresh-0815'];
const signedIn = () => new Authentication('42', TOKENS[0], TOKENS[1]);

let dir: string;
let stores: RecordStore[];
let secrets: MemorySecureStorage;
let debugLines: string[];

/** A store over the directory, as after a (re)start of the app. */
function openStore(adapters = storedRecordAdapters()): RecordStore {
  // The store's own log is silenced. Each store is remembered so that closeAll can release its box
  // file.
  const store = new RecordStore({ files: new NodeFiles(), log: () => {} });
  void store.init(dir);
  for (const adapter of adapters) store.registerAdapter(adapter);
  stores.push(store);
  return store;
}

async function closeAll(): Promise<void> {
  // splice(0) empties the list as it hands the stores over, so the closeAll after each test skips
  // those that a test has already closed.
  for (const store of stores.splice(0)) await (await store.openBox('authentication')).close();
}

function repository(boxes: RecordBoxes = openStore()) {
  // Each repository gets its own subject, as a new process would: a status published before a
  // restart is not replayed after it, while the file and the secrets carry over.
  const statuses = new ReplaySubject<AuthenticationStatus>(1);
  return new AuthenticationRepositoryImpl(statuses, boxes, () => secrets);
}

function boxFile(): Promise<Buffer> {
  return readFile(join(dir, 'authentication.hive'));
}

function listen(repo: AuthenticationRepositoryImpl): AuthenticationStatus[] {
  const seen: AuthenticationStatus[] = [];
  repo.observeAuthenticationStatus().subscribe((status) => seen.push(status));
  return seen;
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'authentication-'));
  stores = [];
  secrets = new MemorySecureStorage();
  debugLines = [];
  // Captures the debug output, which the logging test compares line by line.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void debugLines.push(line));
});

afterEach(async () => {
  // The boxes are closed before their directory is deleted from under them.
  await closeAll();
  await rm(dir, { recursive: true, force: true });
});

describe('AuthenticationRepositoryImpl: status', () => {
  it('knows nothing on a fresh installation and publishes nothing', async () => {
    const repo = repository();
    const seen = listen(repo);
    // The unknown status is only the answer to a missing entry; nothing was published, so the
    // listener stays empty.
    expect(await repo.getAuthenticationStatus()).toBe(AuthenticationStatus.unknown);
    expect(await repo.getAuthentication()).toBeNull();
    expect(seen).toEqual([]);
  });

  it('publishes every stored status after the write, repeats included, and replays the latest', async () => {
    const repo = repository();
    const early = listen(repo);
    await repo.setAuthenticationStatus(AuthenticationStatus.ok);
    await repo.setAuthenticationStatus(AuthenticationStatus.expired);
    // Subscribing after the second write replays "expired" once; the third write then adds the
    // repeat, which gives the late listener two entries and the early one three.
    const late = listen(repo);
    await repo.setAuthenticationStatus(AuthenticationStatus.expired);
    expect(early).toEqual([AuthenticationStatus.ok, AuthenticationStatus.expired, AuthenticationStatus.expired]);
    expect(late).toEqual([AuthenticationStatus.expired, AuthenticationStatus.expired]);
  });

  it('lets a listener read the status it is told about, and keeps it over a restart', async () => {
    const repo = repository();
    const readBack: Promise<AuthenticationStatus>[] = [];
    // The listener is called while the write still holds its turn in the queue, so its read runs
    // after that turn. The promises are collected here and awaited later.
    repo.observeAuthenticationStatus().subscribe(() => readBack.push(repo.getAuthenticationStatus()));
    await repo.setAuthenticationStatus(AuthenticationStatus.membership);
    expect(await Promise.all(readBack)).toEqual([AuthenticationStatus.membership]);
    await closeAll();
    expect(await repository().getAuthenticationStatus()).toBe(AuthenticationStatus.membership);
  });

  it('reads a stored status byte it does not know as unknown', async () => {
    // Writes a bare byte under the type id that the regular adapters decode as a status, which
    // makes it possible to store a value the enum does not have.
    class RawStatus extends TypeAdapter<{ byte: number }> {
      readonly typeId = 1;
      matches(value: unknown): value is { byte: number } {
        return typeof value === 'object' && value !== null && 'byte' in value;
      }
      read(reader: BinaryReader) {
        return { byte: reader.readByte() };
      }
      write(writer: BinaryWriter, value: { byte: number }) {
        writer.writeByte(value.byte);
      }
    }
    const raw = openStore([new RawStatus()]);
    await (await raw.openBox('authentication')).put('AuthenticationStatusKey', { byte: 7 });
    // Closing makes the next repository decode the entry from the file with the regular adapters,
    // instead of meeting the raw object again.
    await closeAll();
    expect(await repository().getAuthenticationStatus()).toBe(AuthenticationStatus.unknown);
  });

  it('publishes nothing when the write fails', async () => {
    const failing: RecordBox = {
      // Answers null whatever default is passed, so the first opening takes it for a stored null
      // and asks for a compaction, which therefore has to succeed here.
      get: () => null,
      put: () => Promise.reject(new Error('disk full')),
      clear: () => Promise.reject(new Error('disk full')),
      compact: () => Promise.resolve(),
    };
    const repo = repository({ openBox: async () => failing });
    const seen = listen(repo);
    await expect(repo.setAuthenticationStatus(AuthenticationStatus.ok)).rejects.toThrow('disk full');
    // The box is cleared before the status is published, so this rejection too must leave the
    // listener without a value.
    await expect(repo.clear()).rejects.toThrow('disk full');
    expect(seen).toEqual([]);
    // A failed operation does not block the next one.
    await expect(repo.getAuthenticationStatus()).resolves.toBe(AuthenticationStatus.unknown);
  });
});

describe('AuthenticationRepositoryImpl: sign-in record', () => {
  it('keeps the record in secure storage and only a stored null in the box', async () => {
    const repo = repository();
    await repo.setAuthentication(signedIn());
    await repo.setAuthenticationStatus(AuthenticationStatus.ok);
    // Latin-1 maps every byte to one character, so ASCII tokens can be searched for in the binary
    // file without decoding errors.
    const file = (await boxFile()).toString('latin1');
    for (const token of TOKENS) expect(file).not.toContain(token);
    expect(secrets.values.get(SECURE_RECORD_KEY)).toContain(TOKENS[0]);
    await closeAll();
    const box = await openStore().openBox('authentication');
    expect(box.has('oAuthKey')).toBe(true);
    // The default tells a stored null from a missing key: a missing one would give "absent".
    expect(box.get('oAuthKey', 'absent')).toBeNull();
    await closeAll();
    const read = await repository().getAuthentication();
    expect(read?.equals(signedIn())).toBe(true);
    expect(read?.expirationDate).toBeNull();
  });

  it('removes the record when given none', async () => {
    const repo = repository();
    await repo.setAuthentication(signedIn());
    await repo.setAuthentication(null);
    expect(await repo.getAuthentication()).toBeNull();
    // Removal leaves no entry at all, not a text that stands for null.
    expect(secrets.values.size).toBe(0);
  });

  it('moves a record an earlier install left in the box into secure storage, erasing it from the file', async () => {
    const expiry = new Date(Date.UTC(2025, 5, 1));
    const old = new Authentication('42', TOKENS[0], TOKENS[1], expiry);
    // Writes straight to the box, past the repository, to leave the file as the earlier layout had
    // it.
    const earlier = await openStore().openBox('authentication');
    await earlier.put('AuthenticationStatusKey', new StoredAuthenticationStatus(AuthenticationStatus.ok));
    await earlier.put('oAuthKey', old);
    await closeAll();
    // Proves that the token really was in the file; without this the later check for its absence
    // could pass for the wrong reason.
    expect((await boxFile()).toString('latin1')).toContain(TOKENS[0]);

    const repo = repository();
    expect((await repo.getAuthentication())?.equals(old)).toBe(true);
    const file = (await boxFile()).toString('latin1');
    for (const token of TOKENS) expect(file).not.toContain(token);
    // The compaction that drops the old record must keep the status stored beside it.
    expect(await repo.getAuthenticationStatus()).toBe(AuthenticationStatus.ok);
    expect(Authentication.fromJson(JSON.parse(secrets.values.get(SECURE_RECORD_KEY)!)).equals(old)).toBe(true);
    await closeAll();
    expect((await repository().getAuthentication())?.equals(old)).toBe(true);
  });

  it('gives the moved record when the compaction after the move fails, and compacts at the next start', async () => {
    // The failed compaction is logged as an error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const earlier = await openStore().openBox('authentication');
    await earlier.put('oAuthKey', signedIn());
    await closeAll();

    const real = await openStore().openBox('authentication');
    // Passes everything to the real box except the compaction, so the move itself does reach the
    // file.
    const failingCompaction: RecordBox = {
      get: (key, defaultValue) => real.get(key, defaultValue),
      put: (key, value) => real.put(key, value),
      clear: () => real.clear(),
      compact: () => Promise.reject(new Error('disk full')),
    };
    const repo = repository({ openBox: async () => failingCompaction });
    // The read still succeeds: the record is already in secure storage when the compaction fails,
    // so the failure is logged and not thrown.
    expect((await repo.getAuthentication())?.equals(signedIn())).toBe(true);
    expect(secrets.values.get(SECURE_RECORD_KEY)).toContain(TOKENS[1]);
    // The replaced frame is still in the file until a compaction succeeds.
    expect((await boxFile()).toString('latin1')).toContain(TOKENS[0]);
    await closeAll();

    // Any operation that opens the box would do. The first opening finds the stored null under
    // "oAuthKey" and compacts, which drops the leftover frame.
    await repository().getAuthenticationStatus();
    const file = (await boxFile()).toString('latin1');
    for (const token of TOKENS) expect(file).not.toContain(token);
  });

  it('erases an old record that a new sign-in replaces before it was ever read', async () => {
    const earlier = await openStore().openBox('authentication');
    await earlier.put('oAuthKey', new Authentication('1', 'old-access', 'old-refresh'));
    await closeAll();
    const repo = repository();
    // No read comes first, so the move never happens; the write itself has to notice the old
    // record and compact after replacing it.
    await repo.setAuthentication(signedIn());
    expect((await boxFile()).toString('latin1')).not.toContain('old-access');
    expect((await repo.getAuthentication())?.userID).toBe('42');
  });

  it.each([
    ['a text under oAuthKey', 'oAuthKey', 'not a record'],
    ['a number under AuthenticationStatusKey', 'AuthenticationStatusKey', 3],
  ])('fails the read on %s', async (_name, key, value) => {
    const earlier = await openStore().openBox('authentication');
    await earlier.put(key, value);
    await closeAll();
    const repo = repository();
    // Each key is read through the method that owns it; both refuse a value of the wrong type
    // instead of treating it as absent.
    const read = key === 'oAuthKey' ? repo.getAuthentication() : repo.getAuthenticationStatus();
    await expect(read).rejects.toThrow(TypeError);
  });
});

describe('AuthenticationRepositoryImpl: clear and logging', () => {
  it('removes every entry and the secret record, then publishes unknown', async () => {
    const repo = repository();
    await repo.setAuthentication(signedIn());
    await repo.setAuthenticationStatus(AuthenticationStatus.ok);
    // Subscribes after "ok" was published, so the replayed "ok" comes first and the "unknown" from
    // clearing second.
    const seen = listen(repo);
    await repo.clear();
    expect(seen).toEqual([AuthenticationStatus.ok, AuthenticationStatus.unknown]);
    expect(await repo.getAuthenticationStatus()).toBe(AuthenticationStatus.unknown);
    expect(await repo.getAuthentication()).toBeNull();
    expect(secrets.values.size).toBe(0);
    // The reads above write nothing, so the file is still as empty as clearing left it.
    expect((await boxFile()).length).toBe(0);
  });

  it('writes one line per operation and never a token', async () => {
    const repo = repository();
    // The "Stream opened" line is written on subscription, not when the observable is requested.
    repo.observeAuthenticationStatus().subscribe();
    await repo.setAuthentication(signedIn());
    await repo.getAuthentication();
    await repo.setAuthenticationStatus(AuthenticationStatus.ok);
    await repo.getAuthenticationStatus();
    await repo.clear();
    await repo.getAuthentication();
    await repo.getAuthenticationStatus();
    // The whole list is compared, so an extra line fails as well. Records appear only by their
    // user id, and after clearing the status line shows the stored null, not the "unknown" that
    // the method returns.
    expect(debugLines).toEqual([
      '[DEBUG] observeAuthenticationStatus: Stream opened',
      '[DEBUG] setAuthentication: oAuth = 42',
      '[DEBUG] getAuthentication: box.get(oAuthKey) = 42',
      '[DEBUG] setAuthenticationStatus: status = AuthenticationStatus.ok',
      '[DEBUG] getAuthenticationStatus: box.get(AuthenticationStatusKey) = AuthenticationStatus.ok',
      '[DEBUG] clear: box.clear() called',
      '[DEBUG] getAuthentication: box.get(oAuthKey) = null',
      '[DEBUG] getAuthenticationStatus: box.get(AuthenticationStatusKey) = null',
    ]);
  });
});

describe('AuthenticationRepositoryImpl: outcome of a token refresh', () => {
  // The renewal keeps the user and changes both tokens; the other sign-in differs in the user too,
  // so the tests can tell which record won.
  const renewed = new Authentication('42', 'access-new', 'refresh-new');
  const otherSignIn = new Authentication('43', 'access-other', 'refresh-other');

  // Each row gives the outcome passed in, then the record and status expected afterwards. A null
  // outcome leaves no record and turns "ok" into "expired".
  it.each([
    ['stores the renewal', renewed, renewed, AuthenticationStatus.ok],
    ['ends the session', null, null, AuthenticationStatus.expired],
  ])('%s while the refresh token is still the one sent', async (_, outcome, record, status) => {
    const repo = repository();
    await repo.setAuthentication(signedIn());
    await repo.setAuthenticationStatus(AuthenticationStatus.ok);
    expect(await repo.storeRefreshOutcome(TOKENS[1], outcome)).toBe(true);
    expect(await repo.getAuthentication()).toEqual(record);
    expect(await repo.getAuthenticationStatus()).toBe(status);
  });

  it.each([
    ['a sign-out', (repo: AuthenticationRepositoryImpl) => repo.clear(), null],
    ['a new sign-in', (repo: AuthenticationRepositoryImpl) => repo.setAuthentication(otherSignIn), otherSignIn],
  ])('never undoes %s queued while it checks', async (_, change, record) => {
    const repo = repository();
    await repo.setAuthentication(signedIn());
    await repo.setAuthenticationStatus(AuthenticationStatus.ok);
    // Both kinds of outcome are tried, since a renewal and an ended session write different
    // things.
    for (const outcome of [renewed, null]) {
      // Neither call is awaited before the other starts: the outcome takes its turn in the queue
      // first and the change waits behind it.
      const storing = repo.storeRefreshOutcome(TOKENS[1], outcome);
      const changing = change(repo);
      await Promise.all([storing, changing]);
      // The change came after the outcome was stored, so it is what stays.
      expect(await repo.getAuthentication()).toEqual(record);
      // The stored refresh token is now null after the sign-out, or "refresh-other" after the
      // sign-in. Neither equals "refresh-0815", so the late outcome is refused.
      expect(await repo.storeRefreshOutcome(TOKENS[1], renewed)).toBe(false);
      expect(await repo.getAuthentication()).toEqual(record);
      // Restores the starting state, because the next pass again needs "refresh-0815" as the
      // stored token.
      await repo.setAuthentication(signedIn());
      await repo.setAuthenticationStatus(AuthenticationStatus.ok);
    }
  });

  it('treats a damaged record as none, and its read failure quotes nothing of it', async () => {
    const repo = repository();
    // The refresh token lacks its quotes, which makes the text invalid JSON. A parser's error
    // message may quote the text around such a spot, tokens included.
    secrets.values.set(SECURE_RECORD_KEY, `{"userID":"42","accessToken":"${TOKENS[0]}","refreshToken":${TOKENS[1]}}`);
    const failure = await repo.getAuthentication().then(() => null, (e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // Message, stack and serialized properties are all searched, since a logger could print any of
    // them.
    expect(`${String(failure)} ${(failure as Error).stack} ${JSON.stringify(failure)}`).not.toMatch(/access-4711|refresh-0815/);
    // The failed read counts as no record, so its refresh token is null and matches the null sent;
    // the session then ends, and the damaged text is removed.
    expect(await repo.storeRefreshOutcome(null, null)).toBe(true);
    // This read failed before; it now answers null because the damaged entry is gone.
    expect(await repo.getAuthentication()).toBeNull();
    expect(await repo.getAuthenticationStatus()).toBe(AuthenticationStatus.expired);
  });
});
