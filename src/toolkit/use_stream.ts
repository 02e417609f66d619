import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { useIsActive } from './indexed_stack';

/** How long a hidden tab's new value may wait for an idle moment before it is drawn anyway. */
export const HIDDEN_DRAW_WAIT_MS = 1500;

/**
 * Binds an RxJS stream to a component. Replaying streams hand their latest value to the
 * subscription at once, so the first render after subscribing already shows it.
 *
 * Inside a hidden tab a new value is drawn once the page is idle (or the tab is shown, or
 * `HIDDEN_DRAW_WAIT_MS` have passed): right after the splash the other four tabs' answers
 * arrive while the news tab's chain of requests is under way, and drawing them at once put
 * each step of that chain (a box write, the next answer) in line behind their renders and
 * layouts. The tab stays mounted and laid out, and its loads run as before; any render of
 * the component takes the latest value.
 */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const active = useIsActive();
  const shown = useRef(active);
  shown.current = active;
  const latest = useRef<{ stream: Observable<T>; value: T }>({ stream, value: initial });
  if (latest.current.stream !== stream) latest.current = { stream, value: initial };

  const subscribe = useCallback(
    (onChange: () => void) => {
      let held: number | null = null;
      const subscription = stream.subscribe((value) => {
        if (latest.current.stream !== stream || Object.is(latest.current.value, value)) return;
        latest.current = { stream, value };
        if (shown.current || typeof requestIdleCallback !== 'function') {
          onChange();
          return;
        }
        held ??= requestIdleCallback(() => {
          held = null;
          onChange();
        }, { timeout: HIDDEN_DRAW_WAIT_MS });
      });
      return () => {
        subscription.unsubscribe();
        if (held !== null) cancelIdleCallback(held);
      };
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, () => latest.current.value, () => latest.current.value);
}
