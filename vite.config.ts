import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { startPreloads } from './tools/vite/start_preloads';

// Browser builds report the package's version unless a build sets its own.
process.env.VITE_APP_VERSION ||= JSON.parse(readFileSync('package.json', 'utf8')).version;

// Named in every build, so that code kept for staging and development folds away in production.
process.env.VITE_FLAVOR ||= 'production';

// The testers' debug settings exist in staging and development builds only: elsewhere the
// screen's module is replaced by an empty one, so not even an unused chunk of it is shipped.
const debugSettingsBuild = ['staging', 'development'].includes(process.env.VITE_FLAVOR ?? '');
const dropDebugSettings = {
  name: 'drop-debug-settings',
  enforce: 'pre' as const,
  resolveId(source: string, importer: string | undefined) {
    if (!debugSettingsBuild && source === './debug_settings_screen' && importer?.endsWith('debug_route.tsx')) return '\0debug-settings-absent';
    return null;
  },
  load(id: string) {
    return id === '\0debug-settings-absent' ? 'export const DebugSettingsScreen = () => null;' : null;
  },
};

// The browser-test build also carries the test pages (harness.html); no other build does.
const testHooks = process.env.VITE_TEST_HOOKS === 'true';

// Built files go under "static/" so that "assets/" stays the app's own asset folder
// (icons, images, the time-zone rules) with the paths the screens name.
export default defineConfig({
  plugins: [dropDebugSettings, react(), startPreloads({ bugsnag: Boolean(process.env.VITE_BUGSNAG_API_KEY?.trim()), assets: ['assets/latest_10y.tzf'] })],
  build: {
    assetsDir: 'static',
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: testHooks ? { main: 'index.html', harness: 'harness.html' } : { main: 'index.html' },
    },
  },
  server: { host: 'localhost' },
});
