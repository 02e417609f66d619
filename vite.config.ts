import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { startPreloads } from './tools/vite/start_preloads';
import { articlePageFiles } from './tools/vite/article_page_files';
import { assetMarkup } from './tools/vite/asset_markup';
import { startTexts } from './tools/vite/start_texts';
import { contentSecurityPolicy, POLICY_PLACEHOLDER } from './tools/content_policy';
import { BUILD_FLAVOR_FILE, buildFlavorSource } from './tools/build_flavor.mjs';

// Browser builds report the package's version unless a build sets its own.
process.env.VITE_APP_VERSION ||= JSON.parse(readFileSync('package.json', 'utf8')).version;

// Named in every build, so that code kept for staging and development folds away in production.
process.env.VITE_FLAVOR ||= 'production';

// The build records its flavour beside its pages; the native sync hook reads it from there.
const buildFlavorFile = (): Plugin => ({
  name: 'zelvo-build-flavor-file',
  generateBundle() {
    this.emitFile({ type: 'asset', fileName: BUILD_FLAVOR_FILE, source: buildFlavorSource(process.env.VITE_FLAVOR?.trim() ?? '') });
  },
});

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
const debugPages = ['development', 'staging'].includes(process.env.VITE_FLAVOR?.trim() ?? '');

// The pages' Content-Security-Policy names the API's origin of this build. The dev server's
// inline module preamble would break under it, so `vite` serves the pages without the policy.
const contentPolicy = (): Plugin => ({
  name: 'zelvo-content-security-policy',
  transformIndexHtml: {
    order: 'post',
    handler: (html, context) =>
      context.server
        ? html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
        : html.replace(POLICY_PLACEHOLDER, contentSecurityPolicy({
          apiHosts: [process.env.VITE_API_HOST_PRODUCTION, process.env.VITE_API_HOST_STAGING, process.env.VITE_API_HOST_DEVELOPMENT && `${process.env.VITE_API_HOST_DEVELOPMENT}:8080`],
        })),
  },
});

// Built files go under "static/" so that "assets/" stays the app's own asset folder
// (icons, images, the time-zone rules) with the paths the screens name.
export default defineConfig({
  plugins: [
    dropDebugSettings,
    assetMarkup(),
    startTexts(),
    react(),
    contentPolicy(),
    buildFlavorFile(),
    articlePageFiles(),
    startPreloads({
      bugsnag: Boolean(process.env.VITE_BUGSNAG_API_KEY?.trim()),
      assets: ['assets/latest_10y.tzf'],
      // The weights the landing and the splash screen draw their texts in.
      fonts: ['roboto-latin-400-normal.woff2', 'roboto-latin-500-normal.woff2', 'roboto-latin-700-normal.woff2'],
    }),
  ],
  build: {
    assetsDir: 'static',
    target: 'es2022',
    modulePreload: {
      // Android's WebView and the browsers the app supports know modulepreload themselves.
      polyfill: false,
      // The start's chunk holds dozens of lazy imports (screens, deferred registrations). Listing
      // every shared chunk of each would add some 2 kB to the first screen's download; those
      // imports fetch their chunks as they reach them instead (style sheets stay listed, since
      // the list is what brings them in). The main screen's list lives in its small loader chunk.
      resolveDependencies: (_file, deps, { hostId }) => (/main_common-[^/]*\.js$/.test(hostId) ? deps.filter((dep) => dep.endsWith('.css')) : deps),
    },
    sourcemap: false,
    rollupOptions: {
      input: {
        ...(testHooks ? { main: 'index.html', harness: 'harness.html' } : { main: 'index.html' }),
        // The debug PDF viewer page: only builds that offer the debug settings (and the test build).
        ...(testHooks || debugPages ? { pdfviewer: 'pdf_viewer.html' } : {}),
      },
    },
  },
  // RxJS ships its ES2015 build under this condition; without it the build takes the ES5 one,
  // whose down-levelled classes and helpers are some 1 kB (gzip) more in the start's chunk.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: { host: 'localhost' },
});
