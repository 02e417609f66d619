import { buildSettings } from '../build_settings';
import type { AppInfo, AppVersionInfo } from './app_info';

/** Without the native shell the version comes from the build; browsers have no build number. */
export class BrowserAppInfo implements AppInfo {
  constructor(private readonly version: () => string | undefined = buildSettings.appVersion) {}

  async getInfo(): Promise<AppVersionInfo> {
    const version = this.version();
    if (version === undefined) throw new Error('The build carries no application version (VITE_APP_VERSION).');
    return { version, build: '' };
  }
}
