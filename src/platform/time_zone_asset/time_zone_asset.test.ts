/*
 * Checks the address that the asset reader requests, the bytes it returns and the failures it
 * passes on, using stubbed fetches.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchTimeZoneAsset } from './fetch_time_zone_asset';

describe('time-zone asset', () => {
  it('reads the bytes of the app asset', async () => {
    const fetchAsset = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    await expect(new FetchTimeZoneAsset(fetchAsset, '/').read()).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(fetchAsset).toHaveBeenCalledWith('/assets/latest_10y.tzf');
  });

  // The two failures take different paths: a 404 still resolves and is caught by the `ok` check,
  // while a network failure rejects by itself.
  it.each([
    ['a missing asset', async () => new Response('Not found', { status: 404 }), 'HTTP 404'],
    ['a failed read', async () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('fails on %s', async (_what, fetchAsset, message) => {
    await expect(new FetchTimeZoneAsset(fetchAsset, '/').read()).rejects.toThrow(message);
  });
});
