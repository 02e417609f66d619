/**
 * Hands an address to another application (browser, maps, mail, phone), never to a view inside
 * the app.
 */
import { Facility } from '../facility';

export interface ExternalOpener {
  /** Whether some application on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in that application; resolves once it has been handed over. */
  open(url: string): Promise<void>;
}

export const externalOpener = new Facility<ExternalOpener>('externalOpener');
