import { afterEach, describe, expect, it } from 'vitest';
import { afterFirstScreen, FIRST_SCREEN_MARK } from './after_first_screen';

describe('afterFirstScreen', () => {
  afterEach(() => performance.clearMarks(FIRST_SCREEN_MARK));

  it('waits for the first screen mark, then resolves', async () => {
    let resolved = false;
    const waiting = afterFirstScreen(60_000).then(() => (resolved = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(resolved).toBe(false);
    performance.mark(FIRST_SCREEN_MARK);
    await waiting;
    expect(resolved).toBe(true);
  });

  it('resolves at once when the screen was already marked', async () => {
    performance.mark(FIRST_SCREEN_MARK);
    await expect(afterFirstScreen(60_000)).resolves.toBeUndefined();
  });
});
