import type { PageResources } from '../presentation/common/html_content';

/** Page resources with short stand-in addresses, so that documents built in tests stay readable. */
export const testPageResources: PageResources = {
  plyrScriptUrl: 'https://localhost/static/plyr.min-1.js',
  plyrStyleUrl: 'https://localhost/static/plyr-3.css',
  splideScriptUrl: 'https://localhost/static/splide.min-2.js',
  splideStyleUrl: 'https://localhost/static/splide.min-5.css',
  robotoStyleUrl: 'https://localhost/static/roboto-4.css',
  scriptHashes: ["'sha256-bootstrap'", "'sha256-players'"],
};
