/*
 * Draws the landing and leads from it to sign-up, sign-in or the benefits page. The sign-in and
 * benefits screens are prepared once the landing is drawn, and a tap opens them only when their
 * code is loaded and their background decoded; sign-up is pushed at once. The landing also marks
 * its own route, which `showMainScreenAfterSignIn` looks up later to decide whether the landing
 * stays below the main screen.
 */
import { useEffect, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { Curves, FadePageRoute, lazyComponent, PageRoute, useNavigator, useRoute, useWindowSize } from '../../../toolkit';
import { LaunchBackground } from '../../components/launch_background';
import { PrimaryButtonLight } from '../../components/primary_button_light';
import { PrimaryLinkButtonLight } from '../../components/primary_link_button_light';
import { PrimaryOutlineButtonLight } from '../../components/primary_outline_button_light';
import { SecondaryLinkButtonLight } from '../../components/secondary_link_button_light';
import { assetUrl, SvgIcon } from '../../components/svg_icon';
import { trackScreen } from '../../firebase/analytics/firebase_analytics';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { useDisplay } from '../../resources/display';
import { FittedText } from './fitted_text';
import { OnboardingScreenSpecs } from './onboarding_screen_measures';
import { readyScreen, useOpenWhenReady, useScreensReadiedAhead } from './ready_screen';
import { markLandingRoute } from './sign_in_flow';
import './onboarding_screen.css';

// The app may start on the landing: the screens it leads to load when they are needed, and so
// does the look-up of the linked pages behind its links.
const linkedPages = () => import('../../common/linked_pages_utils');
/**
 * These components are created once at module level. Created inside the screen, each render would
 * make a new component type, and React would remount whatever it shows.
 */
const AuthenticationScreen = lazyComponent(() => import('../authentication/authentication_screen').then((m) => m.AuthenticationScreen));
const OnboardingBenefitsScreen = lazyComponent(() => import('./onboarding_benefits_screen').then((m) => m.OnboardingBenefitsScreen));
const SignUpScreen = lazyComponent(() => import('../sign_up/sign_up_screen').then((m) => m.SignUpScreen));

// The dark screens the landing leads to, with the pictures they are drawn on.
const readyBenefits = () => readyScreen(OnboardingBenefitsScreen, [assetUrl('assets/images/benefits_background.png')]);
/**
 * The picture is the same file the landing draws as its own background; waiting for its decoding
 * keeps the sign-in screen from appearing without it.
 */
const readyAuthentication = () => readyScreen(AuthenticationScreen, [assetUrl('assets/images/launch_background.jpg')]);

/** The landing for visitors who are not signed in: create an account, sign in, or look around first. */
export function OnboardingScreen(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const { displaySize } = useDisplay();
  const { width, height } = useWindowSize();
  const padding = OnboardingScreenSpecs.horizontalPadding(displaySize);
  const shrinkWrap = OnboardingScreenSpecs.shrinkWrap(displaySize);
  // Width between the side margins, never below 0. A 390 px phone with 16 px margins leaves 358,
  // so the logo may be about 190 px wide (0.53 of it); its height follows the window's height
  // instead.
  const available = Math.max(0, width - 2 * padding);

  // Without this mark a sign-in started here would count as started elsewhere, and the landing
  // would be removed from below the main screen. The mark is kept per route object, so a new route
  // has to be marked again. There is nothing to undo: the set holds its routes weakly.
  useEffect(() => markLandingRoute(route), [route]);

  // Sign-up is left out, so its code is first asked for when its button is tapped. A failed
  // preparation is swallowed here, and the tap tries again.
  useScreensReadiedAhead(readyBenefits, readyAuthentication);
  // One opener serves both sign-in and "not now", so they share its guard: while one of the two
  // screens is still getting ready, a tap on the other is ignored too.
  const open = useOpenWhenReady();

  // Bypasses `open`: the page slides in right away and the lazy component loads inside it.
  const signUp = () => {
    trackScreen(ScreenNames.membershipSignUp);
    void navigator.push(new PageRoute(() => <SignUpScreen />));
  };
  const logIn = () => {
    // `Screen` is the loaded component, or `AuthenticationScreen` itself when the preparation
    // failed; either way it can be rendered directly.
    open(readyAuthentication, AuthenticationScreen, (Screen) => {
      void navigator.push(new FadePageRoute(() => <Screen />, { forwardMs: 150, reverseMs: 200, curve: Curves.ease }));
    });
  };
  // The screen view is reported at the tap, while the push may come later, once the code and the
  // picture are in.
  const notNow = () => {
    trackScreen(ScreenNames.onboardingBenefits);
    open(readyBenefits, OnboardingBenefitsScreen, (Screen) => {
      void navigator.push(new PageRoute(() => <Screen />));
    });
  };

  // The title may hold line breaks for the drawn word mark. For the label each run of white space
  // becomes one space, so "A\nB" is read as "A B".
  return (
    <section className="onboarding-screen" aria-label={s.onboarding_title.replace(/\s+/g, ' ')}>
      {/* What the app showed before the landing, until the picture over it is decoded: not the page colour. */}
      <LaunchBackground />
      <img className="onboarding-screen__background" src={assetUrl('assets/images/launch_background.jpg')} alt="" draggable={false} />
      <div className="onboarding-screen__safe-area">
        <div className="onboarding-screen__scroll">
          <div className="onboarding-screen__column" style={{ paddingInline: `${padding}px` }}>
            <div className="onboarding-screen__flex" style={{ flexGrow: 2 }} />
            <div className="onboarding-screen__gap" style={{ height: 20 }} />
            <div className="onboarding-screen__logo">
              {SvgIcon.from('assets/icons/app_logo.svg', { width: available * 0.53, height: height * 0.24 })}
            </div>
            <div className="onboarding-screen__gap" style={{ height: 32 }} />
            <div role="heading" aria-level={1}>
              <FittedText text={s.onboarding_title} className="onboarding-screen__title" baseSize={34} />
            </div>
            <div className="onboarding-screen__gap" style={{ height: 8 }} />
            <p className="onboarding-screen__subtitle fixed-text-scale">{s.onboarding_subtitle}</p>
            <div className="onboarding-screen__gap" style={{ height: 20 }} />
            {!shrinkWrap && <div className="onboarding-screen__flex" style={{ flexGrow: 1 }} />}
            <PrimaryButtonLight label={s.onboarding_signUp} onPressed={signUp} />
            <div className="onboarding-screen__gap" style={{ height: 8 }} />
            <PrimaryOutlineButtonLight label={s.onboarding_logIn} onPressed={logIn} />
            <div className="onboarding-screen__gap" style={{ height: 8 }} />
            <PrimaryLinkButtonLight label={s.onboarding_notNow} onPressed={notNow} />
            <div className="onboarding-screen__links">
              <SecondaryLinkButtonLight label={s.onboarding_dataProtection} onPressed={() => void linkedPages().then((m) => m.navigateToDataProtection({ navigator, s }))} />
              <SecondaryLinkButtonLight label={s.onboarding_imprint} onPressed={() => void linkedPages().then((m) => m.navigateToImprint({ navigator, s }))} />
            </div>
            <div className="onboarding-screen__gap" style={{ height: 8 }} />
            {shrinkWrap && <div className="onboarding-screen__flex" style={{ flexGrow: 2 }} />}
          </div>
        </div>
      </div>
    </section>
  );
}
