/**
 * The metadata headers of `MetaInterceptor`. Nothing is requested before the first screen: this
 * loads beside the HTTP stack, with the first request (`http_client.ts`).
 */
import type { InternalAxiosRequestConfig } from 'axios';
import type { AppInfo } from '../../platform/app_info/app_info';
import type { DeviceInfo } from '../../platform/device_info/device_info';
import type { AppFlavor } from '../../presentation/app_flavor';

const unknownVersion = '0.0.0';
const unknownDevicePart = 'unknown';

/** "android;<flavour>;<version>;<OS release>;<model>", without blanks, in characters a header can carry. */
export async function metaText(flavor: AppFlavor, appInfo: AppInfo, deviceInfo: DeviceInfo): Promise<string> {
  const [versionText, description] = await Promise.all([version(appInfo), device(deviceInfo)]);
  const text = ['android', flavor, versionText, description.osVersion, description.model].join(';');
  return headerSafe(text.replace(/\s+/g, ''));
}

export function setMetaHeaders(config: InternalAxiosRequestConfig, meta: string): void {
  setHeader(config, 'accept', 'application/json');
  setHeader(config, 'content-type', 'application/json');
  setHeader(config, 'accept-language', 'en-US');
  setHeader(config, 'n-meta', meta);
}

async function version(appInfo: AppInfo): Promise<string> {
  try {
    const { version } = await appInfo.getInfo();
    if (typeof version !== 'string' || version.trim() === '') return unknownVersion;
    return version.split('-staging').join('').split('-development').join('');
  } catch {
    return unknownVersion;
  }
}
// A device that cannot describe itself still reaches the service.
async function device(deviceInfo: DeviceInfo): Promise<{ osVersion: string; model: string }> {
  try {
    const { osVersion, model } = await deviceInfo.getInfo();
    return { osVersion: osVersion || unknownDevicePart, model: model || unknownDevicePart };
  } catch {
    return { osVersion: unknownDevicePart, model: unknownDevicePart };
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
