import { Device } from '@capacitor/device';
import type { DeviceDescription, DeviceInfo } from './device_info';

export class CapacitorDeviceInfo implements DeviceInfo {
  async getInfo(): Promise<DeviceDescription> {
    const { osVersion, model } = await Device.getInfo();
    return { osVersion, model };
  }
}
