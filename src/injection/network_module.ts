import { injector as appInjector, type Injector } from './injector';

/**
 * Registers the API configuration, the metadata interceptor and the shared HTTP client, each a
 * single instance built on first request. The stored debug proxy is not read: no build routes
 * its traffic through it. The first screens send no request, so the HTTP stack's keys and
 * recipes load with the first screen after the start.
 */
export class NetworkModule {
  static async inject(injector: Injector = appInjector): Promise<void> {
    injector.defer('NetworkModule', () => import('./network_module_deferred'), (code, target) => code.registerNetwork(target));
  }
}
