import type { WebsiteView, WebsiteViewSession } from './website_view';

/** The browser shows the website's pages in a frame of the screen itself; it has no view of its own. */
export class BrowserWebsiteView implements WebsiteView {
  readonly opensOverApp = false;

  open(): WebsiteViewSession {
    throw new Error('The browser shows the website in a frame of the screen.');
  }
}
