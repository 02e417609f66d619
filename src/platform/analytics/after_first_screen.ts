/** The performance mark the root view sets in the first frame that shows a screen. */
export const FIRST_SCREEN_MARK = 'first-screen';

/**
 * Resolves once the first screen is drawn (or after `fallbackMs`, should no screen ever be
 * marked), and then once the main thread has had a moment: work that only reports, such as
 * loading the analytics SDK, then does not hold up the screen the user waits for.
 */
export function afterFirstScreen(fallbackMs = 10_000): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof performance === 'undefined' || typeof PerformanceObserver === 'undefined') return settle(resolve);
    if (performance.getEntriesByName(FIRST_SCREEN_MARK, 'mark').length > 0) return settle(resolve);
    let done = false;
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(FIRST_SCREEN_MARK).length > 0) finish();
    });
    const timer = setTimeout(finish, fallbackMs);
    function finish(): void {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      settle(resolve);
    }
    observer.observe({ type: 'mark' });
  });
}

function settle(resolve: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(() => resolve(), { timeout: 1000 });
  else setTimeout(resolve, 0);
}
