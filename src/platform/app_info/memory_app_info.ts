import type { AppInfo, AppVersionInfo } from './app_info';

/** For tests: a fixed answer, or a failure when given null. */
export class MemoryAppInfo implements AppInfo {
  calls = 0;

  constructor(public info: AppVersionInfo | null = { version: '1.0.0', build: '1' }) {}

  async getInfo(): Promise<AppVersionInfo> {
    this.calls++;
    if (this.info === null) throw new Error('No application version.');
    return { ...this.info };
  }
}
