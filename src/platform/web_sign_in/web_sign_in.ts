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
