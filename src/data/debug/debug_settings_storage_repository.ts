/*
 * Stores two proxy texts under fixed keys in one box. The setters write what they are given,
 * without checking its form, while the getters share `read`, which supplies the default for a key
 * with no value.
 */
import type { RecordBoxes } from '../common/record_boxes';
import { recordStore } from '../local_store/record_store';
import { DebugSettingsRepository } from './debug_settings_repository';

const BOX = 'debug_settings';
const IP_KEY = 'charles_ip';
const PORT_KEY = 'charles_port';

/** Keeps the proxy settings in the box "debug_settings", opened on every call. */
export class DebugSettingsStorageRepository extends DebugSettingsRepository {
  constructor(private readonly boxes: RecordBoxes = recordStore) {
    super();
  }

  getCharlesProxyIP(): Promise<string> {
    return this.read(IP_KEY, '');
  }

  getCharlesProxyPort(): Promise<string> {
    return this.read(PORT_KEY, '8888');
  }

  async setCharlesProxyIP(ip: string): Promise<void> {
    const box = await this.boxes.openBox(BOX);
    // Awaited so that a failed write rejects the setter's promise.
    await box.put(IP_KEY, ip);
  }

  async setCharlesProxyPort(port: string): Promise<void> {
    const box = await this.boxes.openBox(BOX);
    await box.put(PORT_KEY, port);
  }

  private async read(key: string, defaultValue: string): Promise<string> {
    const box = await this.boxes.openBox(BOX);
    const value = box.get(key, defaultValue);
    // A value of another type fails instead of becoming the default: the number 8888 throws, the
    // text "8888" passes.
    if (typeof value !== 'string') throw new TypeError(`The stored value of "${key}" is not a text.`);
    return value;
  }
}
