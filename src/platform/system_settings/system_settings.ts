import { Facility } from '../facility';

/** The operating system's own settings screens. */
export interface SystemSettings {
  /** Opens the display settings, where the font size is set; fails when the system cannot. */
  openDisplaySettings(): Promise<void>;
}

export const systemSettings = new Facility<SystemSettings>('system settings');
