/*
 * Checks that a lazy transport's code can be loaded ahead of its first request, and that
 * preloading neither sends anything nor spoils a later try. The installed transport sits in a
 * shared facility, so each test puts in its own before it preloads or sends.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpAdapterFacility, lazyAdapter, preloadHttpAdapter } from './http_adapter';

const config = { url: '/categories' } as InternalAxiosRequestConfig;

describe('preloadHttpAdapter', () => {
  // The facility outlives a single test, so the transport is taken out again after each one.
  afterEach(() => httpAdapterFacility.use(undefined as unknown as AxiosAdapter));

  it('loads a lazy transport\'s code without sending anything, and the first request loads it no more', async () => {
    const send = vi.fn(async () => ({ status: 200 }) as AxiosResponse);
    const load = vi.fn(async () => send as AxiosAdapter);
    httpAdapterFacility.use(lazyAdapter(load));
    await preloadHttpAdapter();
    expect(load).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
    await httpAdapterFacility.get()(config);
    // Still one load: the request reuses the code that the preload fetched.
    expect(load).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(config);
  });

  it('has nothing to load for a transport that is there already, and leaves a failed load to the first request', async () => {
    const plain = vi.fn(async () => ({ status: 200 }) as AxiosResponse);
    httpAdapterFacility.use(plain as AxiosAdapter);
    await expect(preloadHttpAdapter()).resolves.toBeUndefined();
    expect(plain).not.toHaveBeenCalled();

    // Only the first load fails; the second hands over the working transport.
    const load = vi.fn<() => Promise<AxiosAdapter>>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(plain as AxiosAdapter);
    httpAdapterFacility.use(lazyAdapter(load));
    await expect(preloadHttpAdapter()).rejects.toThrow('chunk lost');
    await httpAdapterFacility.get()(config);
    // One load for the failed preload and one for the request, which shows that the rejected
    // promise was not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
