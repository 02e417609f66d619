import { Facility } from '../facility';

export interface DeviceDescription {
  /** The OS release, such as "14"; empty when the platform does not tell. */
  osVersion: string;
  /** The device model, such as "Pixel 8"; empty when the platform does not tell. */
  model: string;
}

export interface DeviceInfo {
  getInfo(): Promise<DeviceDescription>;
}

export const deviceInfo = new Facility<DeviceInfo>('device info');
