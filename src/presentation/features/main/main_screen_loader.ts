import type { MainScreen } from './main_screen';

/**
 * The main screen with every chunk it needs fetched side by side. The start's own chunk lists
 * no chunks for its lazy imports (see vite.config.ts); this small module carries the main
 * screen's list instead, since the splash and the end of sign-in wait for that screen.
 */
export function loadMainScreen(): Promise<typeof MainScreen> {
  return import('./main_screen').then((m) => m.MainScreen);
}

