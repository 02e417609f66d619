import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Curves, FadePageRoute, lazyComponent, useNavigator, useRoute } from '../../../toolkit';
import { useS, whenGermanTextsComplete } from '../../../generated/l10n';
import { trackScreen } from '../../firebase/analytics/firebase_analytics';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { LaunchBackground } from '../../components/launch_background';
import { SvgIcon } from '../../components/svg_icon';
import './splash_screen.css';

// The main screen and its tabs load while the splash shows, not before the first screen.
const mainScreenLoader = () => import('../main/main_screen_loader');
const MainScreen = lazyComponent(() => mainScreenLoader().then((m) => m.loadMainScreen()));

/** When the splash hands over to the main screen, while its logo is still settling. */
export const splashDurationMs = 2250;

/**
 * The animated start screen: the logo and the association's name over the launch picture,
 * then a fade to the main screen. It loads nothing; only its own timer moves it on.
 */
export function SplashScreen(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const s = useS();
  const tracked = useRef(false);
  const [mainScreen, setMainScreen] = useState<ReactNode>(null);
  const mainScreenRef = useRef<ReactNode>(null);
  mainScreenRef.current = mainScreen;

  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    trackScreen(ScreenNames.splash);
  }, []);

  useEffect(() => {
    // Make the main screen object ahead; its state and tabs start only once it is shown.
    queueMicrotask(() => setMainScreen((made: ReactNode) => made ?? <MainScreen />));
    // Code only: the splash itself asks the service for nothing.
    let shown = true;
    // The main screen's texts arrive after the start's; it is handed over with them.
    void Promise.all([mainScreenLoader().then((m) => m.loadMainScreen()), whenGermanTextsComplete()]).then(([Loaded]) => {
      // Once its code is here the screen is made from it directly: through the lazy wrapper
      // its first frame would be the empty placeholder, a white flash in the middle of the fade.
      if (shown) setMainScreen(<Loaded />);
    }).catch(() => undefined);
    const timer = setTimeout(() => {
      // The root view may have replaced the splash meanwhile (an expired session).
      if (!route.isCurrent) return;
      const next = mainScreenRef.current ?? <MainScreen />;
      void navigator.pushReplacement(
        new FadePageRoute(() => next, { forwardMs: 150, reverseMs: 200, curve: Curves.ease }),
      );
    }, splashDurationMs);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [navigator, route]);

  return (
    <div className="splash-screen" data-testid="splash-screen">
      <LaunchBackground />
      <SplashContent title={s.onboarding_title} />
    </div>
  );
}

function SplashContent({ title }: { title: string }): ReactNode {
  return (
    <div className="splash-content">
      <img className="splash-content__picture" src="assets/images/launch_background.jpg" alt="" draggable={false} />
      <div className="splash-content__block">
        {SvgIcon.from('assets/icons/app_logo.svg', { fit: 'cover', width: 124, height: 121, className: 'splash-content__logo' })}
        <p className="splash-content__title">{title}</p>
      </div>
    </div>
  );
}
