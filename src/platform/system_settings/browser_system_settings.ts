import type { SystemSettings } from './system_settings';

/** A web page cannot open the system's settings; the browser's own zoom sets the text size there. */
export class BrowserSystemSettings implements SystemSettings {
  async openDisplaySettings(): Promise<void> {
    throw new Error('A browser offers no system display settings to open.');
  }
}
