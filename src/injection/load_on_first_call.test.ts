/*
 * Checks that a front made by loadOnFirstCall postpones its load until a method call or loadAhead
 * asks for it, and keeps the loaded object from then on. Call counts on a mocked loader show how
 * often loading ran, while RealGreeter's own counter shows which calls reached the real object.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadAhead, loadOnFirstCall } from './load_on_first_call';

abstract class Greeter {
  abstract greet(name: string): Promise<string>;
  abstract count(): Promise<number>;
}

/**
 * The counter is not part of Greeter, so a front gives it out only through count().
 */
class RealGreeter extends Greeter {
  calls = 0;
  async greet(name: string): Promise<string> {
    this.calls += 1;
    return `Hallo ${name}`;
  }
  async count(): Promise<number> {
    return this.calls;
  }
}

describe('loadOnFirstCall', () => {
  it('loads nothing until a method is called, then loads once for every call and passes each on', async () => {
    const real = new RealGreeter();
    const load = vi.fn(async () => real);
    const front = loadOnFirstCall<Greeter>({ greet: true, count: true }, load, Greeter);
    expect(front).toBeInstanceOf(Greeter);
    expect(load).not.toHaveBeenCalled();

    // Calls made while the code loads share the one load.
    await expect(Promise.all([front.greet('Anna'), front.greet('Ben')])).resolves.toEqual(['Hallo Anna', 'Hallo Ben']);
    // Both greetings reached the same object, so its counter stands at 2 when the front asks for
    // it.
    await expect(front.count()).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failure of the real method on, and tries a failed load again on the next call', async () => {
    const load = vi.fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue({ greet: () => Promise.reject(new Error('offline')), count: async () => 7 });
    const front = loadOnFirstCall<Greeter>({ greet: true, count: true }, load);
    await expect(front.count()).rejects.toThrow('chunk lost');
    await expect(front.count()).resolves.toBe(7);
    await expect(front.greet('Anna')).rejects.toThrow('offline');
    // The lost chunk cost one load and the retry a second. The rejection from greet comes after
    // loading, so it leaves the loaded object in place and causes no third.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('loadAhead', () => {
  it('loads a front before its first call, which then loads nothing more; other objects are left alone', async () => {
    const real = new RealGreeter();
    const load = vi.fn(async () => real);
    const front = loadOnFirstCall<Greeter>({ greet: true, count: true }, load, Greeter);
    await loadAhead(front);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(front.greet('Anna')).resolves.toBe('Hallo Anna');
    expect(load).toHaveBeenCalledTimes(1);
    // A RealGreeter carries no loadNow symbol, so loadAhead resolves at once.
    await expect(loadAhead(real)).resolves.toBeUndefined();
    // loadAhead called no method, so only Anna's greeting has been counted.
    await expect(front.count()).resolves.toBe(1);
  });

  it('swallows a failed load and leaves it to the first call', async () => {
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(new RealGreeter());
    const front = loadOnFirstCall<Greeter>({ greet: true, count: true }, load);
    await expect(loadAhead(front)).resolves.toBeUndefined();
    await expect(front.greet('Ben')).resolves.toBe('Hallo Ben');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
