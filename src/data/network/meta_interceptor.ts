import type { InternalAxiosRequestConfig } from 'axios';
import type { AppInfo } from '../../platform/app_info/app_info';
import type { DeviceInfo } from '../../platform/device_info/device_info';
import type { AppFlavor } from '../../presentation/app_flavor';
import { consoleLog, type LogSink } from './log_sink';

const unknownVersion = '0.0.0';
const unknownDevicePart = 'unknown';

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
    setHeader(config, 'accept', 'application/json');
    setHeader(config, 'content-type', 'application/json');
    setHeader(config, 'accept-language', 'en-US');
    setHeader(config, 'n-meta', meta);
    this.log(`n-meta: ${meta}`);
    return config;
  }

  /** "android;<flavour>;<version>;<OS release>;<model>", without blanks, in characters a header can carry. */
  async metaText(): Promise<string> {
    const [version, device] = await Promise.all([this.version(), this.device()]);
    const text = ['android', this.flavor, version, device.osVersion, device.model].join(';');
    return headerSafe(text.replace(/\s+/g, ''));
  }

  private async version(): Promise<string> {
    try {
      const { version } = await this.appInfo.getInfo();
      if (typeof version !== 'string' || version.trim() === '') return unknownVersion;
      return version.split('-staging').join('').split('-development').join('');
    } catch {
      return unknownVersion;
    }
  }

  // A device that cannot describe itself still reaches the service.
  private async device(): Promise<{ osVersion: string; model: string }> {
    try {
      const { osVersion, model } = await this.deviceInfo.getInfo();
      return { osVersion: osVersion || unknownDevicePart, model: model || unknownDevicePart };
    } catch {
      return { osVersion: unknownDevicePart, model: unknownDevicePart };
    }
  }
}

/** Replaces a value set under the same name in any case (axios' defaults included). */
function setHeader(config: InternalAxiosRequestConfig, name: string, value: string): void {
  config.headers.delete(name);
  config.headers.set(name, value);
}

/**
 * Accented letters lose their accent ("é" → "e"); anything else outside visible ASCII
 * (other letters, emoji, control characters) becomes "_", so that the header stays valid.
 */
function headerSafe(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .replace(/[^\x21-\x7e]/gu, '_');
}
