/*
 * Checks that a load's finish message leads to one callback after the settling time, and that
 * messages which don't count lead to none. Each case gets a fresh handshake with load "a" already
 * begun, and time moves only when the case advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageHandshake, SETTLING_MS } from './page_handshake';

describe('the page handshake', () => {
  let finished: ReturnType<typeof vi.fn<() => void>>;
  let handshake: PageHandshake;

  beforeEach(() => {
    // The handshake's default timers look up the global setTimeout at call time, so they run on
    // this fake clock without being passed in.
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    finished = vi.fn<() => void>();
    handshake = new PageHandshake(finished);
    handshake.beginLoad('a');
  });
  afterEach(() => vi.useRealTimers());

  it('calls back once, the settling time after "OnPageFinished"', () => {
    handshake.receive('a', 'OnPageFinished');
    vi.advanceTimersByTime(SETTLING_MS - 1);
    expect(finished).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(finished).toHaveBeenCalledTimes(1);
    // The same load reporting again changes nothing.
    handshake.receive('a', 'OnPageFinished');
    vi.advanceTimersByTime(SETTLING_MS * 2);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('calls back for each new load', () => {
    handshake.receive('a', 'OnPageFinished');
    vi.advanceTimersByTime(SETTLING_MS);
    // Beginning a load clears the finished flag; without it the second report would be ignored as
    // a repeat.
    handshake.beginLoad('b');
    handshake.receive('b', 'OnPageFinished');
    vi.advanceTimersByTime(SETTLING_MS);
    expect(finished).toHaveBeenCalledTimes(2);
  });

  // The last row differs from the real message only in letter case: the comparison is exact.
  it.each([
    ['height changes alone', 'a', 'OnPageHeightChanged'],
    ['a message of an earlier load', 'old', 'OnPageFinished'],
    ['another message', 'a', 'onpagefinished'],
  ])('ignores %s', (_name, token, message) => {
    handshake.receive(token, message);
    vi.advanceTimersByTime(SETTLING_MS * 4);
    expect(finished).not.toHaveBeenCalled();
  });

  it('never calls back once the web view has left the screen', () => {
    handshake.receive('a', 'OnPageFinished');
    vi.advanceTimersByTime(SETTLING_MS / 2);
    // Halfway through the wait, dispose clears the pending timer; the later message then starts no
    // new one, hence the timer count of 0.
    handshake.dispose();
    vi.advanceTimersByTime(SETTLING_MS);
    handshake.receive('a', 'OnPageFinished');
    vi.advanceTimersByTime(SETTLING_MS);
    expect(finished).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
