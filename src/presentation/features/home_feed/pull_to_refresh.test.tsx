// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh, type PullTouch } from './pull_to_refresh';

/**
 * Moves in steps of 20 px and ends exactly on `to`, also when the distance is no multiple of 20.
 * It sends no `end`, so a test can look at the indicator in mid-pull or choose how the gesture
 * finishes.
 */
function pull(touches: Subject<PullTouch>, from: number, to: number): void {
  act(() => {
    touches.next({ phase: 'start', clientY: from });
    for (let y = from; y <= to; y += 20) touches.next({ phase: 'move', clientY: y });
    touches.next({ phase: 'move', clientY: to });
  });
}

function show(onRefresh: () => void | Promise<unknown>, scrollTop = 0) {
  const touches = new Subject<PullTouch>();
  // A plain object will do, because the component reads nothing but `scrollTop` from its scroll
  // element.
  const scroller = { scrollTop } as HTMLElement;
  const view = render(
    <PullToRefresh onRefresh={onRefresh} scrollElement={() => scroller} touchSource={touches}>
      <p>Inhalt</p>
    </PullToRefresh>,
  );
  // A function, since the indicator's node comes and goes with the gesture and must be looked up
  // afresh.
  const indicator = () => view.container.querySelector('[data-testid="pull-indicator"]');
  return { touches, indicator, view };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('pull-to-refresh fed with relayed touches', () => {
  // 200 px are halved to 100 and capped at 96, well over the 32 needed; 40 px give only 20. At a
  // `scrollTop` of 80 the gesture is refused at its start.
  it.each([
    ['a long pull at the top refreshes', 200, 0, 1],
    ['a short pull does not', 40, 0, 0],
    ['a pull while the content is scrolled down does not', 200, 80, 0],
  ])('%s', (_name, distance, scrollTop, refreshes) => {
    const onRefresh = vi.fn();
    const { touches, indicator } = show(onRefresh, scrollTop);
    pull(touches, 100, 100 + distance);
    // Even the short pull shows the indicator while the finger is down; only the scrolled content
    // suppresses it.
    expect(indicator() !== null).toBe(scrollTop === 0);
    act(() => touches.next({ phase: 'end', clientY: 0 }));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(indicator()).toBeNull();
  });

  it('a cancelled or upward gesture does not refresh', () => {
    const onRefresh = vi.fn();
    const { touches } = show(onRefresh);
    pull(touches, 100, 300);
    act(() => touches.next({ phase: 'cancel', clientY: 0 }));
    // The cancel has already set the pull back to 0, so this late `end` finds nothing to refresh.
    act(() => touches.next({ phase: 'end', clientY: 0 }));
    pull(touches, 300, 300);
    act(() => {
      // 50 px above the start ends the gesture for good: the move down to 500 is ignored until a
      // new `start`.
      touches.next({ phase: 'move', clientY: 250 });
      touches.next({ phase: 'move', clientY: 500 });
      touches.next({ phase: 'end', clientY: 0 });
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps the spinner until the refresh has completed, and takes no second pull meanwhile', async () => {
    let finish = () => {};
    // Hands the promise's `resolve` to the test, which thereby decides when the refresh is over.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { touches, indicator } = show(onRefresh);
    pull(touches, 100, 300);
    act(() => touches.next({ phase: 'end', clientY: 0 }));
    expect(indicator()?.getAttribute('role')).toBe('progressbar');
    pull(touches, 100, 300);
    act(() => touches.next({ phase: 'end', clientY: 0 }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The spinner is released in a promise callback, so an async `act` is needed to see it go.
    await act(async () => finish());
    expect(indicator()).toBeNull();
  });

  it('its own touches and the relayed ones drive one gesture logic', () => {
    const onRefresh = vi.fn();
    const { view } = show(onRefresh);
    const area = view.container.querySelector('.pull-to-refresh')!;
    fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
    // Sideways more than down: a swipe of a carousel, not a pull.
    fireEvent.touchMove(area, { touches: [{ clientX: 260, clientY: 200 }] });
    fireEvent.touchEnd(area, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('stops listening to the relay once it is gone', () => {
    const { touches, view } = show(vi.fn());
    // `observed` tells whether the subject has a subscriber.
    expect(touches.observed).toBe(true);
    view.unmount();
    expect(touches.observed).toBe(false);
  });
});
