// The Content-Security-Policy of the app's pages, filled in at build time (vite.config.ts).
// The article frame inherits it, on top of its own (html_content.ts): both must allow the page's
// fixed inline scripts (by their hashes), its libraries (files of the app, 'self') and Flickity's
// pinned address. The players' hosts are frames only; no script of theirs runs anywhere.
import { createHash } from 'node:crypto';
import { BOOTSTRAP_SCRIPT, FLICKITY, PLAYER_FRAME_HOSTS, TEMPLATE_SCRIPTS } from '../src/presentation/common/html_page_scripts';

export const POLICY_PLACEHOLDER = '__CONTENT_SECURITY_POLICY__';

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The hashes of every inline script of the article page, in the form the policy takes. */
export function articlePageScriptHashes(): string[] {
  return [BOOTSTRAP_SCRIPT, ...TEMPLATE_SCRIPTS].map(sha256);
}

// Error reporting (Bugsnag) and the browser build's Firebase.
const REPORTING = [
  'https://*.bugsnag.com', 'https://*.googleapis.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];

export interface PolicySettings {
  /** The REST service's hosts of the build settings (host and port, no scheme). */
  apiHosts: ReadonlyArray<string | undefined>;
}

/** The policy text for the meta element of index.html and harness.html. */
export function contentSecurityPolicy({ apiHosts }: PolicySettings): string {
  const api = apiHosts.map((host) => host?.trim()).filter((host): host is string => !!host).map((host) => `https://${host}`);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // The tag manager: the browser build's Firebase Analytics loads its script from there.
    'script-src': ["'self'", ...articlePageScriptHashes(), FLICKITY.script, 'https://www.googletagmanager.com'],
    // Inline styles: the article page's palette and text scale, and the service's own markup.
    'style-src': ["'self'", "'unsafe-inline'", FLICKITY.styleSheet],
    'font-src': ["'self'", 'data:'],
    // Images and media of articles come from the service's image hosts and embedded content.
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'media-src': ["'self'", 'data:', 'blob:', 'https:'],
    'connect-src': ["'self'", ...api, ...REPORTING],
    'frame-src': ["'self'", 'data:', ...PLAYER_FRAME_HOSTS],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives).map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}
