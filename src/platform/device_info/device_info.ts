export interface DeviceDescription {
  /** The OS release, such as "14". */
  osVersion: string;
  /** The device model, such as "Pixel 8". */
  model: string;
}

export interface DeviceInfo {
  getInfo(): Promise<DeviceDescription>;
}
