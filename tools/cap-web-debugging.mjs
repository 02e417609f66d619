// Capacitor's copy hook: debugging of the web content stays on only in development and staging
// builds. The flavour is the build setting VITE_FLAVOR that the web build was made with.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const flavor = (process.env.VITE_FLAVOR ?? '').trim() || 'production';
const config = 'android/app/src/main/assets/capacitor.config.json';
if (existsSync(config)) {
  const json = JSON.parse(readFileSync(config, 'utf8'));
  json.android = { ...json.android, webContentsDebuggingEnabled: flavor === 'development' || flavor === 'staging' };
  writeFileSync(config, `${JSON.stringify(json, null, '\t')}\n`);
  console.log(`web content debugging: ${json.android.webContentsDebuggingEnabled ? 'on' : 'off'} (${flavor})`);
}
