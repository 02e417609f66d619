import { buildSettings } from '../../../platform/build_settings';

export const ACCOUNT_DELETION_PATH = '/mitgliedschaft-service/account-loeschen';

/** The website's account-deletion form; none when the build names no website. */
export function accountDeletionPageUrl(host: string | undefined = buildSettings.websiteHost()): string | null {
  return host === undefined ? null : `https://${host}${ACCOUNT_DELETION_PATH}`;
}

/**
 * The frame's sandbox for the form at `pageUrl` shown in a page of `appOrigin`. The website's
 * scripts run in its own origin. Where the form is served from the app's origin (the local
 * service), scripts and that origin together would hand the page the app's storage and its
 * tokens: the page then runs no scripts, while the app can still read, pad and watch it.
 */
export function deletionFrameSandbox(pageUrl: string, appOrigin: string): string {
  return new URL(pageUrl).origin === appOrigin ? 'allow-forms allow-same-origin' : 'allow-scripts allow-forms allow-same-origin';
}

/** The view stays on the form: every other address, of the website or outside it, is refused. */
export function isAllowedAddress(address: string, pageUrl: string): boolean {
  return address.startsWith(pageUrl);
}

/** The website answers a sent form with the form's own address and a query. */
export function isSubmittedAddress(address: string, pageUrl: string): boolean {
  return address.startsWith(`${pageUrl}?`);
}

/** Side margins for the app; a page without the element is left as it is. */
export function padWrapper(document: Document): boolean {
  const wrapper = document.getElementById('wrapper');
  if (wrapper) {
    wrapper.style.paddingLeft = '16px';
    wrapper.style.paddingRight = '16px';
  }
  return true;
}

export type FinishedPage = 'refused' | 'form' | 'submitted';

/**
 * Follows the pages the deletion form's view finishes: an address off the form is refused, and
 * the website's answer to the sent form counts once, however often the view reports it.
 */
export class DeletionFormWatcher {
  private submitted = false;

  constructor(readonly pageUrl: string) {}

  pageFinished(address: string): FinishedPage {
    if (!isAllowedAddress(address, this.pageUrl)) return 'refused';
    if (!isSubmittedAddress(address, this.pageUrl) || this.submitted) return 'form';
    this.submitted = true;
    return 'submitted';
  }

  get isSubmitted(): boolean {
    return this.submitted;
  }
}
