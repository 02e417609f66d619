import type { AxiosAdapter } from 'axios';
import { AuthenticationRepository } from '../data/authentication/authentication_repository';
import { createSharedHttpClient, HttpClientKey } from '../data/network/http_client';
import { MetaInterceptor } from '../data/network/meta_interceptor';
import { currentNetworkSpanReporter, type NetworkSpanReporter } from '../data/network/network_span_reporter';
import { ApiConfig } from '../domain/api/api_config';
import { appInfo, type AppInfo } from '../platform/app_info/app_info';
import { deviceInfo, type DeviceInfo } from '../platform/device_info/device_info';
import { httpAdapterFacility } from '../platform/http/http_adapter';
import { AppFlavorKey } from '../presentation/app_flavor';
import { injector as appInjector, type Injector } from './injector';

// The platform's facilities are looked up when used, so the recipes hold whatever
// implementation the platform installed.
const installedAppInfo: AppInfo = { getInfo: () => appInfo.get().getInfo() };
const installedDeviceInfo: DeviceInfo = { getInfo: () => deviceInfo.get().getInfo() };
const installedTransport: AxiosAdapter = (config) => httpAdapterFacility.get()(config);
const installedSpanReporter: NetworkSpanReporter = { start: (request) => currentNetworkSpanReporter().start(request) };

/**
 * Registers the API configuration, the metadata interceptor and the shared HTTP client, each a
 * single instance built on first request. The stored debug proxy is not read: no build routes
 * its traffic through it. The client's own code (axios and the interceptors) still loads only
 * with the first request.
 */
export class NetworkModule {
  static async inject(injector: Injector = appInjector): Promise<void> {
    injector.registerSingleton(ApiConfig, () => new ApiConfig(injector.get(AppFlavorKey)));
    injector.registerSingleton(
      MetaInterceptor,
      () => new MetaInterceptor(injector.get(AppFlavorKey), installedAppInfo, installedDeviceInfo),
    );
    injector.registerSingleton(HttpClientKey, () =>
      createSharedHttpClient({
        baseURL: injector.get(ApiConfig).baseUrl,
        transport: installedTransport,
        metaInterceptor: injector.get(MetaInterceptor),
        authenticationRepository: injector.get(AuthenticationRepository),
        // Every request of the shared client becomes a span of the performance monitor.
        spanReporter: installedSpanReporter,
      }),
    );
  }
}
