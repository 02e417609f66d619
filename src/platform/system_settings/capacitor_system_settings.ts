/*
 * Opens Android's display settings through the native settings plugin and turns a false status
 * into an error for the caller.
 */
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { SystemSettings } from './system_settings';

export class CapacitorSystemSettings implements SystemSettings {
  async openDisplaySettings(): Promise<void> {
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.Display });
    if (!status) throw new Error('The display settings could not be opened.');
  }
}
