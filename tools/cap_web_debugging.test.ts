import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { BUILD_FLAVOR_FILE, buildFlavorSource } from './build_flavor.mjs';

const hook = resolve(dirname(fileURLToPath(import.meta.url)), 'cap-web-debugging.mjs');
const copiedConfig = 'android/app/src/main/assets/capacitor.config.json';
let project: string | undefined;

afterEach(() => {
  if (project) rmSync(project, { recursive: true, force: true });
  project = undefined;
});

/**
 * Runs the copy hook in a project whose web build, in `folder` (Capacitor names it in the hook's
 * environment when it is not "dist"), was made as `built`, under the sync's environment `env`.
 */
function sync(built: string | null, env: { VITE_FLAVOR?: string }, folder = 'dist'): boolean | undefined {
  project = mkdtempSync(join(tmpdir(), 'zelvo-sync-'));
  const web = join(project, folder);
  mkdirSync(web);
  if (built !== null) writeFileSync(join(web, BUILD_FLAVOR_FILE), buildFlavorSource(built));
  mkdirSync(dirname(join(project, copiedConfig)), { recursive: true });
  writeFileSync(join(project, copiedConfig), JSON.stringify({ appId: 'de.zelvo.app', android: { webContentsDebuggingEnabled: true } }));
  const { VITE_FLAVOR: _ignored, CAPACITOR_WEB_DIR: _unset, ...inherited } = process.env;
  const webDir = folder === 'dist' ? {} : { CAPACITOR_WEB_DIR: web };
  execFileSync(process.execPath, [hook], { cwd: project, env: { ...inherited, ...webDir, ...env }, stdio: 'pipe' });
  const json = JSON.parse(readFileSync(join(project, copiedConfig), 'utf8')) as { appId: string; android?: { webContentsDebuggingEnabled?: boolean } };
  expect(json.appId).toBe('de.zelvo.app');
  return json.android?.webContentsDebuggingEnabled;
}

describe('web content debugging after a native sync', () => {
  it.each([
    { built: 'production', env: { VITE_FLAVOR: 'staging' }, debugging: false },
    { built: 'staging', env: {}, debugging: true },
    { built: 'development', env: { VITE_FLAVOR: 'production' }, debugging: true },
    { built: 'staging', env: { VITE_FLAVOR: 'production' }, folder: 'www', debugging: true },
    // A build that does not say what it is counts as the one that must stay closed.
    { built: null, env: { VITE_FLAVOR: 'staging' }, debugging: false },
    { built: 'Staging ', env: { VITE_FLAVOR: 'staging' }, debugging: false },
  ])('follows the flavour the build recorded ($built), not the sync\'s environment ($env)', ({ built, env, folder, debugging }) => {
    expect(sync(built, env, folder)).toBe(debugging);
  });
});
