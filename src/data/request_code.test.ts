/*
 * Checks that getting the news requests ready loads code without running it. Fronts with counted
 * loaders are registered in a container of the test's own, and `loadNewsRequestCode` gets that
 * container and the other parts as arguments. The counts then show loading and calling apart: a
 * loader may have run while the methods behind it have not. The second test covers parts that
 * cannot be had.
 */
import { describe, expect, it, vi } from 'vitest';
import { Injector, type Key } from '../injection/injector';
import { loadOnFirstCall } from '../injection/load_on_first_call';
import { ArticlesRepository } from './articles/articles_repository';
import { ArticlesRemoteDataSource } from './articles/source/remote/articles_remote_data_source';
import { CategoriesRepository } from './categories/categories_repository';
import { CategoriesLocalDataSource } from './categories/source/local/categories_local_data_source';
import { CategoriesRemoteDataSource } from './categories/source/remote/categories_remote_data_source';
import { HttpClientKey } from './network/http_client';
import { loadNewsRequestCode } from './request_code';

/**
 * The same six keys as the fronts in `loadNewsRequestCode`; keep the two lists in step.
 */
const newsPath: Key<object>[] = [HttpClientKey, CategoriesRepository, CategoriesLocalDataSource, CategoriesRemoteDataSource, ArticlesRepository, ArticlesRemoteDataSource];

describe('loadNewsRequestCode', () => {
  it('loads every front of the news path once, the transport, the device description and the code of box writes, and calls no method', async () => {
    const container = new Injector();
    const calls: string[] = [];
    const loads = new Map<Key<object>, ReturnType<typeof vi.fn>>();
    for (const key of newsPath) {
      // The implementation records its calls in `calls`, so a front that was called and not merely
      // loaded would leave a `read` there.
      const load = vi.fn(async () => ({ read: async () => void calls.push('read') }));
      loads.set(key, load);
      container.registerSingleton(key, () => loadOnFirstCall<{ read(): Promise<void> }>({ read: true }, load));
    }
    const preloadTransport = vi.fn(async () => {});
    const preloadBoxWriting = vi.fn(async () => {});
    const readDevice = vi.fn(async () => ({ osVersion: '14', model: 'Pixel' }));
    const loadDevice = vi.fn(async () => ({ getInfo: readDevice }));
    const device = loadOnFirstCall<{ getInfo(): Promise<unknown> }>({ getInfo: true }, loadDevice);

    await loadNewsRequestCode({ container, preloadTransport, device: () => device, preloadBoxWriting });
    for (const load of loads.values()) expect(load).toHaveBeenCalledTimes(1);
    expect(preloadTransport).toHaveBeenCalledTimes(1);
    expect(preloadBoxWriting).toHaveBeenCalledTimes(1);
    // One load of the device code and no `getInfo`: the description itself is not read ahead.
    expect([loadDevice.mock.calls.length, readDevice.mock.calls.length]).toEqual([1, 0]);
    expect(calls).toEqual([]);

    // The first real call finds its implementation there and loads nothing more.
    await (container.get(CategoriesRepository) as unknown as { read(): Promise<void> }).read();
    expect(calls).toEqual(['read']);
    expect(loads.get(CategoriesRepository)).toHaveBeenCalledTimes(1);
  });

  // Both functions throw at once instead of returning a rejected promise, so catching rejections
  // alone would not do. The empty container has none of the fronts either, and the promise must
  // still resolve.
  it('leaves whatever it cannot get ready to the first call, without failing', async () => {
    const preloadTransport = vi.fn(() => {
      throw new Error('no transport installed');
    });
    const device = () => {
      throw new Error('no device facility installed');
    };
    await expect(loadNewsRequestCode({ container: new Injector(), preloadTransport, device })).resolves.toBeUndefined();
    expect(preloadTransport).toHaveBeenCalledTimes(1);
  });
});
