import { SignInSessionGate, type WebSignIn, type WebSignInOptions } from './web_sign_in';

/**
 * For tests: each call is recorded and settles as `answer` says (the redirect address, or a
 * failure). `redirect()` can also deliver an address later, like a service that redirects
 * while the session is open; a redirect with no session open is dropped.
 */
export class MemoryWebSignIn implements WebSignIn {
  readonly calls: Array<{ url: string; options: WebSignInOptions }> = [];
  answer: (() => Promise<string>) | null = null;
  private readonly gate = new SignInSessionGate();
  private pending: ((url: string) => void) | null = null;

  async authenticate(url: string, options: WebSignInOptions): Promise<string> {
    this.gate.begin();
    this.calls.push({ url, options });
    try {
      if (this.answer) return await this.answer();
      return await new Promise<string>((resolve) => {
        this.pending = resolve;
      });
    } finally {
      this.pending = null;
      this.gate.end();
    }
  }

  /** Delivers a redirect to the open session; false when none was open. */
  redirect(url: string): boolean {
    const pending = this.pending;
    if (pending === null) return false;
    this.pending = null;
    pending(url);
    return true;
  }
}
