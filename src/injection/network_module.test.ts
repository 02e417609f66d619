/*
 * Runs NetworkModule against a container of its own and in-memory platform facilities, and sends
 * one request to see what leaves the app. Flavour, app version, device data and access token all
 * have to meet in that request, and the performance monitor has to record it. A second test shows
 * that a missing host is noticed on asking for the client, not on registering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository } from '../data/authentication/authentication_repository';
import { Authentication } from '../data/authentication/entity/authentication';
import { HttpClientKey } from '../data/network/http_client';
import { MetaInterceptor } from '../data/network/meta_interceptor';
import { ApiConfig } from '../domain/api/api_config';
import { AuthenticationStatus } from '../domain/authentication/entity/authentication_status';
import { appInfo } from '../platform/app_info/app_info';
import { deviceInfo } from '../platform/device_info/device_info';
import { httpAdapterFacility } from '../platform/http/http_adapter';
import { InMemoryHttpAdapter } from '../platform/http/in_memory_http_adapter';
import { MemoryPerformanceMonitor } from '../platform/performance_monitor/memory_performance_monitor';
import { performanceMonitor } from '../platform/performance_monitor/performance_monitor';
import { AppFlavor, AppFlavorKey } from '../presentation/app_flavor';
import { FakeAuthenticationRepository } from '../testing/fakes';
import { Injector } from './injector';
import { NetworkModule } from './network_module';

/**
 * Supplies the two entries NetworkModule expects from elsewhere, the flavour and the
 * authentication repository. The counter goes up when the repository's recipe runs, which makes
 * early building visible.
 */
function container(flavor: AppFlavor) {
  const injector = new Injector();
  const recipes = { repository: 0 };
  injector.registerSingleton(AppFlavorKey, () => flavor);
  injector.registerSingleton(AuthenticationRepository, () => {
    recipes.repository++;
    return new FakeAuthenticationRepository(AuthenticationStatus.ok, new Authentication('m', 'token', 'r', null));
  });
  return { injector, recipes };
}

describe('NetworkModule', () => {
  // Stubbed host variables would otherwise carry over into the next test.
  afterEach(() => vi.unstubAllEnvs());

  it('registers lazily built single instances; the client reaches the flavour\'s service through the installed platform', async () => {
    vi.stubEnv('VITE_API_HOST_STAGING', 'staging.zelvo.example');
    const transport = new InMemoryHttpAdapter();
    const monitor = new MemoryPerformanceMonitor();
    httpAdapterFacility.use(transport.adapter);
    appInfo.use({ getInfo: async () => ({ version: '3.1.0-staging', build: '9' }) });
    deviceInfo.use({ getInfo: async () => ({ osVersion: '15', model: 'Pixel 9' }) });
    performanceMonitor.use(monitor);
    const { injector, recipes } = container(AppFlavor.staging);

    await NetworkModule.inject(injector);

    // The client's recipe is what asks for the repository, so a count of 0 means that inject built
    // no client.
    expect(recipes.repository).toBe(0);

    const client = injector.get(HttpClientKey);
    expect(injector.get(HttpClientKey)).toBe(client);
    expect(injector.get(MetaInterceptor).flavor).toBe(AppFlavor.staging);
    expect(injector.get(ApiConfig).flavor).toBe(AppFlavor.staging);
    await client.get('/articles');

    expect(transport.requests).toHaveLength(1);
    // The expected metadata shows the inputs reshaped: version 3.1.0-staging arrives as 3.1.0 and
    // model Pixel 9 as Pixel9.
    expect(transport.requests[0]).toMatchObject({
      url: 'https://staging.zelvo.example/api/v1/articles',
      headers: { 'n-meta': 'android;staging;3.1.0;15;Pixel9', authorization: 'Bearer token' },
    });
    expect(monitor.requests).toEqual([{ method: 'GET', url: 'https://staging.zelvo.example/api/v1/articles', status: 200 }]);
  });

  it('fails at the first use of the client when the build has no host for its flavour', async () => {
    vi.stubEnv('VITE_API_HOST_PRODUCTION', '');
    const { injector } = container(AppFlavor.production);
    await NetworkModule.inject(injector);
    // inject has already succeeded here; the error comes out of get, whose recipe reads the base
    // URL from ApiConfig.
    expect(() => injector.get(HttpClientKey)).toThrow('VITE_API_HOST_PRODUCTION is missing');
  });
});
