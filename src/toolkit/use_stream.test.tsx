// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedStack } from './indexed_stack';
import { HIDDEN_DRAW_WAIT_MS, useStream } from './use_stream';

/**
 * Shared by the tests in this file and not reset between them, so a test that counts renders
 * empties it first.
 */
const renders: string[] = [];

// Memoised as the app's tiles and screens are: only its own stream or its context re-render it.
const Shows = memo(function Shows({ name, stream }: { name: string; stream: BehaviorSubject<string> }): ReactNode {
  const value = useStream(stream, '');
  renders.push(name);
  return <p data-testid={name}>{value}</p>;
});

function Tabs({ index, news, videos }: { index: number; news: BehaviorSubject<string>; videos: BehaviorSubject<string> }): ReactNode {
  return (
    <IndexedStack index={index}>
      <Shows name="news" stream={news} />
      <Shows name="videos" stream={videos} />
    </IndexedStack>
  );
}

describe('useStream', () => {
  let idle: { run: () => void; timeout?: number }[];

  beforeEach(() => {
    idle = [];
    // `push` returns the new length, which serves as the handle: the first request gets 1, the
    // second 2.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => idle.push({ run, timeout: options?.timeout }));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => {
      // A cancelled entry is overwritten, not removed, so that later handles still point at their
      // own entries.
      idle[handle - 1] = { run: () => {} };
    });
  });

  afterEach(() => {
    // Unmounting comes first, because `useStream` calls `cancelIdleCallback` on unsubscribing when
    // a value is still held, and that needs the stub in place.
    cleanup();
    vi.unstubAllGlobals();
  });

  it('draws a shown tab\'s values at once and a hidden tab\'s once the page is idle, at the latest value', () => {
    const news = new BehaviorSubject('Aktuelles');
    const videos = new BehaviorSubject('keine');
    const { rerender } = render(<Tabs index={0} news={news} videos={videos} />);
    expect([screen.getByTestId('news').textContent, screen.getByTestId('videos').textContent]).toEqual(['Aktuelles', 'keine']);

    act(() => news.next('Politik'));
    expect(screen.getByTestId('news').textContent).toBe('Politik');

    // The first value requests the idle callback; the second finds one held and only replaces the
    // latest value. Hence one entry in `idle`, and `9 Videos` is never drawn.
    act(() => {
      videos.next('9 Videos');
      videos.next('10 Videos');
    });
    expect(screen.getByTestId('videos').textContent).toBe('keine');
    expect(idle.map((entry) => entry.timeout)).toEqual([HIDDEN_DRAW_WAIT_MS]);
    act(() => idle[0].run());
    expect(screen.getByTestId('videos').textContent).toBe('10 Videos');

    // Shown before the page is idle, the tab draws what it holds at once.
    act(() => videos.next('11 Videos'));
    // The second idle callback is never run here: the draw comes from the visibility change, which
    // also cancels that callback.
    rerender(<Tabs index={1} news={news} videos={videos} />);
    expect(screen.getByTestId('videos').textContent).toBe('11 Videos');
    act(() => news.next('Bonn'));
    // The news tab is hidden now, so `Bonn` waits for an idle moment and the old text stays.
    expect(screen.getByTestId('news').textContent).toBe('Politik');
  });

  it('re-renders neither tab when the shown tab changes and no value is waiting', () => {
    const news = new BehaviorSubject('Aktuelles');
    const videos = new BehaviorSubject('keine');
    const { rerender } = render(<Tabs index={0} news={news} videos={videos} />);
    // Drops the renders of mounting. `Shows` is memoised and its props stay the same, so a name
    // logged after this would come from the hook or a context change.
    renders.length = 0;
    rerender(<Tabs index={1} news={news} videos={videos} />);
    rerender(<Tabs index={0} news={news} videos={videos} />);
    expect(renders).toEqual([]);
  });
});
