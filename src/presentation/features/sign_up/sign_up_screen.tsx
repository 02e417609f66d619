/*
 * Offers a visitor two ways on from one question: signing in or applying for membership. Each
 * button pushes a lazily loaded screen on the surrounding navigator, so this screen stays beneath
 * and back returns to it. The application's code is already requested when the screen mounts, and
 * a failed preload is ignored there.
 */
import { useEffect, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { Curves, FadePageRoute, lazyComponent, PageRoute, useNavigator, useWindowSize } from '../../../toolkit';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { PrimaryButtonLight } from '../../components/primary_button_light';
import { PrimaryOutlineButtonLight } from '../../components/primary_outline_button_light';
import { assetUrl, SvgIcon } from '../../components/svg_icon';
import { useDisplay } from '../../resources/display';
import { OnboardingScreenSpecs } from '../onboarding/onboarding_screen_measures';
import { SignUpMembershipScreen } from './sign_up_membership_screen';
import './sign_up_entry_screens.css';

/**
 * Made once at module level, because a component type created during rendering would be a new one
 * each time and React would remount the screen.
 */
const AuthenticationScreen = lazyComponent(() => import('../authentication/authentication_screen').then((m) => m.AuthenticationScreen));

/** Asks a visitor whether they are a member already: sign in, or apply. */
export function SignUpScreen(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const { displaySize } = useDisplay();
  // The logo follows the window, not the display class: a window of 400 by 800 gives it 212 by
  // 192.
  const { width, height } = useWindowSize();
  const padding = OnboardingScreenSpecs.horizontalPadding(displaySize);

  // The application's code is fetched while the visitor reads the question.
  useEffect(() => void SignUpMembershipScreen.preload().catch(() => {}), []);

  // Signing in fades over in 150 ms and back in 200 ms, whereas applying uses the page route's
  // default transition.
  const signIn = () => {
    void navigator.push(new FadePageRoute(() => <AuthenticationScreen />, { forwardMs: 150, reverseMs: 200, curve: Curves.ease }));
  };
  const apply = () => {
    void navigator.push(new PageRoute(() => <SignUpMembershipScreen />));
  };

  return (
    <section className="sign-up-entry" aria-label={s.signUp_memberNeededTitle}>
      <img className="sign-up-entry__background" src={assetUrl('assets/images/launch_background.jpg')} alt="" draggable={false} />
      <div className="sign-up-entry__safe-area">
        <div className="sign-up-entry__centred" style={{ paddingInline: `${padding}px` }}>
          <div className="sign-up-entry__logo">{SvgIcon.from('assets/icons/app_logo.svg', { width: width * 0.53, height: height * 0.24 })}</div>
          <h1 className="sign-up-entry__title">{s.signUp_memberNeededTitle}</h1>
          <PrimaryButtonLight label={s.signUp_userAccountNeeded} onPressed={signIn} />
          <div className="sign-up-entry__gap" />
          <PrimaryOutlineButtonLight label={s.signUp_memberNeeded} onPressed={apply} />
        </div>
      </div>
      <div className="sign-up-entry__bar">
        <PrimaryAppBar title={null} showBack elevation={0} backgroundColor="transparent" showBackgroundLogo={false} showAppLogo={false} />
      </div>
    </section>
  );
}
