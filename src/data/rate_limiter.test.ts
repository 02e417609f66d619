/*
 * Checks the rate limiter against a clock moved by hand, then the choice `loadByStrategy` makes
 * between the local copy and the service. The second part uses a real limiter, not a stub, so
 * stamps set by one load decide the road of the next. Time stands still unless a test calls
 * `advance`, which makes the edge of the interval testable to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataSourceStrategy, loadByStrategy } from './data_source_strategy';
import { FIFTEEN_MINUTES_MS, RateLimiter } from './rate_limiter';

/**
 * The limiter reads `now` through the closure at each call, so `advance` takes effect on the next
 * `shouldFetch`.
 */
function limiterAt(start = Date.UTC(2024, 0, 1, 12)) {
  let now = start;
  const limiter = new RateLimiter(FIFTEEN_MINUTES_MS, () => new Date(now));
  return { limiter, advance: (ms: number) => { now += ms; } };
}

describe('RateLimiter', () => {
  it('allows a key once per interval: refused up to exactly 15 minutes, allowed just past', () => {
    const { limiter, advance } = limiterAt();
    expect(limiter.shouldFetch('Categories')).toBe(true);
    expect(limiter.shouldFetch('Categories')).toBe(false);
    advance(FIFTEEN_MINUTES_MS);
    expect(limiter.shouldFetch('Categories')).toBe(false);
    // The refusal at 900,000 ms did not move the stamp: at 900,001 ms the key is due.
    advance(1);
    expect(limiter.shouldFetch('Categories')).toBe(true);
    // the new stamp is the moment of that answer
    advance(FIFTEEN_MINUTES_MS);
    expect(limiter.shouldFetch('Categories')).toBe(false);
  });

  it('keeps keys apart', () => {
    const { limiter, advance } = limiterAt();
    expect(limiter.shouldFetch('Categories')).toBe(true);
    advance(10 * 60_000);
    expect(limiter.shouldFetch('UserCommon')).toBe(true);
    // Categories is now 900,001 ms old and due, UserCommon only 300,001 ms and still refused.
    advance(5 * 60_000 + 1);
    expect([limiter.shouldFetch('Categories'), limiter.shouldFetch('UserCommon')]).toEqual([true, false]);
  });

  it('forgets a key on reset and every key on resetAll, and stamps anew', () => {
    const { limiter, advance } = limiterAt();
    limiter.shouldFetch('Categories');
    limiter.shouldFetch('UserCommon');
    limiter.reset('Categories');
    expect([limiter.shouldFetch('Categories'), limiter.shouldFetch('UserCommon')]).toEqual([true, false]);
    advance(FIFTEEN_MINUTES_MS);
    expect(limiter.shouldFetch('Categories')).toBe(false); // stamped by the call after the reset
    limiter.resetAll();
    expect([limiter.shouldFetch('Categories'), limiter.shouldFetch('UserCommon')]).toEqual([true, true]);
  });
});

describe('loadByStrategy', () => {
  function roads(remote: () => Promise<string>) {
    const { limiter, advance } = limiterAt();
    return {
      advance,
      roads: { local: vi.fn(async () => 'copy'), remote: vi.fn(remote), rateLimiter: limiter, key: 'Categories' },
    };
  }

  it.each([
    [DataSourceStrategy.local, 'copy'],
    [DataSourceStrategy.remote, 'fresh'],
  ])('%s takes its own road, whatever the rate limiter says', async (strategy, expected) => {
    const { roads: r } = roads(async () => 'fresh');
    // Uses the interval up first: a strategy that asked the limiter would now read the copy, yet
    // `remote` must still give `fresh`.
    r.rateLimiter.shouldFetch('Categories');
    await expect(loadByStrategy(strategy, r)).resolves.toBe(expected);
    await expect(loadByStrategy(strategy, r)).resolves.toBe(expected);
  });

  it('automatic asks the service once per interval and reads the copy in between', async () => {
    const { roads: r, advance } = roads(async () => 'fresh');
    const results = [await loadByStrategy(DataSourceStrategy.automatic, r), await loadByStrategy(DataSourceStrategy.automatic, r)];
    advance(FIFTEEN_MINUTES_MS + 1);
    results.push(await loadByStrategy(DataSourceStrategy.automatic, r));
    expect(results).toEqual(['fresh', 'copy', 'fresh']);
  });

  // The clock does not move between the two calls, so the second reaches the service only if the
  // failure has cleared the stamp. The copy is not used as a fallback either.
  it('automatic with a failing service passes the failure on and asks the service again next time', async () => {
    const failure = new Error('offline');
    const { roads: r } = roads(async () => { throw failure; });
    await expect(loadByStrategy(DataSourceStrategy.automatic, r)).rejects.toBe(failure);
    await expect(loadByStrategy(DataSourceStrategy.automatic, r)).rejects.toBe(failure);
    expect(r.remote).toHaveBeenCalledTimes(2);
    expect(r.local).not.toHaveBeenCalled();
  });
});
