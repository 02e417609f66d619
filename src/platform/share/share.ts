/** The system share sheet. */
import { Facility } from '../facility';

export interface ShareSheet {
  /**
   * Opens the sheet with the text. Resolves once the sheet is done, also when the user closed
   * it without choosing; fails when the platform has no share sheet.
   */
  share(text: string): Promise<void>;
}

export const shareSheet = new Facility<ShareSheet>('shareSheet');
