/*
 * Shows a loader while the bloc runs the sign-in, then leaves on its single result. Success
 * replaces this route with the topics, failure removes it and uncovers the route below. Neither
 * outcome shows a message here.
 */
import { useEffect, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { PageRoute, useNavigator, useRoute } from '../../../toolkit';
import { useBloc } from '../../common/use_bloc';
import { Loader } from '../../components/loader';
import { assetUrl } from '../../components/svg_icon';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { OnboardingTopicsScreen } from '../onboarding_topics/onboarding_topics_screen';
import { useScreenView } from '../onboarding/use_screen_view';
import { AuthenticationBloc } from './authentication_bloc';
import './authentication_screens.css';

/** Waits while the service's sign-in page is open; then on to the topics, or back where it came from. */
export function AuthenticationScreen(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  useScreenView(ScreenNames.authentication);
  const bloc = useBloc(() => injector.get(AuthenticationBloc));

  useEffect(() => {
    const subscription = bloc.authentication.subscribe((event) => {
      const signedIn = event.consume();
      // Null means that the event was consumed before; an inactive route has already left the
      // navigator, so there is nothing to replace or remove.
      if (signedIn === null || !route.isActive) return;
      if (signedIn) {
        // `pushReplacement` acts on the topmost route. If another one covers this screen, that one
        // would be replaced instead, so only this route is taken out and the topics are not
        // opened.
        if (route.isCurrent) void navigator.pushReplacement(new PageRoute(() => <OnboardingTopicsScreen />));
        else navigator.removeRoute(route);
      } else {
        // Removes this very route instead of popping, which would close whatever is on top.
        navigator.removeRoute(route);
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, navigator, route]);

  return (
    <section className="authentication-screen" aria-label={s.onboarding_logIn} aria-busy="true">
      <img className="authentication-screen__background" src={assetUrl('assets/images/launch_background.jpg')} alt="" draggable={false} />
      <div className="authentication-screen__loader">
        <Loader />
      </div>
    </section>
  );
}
