/*
 * Pins down when loadOnce runs its loader: once for overlapping and later callers, and again only
 * after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load among the callers and then hands the code out without waiting', async () => {
    const load = vi.fn(async () => ({ name: 'code' }));
    const code = loadOnce(load);
    expect(code.loaded()).toBeUndefined();
    const [first, second] = await Promise.all([code.load(), code.load()]);
    // Both calls came before the load settled and got the same promise, hence the identical
    // object.
    expect(first).toBe(second);
    expect(code.loaded()).toBe(first);
    await code.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failed load: the next use loads again', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValueOnce('code');
    const code = loadOnce(load);
    await expect(code.load()).rejects.toThrow('chunk lost');
    expect(code.loaded()).toBeUndefined();
    // The loader runs a second time because the rejection cleared the pending promise.
    await expect(code.load()).resolves.toBe('code');
    expect(code.loaded()).toBe('code');
  });
});
