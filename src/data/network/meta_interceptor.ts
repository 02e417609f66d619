import type { InternalAxiosRequestConfig } from 'axios';
import type { AppInfo } from '../../platform/app_info/app_info';
import type { DeviceInfo } from '../../platform/device_info/device_info';
import type { AppFlavor } from '../../presentation/app_flavor';
import { consoleLog, type LogSink } from './log_sink';

const headers = () => import('./meta_headers');

/**
 * Sets the metadata headers on every request of the shared client and of the token-refresh
 * client. Version, OS release and model are read anew for each request.
 */
export class MetaInterceptor {
  constructor(
    readonly flavor: AppFlavor,
    private readonly appInfo: AppInfo,
    private readonly deviceInfo: DeviceInfo,
    private readonly log: LogSink = consoleLog,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const meta = await this.metaText();
    (await headers()).setMetaHeaders(config, meta);
    this.log(`n-meta: ${meta}`);
    return config;
  }

  /** "android;<flavour>;<version>;<OS release>;<model>", without blanks, in characters a header can carry. */
  async metaText(): Promise<string> {
    return (await headers()).metaText(this.flavor, this.appInfo, this.deviceInfo);
  }
}
