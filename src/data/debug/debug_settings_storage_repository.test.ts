/*
 * Runs the storage repository against real box files in a temporary directory, so a value has to
 * survive closing one store and opening another. Each test gets its own directory, and `opened`
 * tracks the stores whose box must be closed before that directory goes. The write failure is
 * played by a hand-made box instead.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFiles } from '../../platform/files/node_files';
import type { RecordBox } from '../common/record_boxes';
import { RecordStore } from '../local_store/record_store';
import { DebugSettingsStorageRepository } from './debug_settings_storage_repository';

let dir: string;
let opened: RecordStore[];

function store(): RecordStore {
  const s = new RecordStore({ files: new NodeFiles(), log: () => {} });
  void s.init(dir);
  opened.push(s);
  return s;
}

/**
 * Emptying `opened` with `splice(0)` keeps the later `afterEach` call from closing the same stores
 * twice.
 */
async function restart(): Promise<void> {
  for (const s of opened.splice(0)) await (await s.openBox('debug_settings')).close();
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'debug-settings-'));
  opened = [];
});

afterEach(async () => {
  await restart();
  await rm(dir, { recursive: true, force: true });
});

describe('DebugSettingsStorageRepository', () => {
  it('reads the defaults on a fresh installation', async () => {
    const repo = new DebugSettingsStorageRepository(store());
    expect([await repo.getCharlesProxyIP(), await repo.getCharlesProxyPort()]).toEqual(['', '8888']);
  });

  it('keeps what was typed, empty texts included, over a restart', async () => {
    const repo = new DebugSettingsStorageRepository(store());
    await repo.setCharlesProxyIP('192.168.0.7');
    // An empty port must come back as "", not as the default "8888": stored empty and not stored
    // are different cases.
    await repo.setCharlesProxyPort('');
    await restart();
    const again = new DebugSettingsStorageRepository(store());
    expect([await again.getCharlesProxyIP(), await again.getCharlesProxyPort()]).toEqual(['192.168.0.7', '']);
    await again.setCharlesProxyIP('');
    expect(await again.getCharlesProxyIP()).toBe('');
  });

  it('fails on a stored value that is not a text, and when the write fails', async () => {
    const boxes = store();
    // Written past the repository as a number: it equals the default port in digits, yet the read
    // must reject it.
    await (await boxes.openBox('debug_settings')).put('charles_port', 8888);
    await expect(new DebugSettingsStorageRepository(boxes).getCharlesProxyPort()).rejects.toThrow(TypeError);

    // Only `put` fails here, so the rejection can come from nowhere but the awaited write.
    const failing: RecordBox = {
      get: (_key, fallback) => fallback,
      put: () => Promise.reject(new Error('disk full')),
      clear: () => Promise.resolve(),
      compact: () => Promise.resolve(),
    };
    const repo = new DebugSettingsStorageRepository({ openBox: async () => failing });
    await expect(repo.setCharlesProxyIP('10.0.0.1')).rejects.toThrow('disk full');
  });
});
