import type { DeviceDescription, DeviceInfo } from './device_info';

export class MemoryDeviceInfo implements DeviceInfo {
  calls = 0;

  constructor(public description: DeviceDescription = { osVersion: '14', model: 'Pixel 8' }) {}

  async getInfo(): Promise<DeviceDescription> {
    this.calls++;
    return { ...this.description };
  }
}
