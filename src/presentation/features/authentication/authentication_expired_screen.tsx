/*
 * Offers two ways out of an expired session. Logging in pushes the sign-in screen on top of this
 * one; declining asks the bloc for a reset, and the navigation follows only when the bloc's event
 * reports success. The press handler itself therefore never navigates on the second path.
 */
import { useEffect, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { Curves, FadePageRoute, lazyComponent, PageRoute, useNavigator } from '../../../toolkit';
import { useBloc } from '../../common/use_bloc';
import { PrimaryButtonLight } from '../../components/primary_button_light';
import { PrimaryLinkButtonLight } from '../../components/primary_link_button_light';
import { assetUrl, SvgIcon } from '../../components/svg_icon';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { MainScreen } from '../onboarding/sign_in_flow';
import { useScreenView } from '../onboarding/use_screen_view';
import { AuthenticationExpiredBloc } from './authentication_expired_bloc';
import './authentication_screens.css';

// The app may start on this screen: what it leads to loads when it is needed.
const AuthenticationScreen = lazyComponent(() => import('./authentication_screen').then((m) => m.AuthenticationScreen));

/** Shown when the stored sign-in could not be refreshed: sign in again, or go on without. */
export function AuthenticationExpiredScreen(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  useScreenView(ScreenNames.authenticationExpired);
  const bloc = useBloc(() => injector.get(AuthenticationExpiredBloc));

  // The subscription lives as long as this bloc and navigator are in use; the cleanup ends it, so
  // a late event cannot navigate for a screen that is gone.
  useEffect(() => {
    const subscription = bloc.authenticationReset.subscribe((event) => {
      // Both false (the reset failed) and null (no value left to consume) end here. The screen
      // then stays as it is, and the button can be pressed again.
      if (event.consume() !== true) return;
      // The predicate accepts no route as the one to stop at, so the expired screen and whatever
      // lies below it go, and back navigation cannot return to them.
      void navigator.pushAndRemoveUntil(new PageRoute(() => <MainScreen />), () => false);
    });
    return () => subscription.unsubscribe();
  }, [bloc, navigator]);

  // Pushed, not replaced: when the sign-in ends without success, `AuthenticationScreen` removes
  // its own route and this screen shows again.
  const logIn = () => {
    void navigator.push(new FadePageRoute(() => <AuthenticationScreen />, { forwardMs: 150, reverseMs: 200, curve: Curves.ease }));
  };

  // The `flexGrow` weights 2, 2 and 1 divide the free height. If nothing else grows, 500 px left
  // over become 200 above the logo, 200 above the buttons and 100 below them. The fixed gaps have
  // `flexShrink: 0`, so they keep their height when space runs short.
  return (
    <section className="authentication-expired-screen" aria-label={s.errors_authenticationExpiredTitle}>
      <img className="authentication-screen__background" src={assetUrl('assets/images/launch_background.jpg')} alt="" draggable={false} />
      <div className="authentication-expired-screen__scroll">
        <div className="authentication-expired-screen__column">
          <div className="authentication-expired-screen__flex" style={{ flexGrow: 2 }} />
          <div className="authentication-expired-screen__logo">{SvgIcon.from('assets/icons/app_logo.svg', { width: 75, height: 75 })}</div>
          <div style={{ height: 32, flexShrink: 0 }} />
          <h1 className="authentication-expired-screen__title">{s.errors_authenticationExpiredTitle}</h1>
          <div style={{ height: 16, flexShrink: 0 }} />
          <p className="authentication-expired-screen__message">{s.errors_authenticationExpiredMessage}</p>
          <div className="authentication-expired-screen__spacer" />
          <div className="authentication-expired-screen__flex" style={{ flexGrow: 2 }} />
          <div className="authentication-expired-screen__button">
            <PrimaryButtonLight label={s.onboarding_logIn} onPressed={logIn} />
          </div>
          <div style={{ height: 8, flexShrink: 0 }} />
          <PrimaryLinkButtonLight label={s.onboarding_notNow} onPressed={() => void bloc.resetAuthentication()} />
          <div className="authentication-expired-screen__flex" style={{ flexGrow: 1 }} />
        </div>
      </div>
    </section>
  );
}
