import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SignOutUseCase } from '../../../domain/authentication/sign_out_use_case';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import { websiteView } from '../../../platform/website_view/website_view';
import { PageRoute, useNavigator, useRootNavigator } from '../../../toolkit';
import { PrimaryButton } from '../../components/primary_button';
import { OnboardingScreen } from '../onboarding/onboarding_screen';
import { SettingsPage } from '../profile/settings_page';
import { accountDeletionPageUrl, deletionFrameSandbox, DeletionFormWatcher, isAllowedAddress, padWrapper } from './deletion_page';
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
 * the website answers the sent form, signs out and shows the onboarding landing. In the browser
 * the form is a frame of this screen; on the device, where the app cannot read a frame of the
 * website's origin, it opens in a web view of its own over the app.
 */
export function DeleteAccountScreen({ embedded }: { embedded: boolean }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const [pageUrl] = useState(() => accountDeletionPageUrl());
  const [signOut] = useState(() => injector.get(SignOutUseCase));
  const [watcher] = useState(() => (pageUrl === null ? null : new DeletionFormWatcher(pageUrl)));
  const [opensOverApp] = useState(() => websiteView.get().opensOverApp);
  const formReadable = useRef(false);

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

  // The device's view outlives renders; it calls whatever the latest render holds.
  const latest = useRef({ onSubmitted: onAccountDeletionFormSubmitted, onClosedByUser: () => {} });
  latest.current = {
    onSubmitted: onAccountDeletionFormSubmitted,
    // Closing the form's window is leaving the screen, unless the screen is the profile's pane.
    onClosedByUser: () => {
      if (!embedded) navigator.pop();
    },
  };

  function refuseLeavingLinks(document: Document, allowed: string): void {
    document.addEventListener(
      'click',
      (event) => {
        // The frame's elements belong to its own window: `instanceof` against this window's classes never holds.
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
        if (anchor && !isAllowedAddress(anchor.href, allowed)) event.preventDefault();
      },
      true,
    );
  }

  function onFramePageFinished(frame: HTMLIFrameElement, watcher: DeletionFormWatcher): void {
    const page = readFrame(frame);
    // Once the form has been read, a page that cannot be read is of another origin: off the form.
    // Where the form itself cannot be read (the website on another origin) nothing can be checked.
    if (page === null && !formReadable.current) return;
    if (page !== null) formReadable.current = true;
    const verdict = page === null ? 'refused' : watcher.pageFinished(page.address);
    if (verdict === 'refused' || page === null) {
      // A navigation that slipped past the link check (a script, a form elsewhere) is undone.
      frame.contentWindow?.location.replace(watcher.pageUrl);
      return;
    }
    padWrapper(page.document);
    refuseLeavingLinks(page.document, watcher.pageUrl);
    if (verdict === 'submitted') void onAccountDeletionFormSubmitted();
  }

  let body: ReactNode = null;
  if (watcher !== null && opensOverApp) {
    body = <DeletionFormWindow watcher={watcher} title={s.accountSettings_deleteAccount} events={latest} />;
  } else if (watcher !== null) {
    body = (
      <iframe
        className="delete-account-screen__view"
        title={s.accountSettings_deleteAccount}
        src={watcher.pageUrl}
        // No pop-ups and no navigation of the app: the form stays inside its view.
        sandbox={deletionFrameSandbox(watcher.pageUrl, window.location.origin)}
        referrerPolicy="no-referrer"
        onLoad={(event) => onFramePageFinished(event.currentTarget, watcher)}
      />
    );
  }

  return (
    <SettingsPage title={s.accountSettings_deleteAccount} embedded={embedded} fill={true}>
      {body}
    </SettingsPage>
  );
}

interface WindowEvents {
  onSubmitted: () => Promise<void>;
  onClosedByUser: () => void;
}

/**
 * The device's form window over the app. It follows the same rules as the frame, but only once a
 * page has loaded: an address off the form is replaced by the form, the submitted page closes the
 * window. While no window is open (the user closed it in the pane, or it could not open) the
 * screen offers to open it again.
 */
function DeletionFormWindow({ watcher, title, events }: { watcher: DeletionFormWatcher; title: string; events: { current: WindowEvents } }): ReactNode {
  const [isOpen, setOpen] = useState(true);

  useEffect(() => {
    if (!isOpen || watcher.isSubmitted) return;
    let live = true;
    const session = websiteView.get().open(
      watcher.pageUrl,
      {
        pageFinished: (address) => {
          const verdict = watcher.pageFinished(address);
          if (verdict === 'refused') {
            void session.load(watcher.pageUrl);
          } else if (verdict === 'submitted') {
            void session.close();
            void events.current.onSubmitted();
          }
        },
        closedByUser: () => {
          if (!live || watcher.isSubmitted) return;
          setOpen(false);
          events.current.onClosedByUser();
        },
      },
      { closeLabel: 'Schließen' },
    );
    session.opened.catch((error: unknown) => {
      log.error('[ERROR] account deletion: the form did not open', error);
      if (live) setOpen(false);
    });
    return () => {
      live = false;
      void session.close();
    };
  }, [watcher, events, isOpen]);

  if (isOpen) return null;
  return (
    <div className="delete-account-screen__closed">
      <PrimaryButton
        label={title}
        onPressed={() => setOpen(true)}
      />
    </div>
  );
}
