import type { SystemSettings } from './system_settings';

/** For tests, and in the browser-test build as `window.__zelvoTest.systemSettings`: counts the openings. */
export class MemorySystemSettings implements SystemSettings {
  openings = 0;
  fail: Error | null = null;

  async openDisplaySettings(): Promise<void> {
    if (this.fail) throw this.fail;
    this.openings += 1;
  }
}
