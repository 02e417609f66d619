import { Facility } from '../facility';

export interface AppVersionInfo {
  /** The version name, such as "1.4.0" or "1.4.0-staging". */
  version: string;
  build: string;
}

export interface AppInfo {
  /** Fails when the platform cannot tell. */
  getInfo(): Promise<AppVersionInfo>;
}

export const appInfo = new Facility<AppInfo>('app info');
