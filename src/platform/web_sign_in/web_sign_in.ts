import { Facility } from '../facility';

export interface WebSignInOptions {
  /** The scheme of the redirect that ends the session ("zelvo"). */
  callbackUrlScheme: string;
  /** False: the session shares the browser's stored cookies. */
  preferEphemeral: boolean;
  timeoutMs: number;
  /** Android intent flags for the sign-in activity, where the platform lets them be set. */
  androidIntentFlags: number;
}

/** The user closed the sign-in page, or it timed out, before the service redirected back. */
export class WebSignInCancelledError extends Error {
  override readonly name = 'WebSignInCancelledError';
}

/**
 * The platform's web sign-in session: shows the service's sign-in page and settles with the
 * address the page redirected to. Only a redirect that arrives while a session the app started
 * is open counts, and only once.
 */
export interface WebSignIn {
  authenticate(url: string, options: WebSignInOptions): Promise<string>;
}

export const webSignIn = new Facility<WebSignIn>('web sign-in');

/** One open session at a time: the redirect belongs to the session that is waiting. */
export class SignInSessionGate {
  private open = false;

  begin(): void {
    if (this.open) throw new Error('A sign-in is already open.');
    this.open = true;
  }

  end(): void {
    this.open = false;
  }
}

/** The routes of the app's own links (zelvo://articles?id=1 and the like), as the link router knows them. */
const appLinkRoutes = new Set(
  ['articles', 'videos', 'pages', 'magazines', 'imageviewer', 'popup', 'maps', 'become-a-member', 'open_calendar', 'searchCategoriesDetailScreen'].map(
    (route) => route.toLowerCase(),
  ),
);

/** Whether the address is one of the app's own links: its host names a route of the link router. */
export function isAppLink(address: string): boolean {
  let host: string;
  try {
    host = new URL(address).host;
  } catch {
    return false;
  }
  return appLinkRoutes.has(host.toLowerCase());
}

/** The address up to its query, for a log line that must not carry what the query holds. */
export function withoutQuery(address: string): string {
  return address.replace(/[?#].*$/s, '');
}
