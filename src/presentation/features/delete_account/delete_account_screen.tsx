import { useRef, useState, type ReactNode } from 'react';
import { SignOutUseCase } from '../../../domain/authentication/sign_out_use_case';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import { PageRoute, useNavigator, useRootNavigator } from '../../../toolkit';
import { OnboardingScreen } from '../onboarding/onboarding_screen';
import { SettingsPage } from '../profile/settings_page';
import { accountDeletionPageUrl, isAllowedAddress, isSubmittedAddress, padWrapper } from './deletion_page';
import './delete_account_screen.css';

/** The frame's address and document where the page's origin lets the app read them. */
function readFrame(frame: HTMLIFrameElement): { address: string; document: Document } | null {
  try {
    const view = frame.contentWindow;
    const document = frame.contentDocument;
    if (!view || !document) return null;
    return { address: view.location.href, document };
  } catch {
    return null;
  }
}

/**
 * The website's account-deletion form. The view keeps the user on the form's address and, once
 * the website answers the sent form, signs out and shows the onboarding landing.
 */
export function DeleteAccountScreen({ embedded }: { embedded: boolean }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const [pageUrl] = useState(() => accountDeletionPageUrl());
  const [signOut] = useState(() => injector.get(SignOutUseCase));
  const submitted = useRef(false);

  async function onAccountDeletionFormSubmitted(): Promise<void> {
    // The website has already deleted the account: the sign-in must go whatever fails here.
    try {
      await signOut.run();
    } catch (error) {
      log.error('[ERROR] signOut after account deletion:', error);
    }
    // In the profile's pane the screen is not a page: closing the top page would close the tab's.
    if (!embedded) navigator.pop();
    void rootNavigator.pushReplacement(new PageRoute(() => <OnboardingScreen />));
  }

  function refuseLeavingLinks(document: Document, allowed: string): void {
    document.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        if (anchor instanceof HTMLAnchorElement && !isAllowedAddress(anchor.href, allowed)) event.preventDefault();
      },
      true,
    );
  }

  function onPageFinished(frame: HTMLIFrameElement): void {
    if (pageUrl === null) return;
    const page = readFrame(frame);
    if (page === null) return;
    if (!isAllowedAddress(page.address, pageUrl)) {
      // A navigation that slipped past the link check (a script, a form elsewhere) is undone.
      frame.contentWindow?.location.replace(pageUrl);
      return;
    }
    padWrapper(page.document);
    refuseLeavingLinks(page.document, pageUrl);
    if (isSubmittedAddress(page.address, pageUrl) && !submitted.current) {
      submitted.current = true;
      void onAccountDeletionFormSubmitted();
    }
  }

  return (
    <SettingsPage title={s.accountSettings_deleteAccount} embedded={embedded} fill={true}>
      {pageUrl === null ? null : (
        <iframe
          className="delete-account-screen__view"
          title={s.accountSettings_deleteAccount}
          src={pageUrl}
          // No pop-ups and no navigation of the app: the form stays inside its view.
          sandbox="allow-scripts allow-forms allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={(event) => onPageFinished(event.currentTarget)}
        />
      )}
    </SettingsPage>
  );
}
