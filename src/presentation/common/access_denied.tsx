/*
 * Renders the panel of the members-only sheets and turns its buttons into navigation. The two
 * exported components only choose the localized texts; the shared panel does the rest. It reads
 * the navigator and the route from its surroundings, so it belongs inside a route, as the sheets
 * of error_dialog.tsx provide. Each way in removes the sheet before it opens a page: the benefits
 * page on the navigator that held the sheet, sign-up and sign-in on the root navigator.
 */
import type { ReactNode } from 'react';
import { useS, type S } from '../../generated/l10n';
import { PageRoute, useNavigator, useRoute } from '../../toolkit';
import { LaunchBackground } from '../components/launch_background';
import { PrimaryButtonLight } from '../components/primary_button_light';
import { PrimaryLinkButton } from '../components/primary_link_button';
import { SvgIcon, assetUrl } from '../components/svg_icon';
import { AuthenticationScreen } from '../features/authentication/authentication_screen';
import { SignUpScreen } from '../features/sign_up/sign_up_screen';
import { trackScreen } from '../firebase/analytics/firebase_analytics';
import { ScreenNames } from '../firebase/analytics/screen_names';
import { navigateToMembershipBenefits } from './linked_pages_utils';
import './access_denied.css';

/**
 * Everything in which the two sheets differ. The panel looks up no text of its own from these, so
 * a new kind of sheet needs only another set.
 */
interface PanelTexts {
  title: string;
  message: string;
  benefits: string;
  signUp: string;
  signIn: string;
}

/** The members-only panel inside its sheet: why the content is closed, and the ways in. */
function AccessDeniedPanel({ texts }: { texts: PanelTexts }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  // Removes exactly this sheet's route instead of whatever is on top, so another route above it
  // would stay.
  const close = () => navigator.removeRoute(route);

  const openBenefits = () => {
    // The sheet's navigator outlives the sheet; the page opens on it once the sheet is gone.
    const host = navigator;
    close();
    navigateToMembershipBenefits({ navigator: host, s });
  };
  // Reports the screen name first, then swaps the sheet for the application form.
  const openSignUp = () => {
    trackScreen(ScreenNames.membershipSignUp);
    // A page pushed on the root navigator covers the whole app, including a tab whose nested
    // navigator held the sheet.
    const root = navigator.root;
    close();
    // `push` returns a promise that nobody here waits for; `void` marks that as intended.
    void root.push(new PageRoute(() => <SignUpScreen />));
  };
  const openSignIn = () => {
    const root = navigator.root;
    close();
    void root.push(new PageRoute(() => <AuthenticationScreen />));
  };

  return (
    <div className="access-denied" data-testid="access-denied">
      <LaunchBackground />
      <img className="access-denied__texture" src={assetUrl('assets/images/benefits_background.png')} alt="" aria-hidden="true" />
      <div className="access-denied__column">
        <div className="access-denied__space" style={{ flexGrow: 2 }} />
        {SvgIcon.from('assets/icons/app_logo.svg', { fit: 'cover', width: 75, height: 73 })}
        <div className="access-denied__space" />
        <h2 className="access-denied__title">{texts.title}</h2>
        <p className="access-denied__message">{texts.message}</p>
        <div className="access-denied__space" />
        <PrimaryButtonLight label={texts.benefits} onPressed={openBenefits} />
        <div className="access-denied__gap" />
        <PrimaryButtonLight label={texts.signUp} onPressed={openSignUp} />
        <div className="access-denied__gap" />
        <PrimaryLinkButton label={texts.signIn} onPressed={openSignIn} />
        <div className="access-denied__space" />
      </div>
      <button type="button" className="access-denied__close" aria-label="Schließen" onClick={close}>
        {SvgIcon.s24('assets/icons/close.svg', { color: '#ffffff' })}
      </button>
    </div>
  );
}

/**
 * The flag changes the message alone: true gives the preview message, false the one for a refused
 * magazine, and title and button labels stay the same.
 */
function magazineTexts(s: S, isShownFromMagazinePreview: boolean): PanelTexts {
  return {
    title: s.magazine_accessForbiddenTitle,
    message: isShownFromMagazinePreview ? s.magazine_accessForbiddenPreviewMessage : s.magazine_accessForbiddenMessage,
    benefits: s.magazine_accessForbiddenBenefitsButton,
    signUp: s.magazine_accessForbiddenSignUpButton,
    signIn: s.magazine_accessForbiddenSignInButton,
  };
}

/** For the member magazine: a refused download, an unauthorized link, or the end of a preview. */
export function MagazineAccessDenied({ isShownFromMagazinePreview }: { isShownFromMagazinePreview: boolean }): ReactNode {
  // `useS` is a hook, so it is called during rendering and its result handed to the plain
  // function, which cannot call hooks itself.
  return <AccessDeniedPanel texts={magazineTexts(useS(), isShownFromMagazinePreview)} />;
}

/** For personal pages that only members may read. */
export function PageAccessDenied(): ReactNode {
  // These texts come from their own group of keys, so they can be worded apart from the
  // magazine's.
  const s = useS();
  return (
    <AccessDeniedPanel
      texts={{
        title: s.forYou_accessForbiddenTitle,
        message: s.forYou_accessForbiddenMessage,
        benefits: s.forYou_accessForbiddenBenefitsButton,
        signUp: s.forYou_accessForbiddenSignUpButton,
        signIn: s.forYou_accessForbiddenSignInButton,
      }}
    />
  );
}
