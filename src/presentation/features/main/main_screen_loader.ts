import { loadNewsRequestCode } from '../../../data/request_code';
import type { MainScreen } from './main_screen';

/**
 * The main screen with every chunk it needs fetched side by side. The start's own chunk lists
 * no chunks for its lazy imports (see vite.config.ts); this small module carries the main
 * screen's list instead, since the splash and the end of sign-in wait for that screen.
 *
 * The code of the news tab's first requests comes along (code only, nothing is sent): the tabs
 * start their loads the moment the screen is shown, and fetched on first use that code was a
 * chain of chunks standing between the hand-over and the first request.
 */
export function loadMainScreen(): Promise<typeof MainScreen> {
  void loadNewsRequestCode();
  return import('./main_screen').then((m) => m.MainScreen);
}
