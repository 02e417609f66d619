import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { useVisibility } from './indexed_stack';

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
 * the component takes the latest value. Showing or hiding the tab re-renders nothing here
 * unless a value is waiting.
 */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const visibility = useVisibility();
  const latest = useRef<{ stream: Observable<T>; value: T }>({ stream, value: initial });
  if (latest.current.stream !== stream) latest.current = { stream, value: initial };

  const subscribe = useCallback(
    (onChange: () => void) => {
      let held: { idle: number; unfollow: () => void } | null = null;
      const draw = () => {
        if (held === null) return;
        cancelIdleCallback(held.idle);
        held.unfollow();
        held = null;
        onChange();
      };
      const subscription = stream.subscribe((value) => {
        if (latest.current.stream !== stream || Object.is(latest.current.value, value)) return;
        latest.current = { stream, value };
        if (visibility.shown || typeof requestIdleCallback !== 'function') {
          onChange();
          return;
        }
        held ??= {
          idle: requestIdleCallback(draw, { timeout: HIDDEN_DRAW_WAIT_MS }),
          unfollow: visibility.subscribe(() => {
            if (visibility.shown) draw();
          }),
        };
      });
      return () => {
        subscription.unsubscribe();
        if (held !== null) {
          cancelIdleCallback(held.idle);
          held.unfollow();
        }
      };
    },
    [stream, visibility],
  );
  return useSyncExternalStore(subscribe, () => latest.current.value, () => latest.current.value);
}
