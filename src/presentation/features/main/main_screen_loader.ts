import { CategoriesLocalDataSource } from '../../../data/categories/source/local/categories_local_data_source';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import type { MainScreen } from './main_screen';

/**
 * The main screen with every chunk it needs fetched side by side. The start's own chunk lists
 * no chunks for its lazy imports (see vite.config.ts); this small module carries the main
 * screen's list instead, since the splash and the end of sign-in wait for that screen.
 */
export function loadMainScreen(): Promise<typeof MainScreen> {
  return import('./main_screen').then((m) => m.MainScreen);
}

/**
 * Loads, without running anything that asks the service, the code that the main screen's first
 * requests wait for: the shared HTTP client (axios and the interceptors) and the browser's
 * transport, which the native one builds on. Otherwise the first request of the tabs would
 * fetch and compile that chain one chunk after another while the member looks at an empty feed.
 */
export function preloadRequestCode(): Promise<unknown> {
  return Promise.all([import('../../../data/network/axios_http_client'), import('../../../platform/http/browser_http_adapter')]);
}

/**
 * Opens the stored categories while the splash plays, for the news tab's first answer: its
 * categories are stored before they are shown, and opening that box first costs several trips
 * to the device's storage. Only a local read; nothing is asked of the service, and a failure is
 * the news tab's to meet again when it loads.
 */
export function openStoredCategories(): Promise<unknown> {
  return injector.get(CategoriesLocalDataSource).getCategories()
    .catch((error: unknown) => log.debug(`[DEBUG] opening the stored categories ahead: ${String(error)}`));
}
