import { App } from '@capacitor/app';
import type { AppInfo, AppVersionInfo } from './app_info';

/** The installed package's version name and code. */
export class CapacitorAppInfo implements AppInfo {
  async getInfo(): Promise<AppVersionInfo> {
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}
