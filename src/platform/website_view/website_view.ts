/** A page of another origin (the association's website) shown in a view of its own. */
import { Facility } from '../facility';

export interface WebsiteViewEvents {
  /** A page has finished loading at this address (every page, the first one included). */
  pageFinished(address: string): void;
  /** The user closed the view; a close or reload that the app asked for is not reported. */
  closedByUser(): void;
}

export interface WebsiteViewSession {
  /** Settles once the view is open; fails when it could not open, which ends the session. */
  readonly opened: Promise<void>;
  /** Shows the address in place of what the view shows now. */
  load(address: string): Promise<void>;
  /** Closes the view; no event of the session is reported afterwards. Closing twice is harmless. */
  close(): Promise<void>;
}

export interface WebsiteViewOptions {
  /** The label of the view's close button. */
  closeLabel: string;
}

export interface WebsiteView {
  /**
   * False where the app can show such a page inside its own screens (the browser, where the
   * screen uses a frame); true where the page opens in a view over the app (the device, whose
   * web view cannot read a frame of another origin).
   */
  readonly opensOverApp: boolean;
  /**
   * Opens the view on the address. The session is there at once, so that an event that comes
   * before the view reports itself open can already be answered. Throws where the platform has
   * no such view.
   */
  open(address: string, events: WebsiteViewEvents, options: WebsiteViewOptions): WebsiteViewSession;
}

export const websiteView = new Facility<WebsiteView>('websiteView');
