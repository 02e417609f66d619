// Capacitor's copy hook: debugging of the web content stays on only in development and staging
// builds. The flavour is the one recorded in the copied web build, not the environment of the
// sync: a production build synced from a shell that has VITE_FLAVOR=staging stays closed.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { readBuildFlavor } from './build_flavor.mjs';

const webDir = process.env.CAPACITOR_WEB_DIR || 'dist';
const flavor = readBuildFlavor(webDir);
const config = 'android/app/src/main/assets/capacitor.config.json';
if (existsSync(config)) {
  const json = JSON.parse(readFileSync(config, 'utf8'));
  json.android = { ...json.android, webContentsDebuggingEnabled: flavor === 'development' || flavor === 'staging' };
  writeFileSync(config, `${JSON.stringify(json, null, '\t')}\n`);
  console.log(`web content debugging: ${json.android.webContentsDebuggingEnabled ? 'on' : 'off'} (${flavor} build)`);
}
