import { StrictMode, useEffect, type ReactNode } from 'react';
import { injector } from '../injection/injector';
import { createNavigatorKey, ErrorBoundary, FailureViewScope, lazyComponent, Navigator, PageRoute, ThemeScope, useStream, type NamedRouteBuilder, type NavigatorObserver } from '../toolkit';
import { SProvider } from '../generated/l10n';
import { log } from '../platform/logger/logger';
import { AppBloc, AppState } from './app_bloc';
import { AppRatingBloc } from './app_rating_bloc';
import { useBloc } from './common/use_bloc';
import { trackAppOpen } from './firebase/analytics/firebase_analytics';
import { LaunchBackground } from './components/launch_background';
// In the first download on purpose: it is what shows when a screen's code could not be fetched.
import { ScreenFailure } from './components/screen_failure';
import { SplashScreen } from './features/splash/splash_screen';
import { OnboardingScreen } from './features/onboarding/onboarding_screen';
import { AuthenticationExpiredScreen } from './features/authentication/authentication_expired_screen';
import { debugRoutes } from './features/debug/debug_route';
import { paletteVariables } from './resources/colors';
import { FIRST_SCREEN_MARK } from '../platform/analytics/after_first_screen';
import './app.css';

// The profile area's screens load when they are first opened, not before the first screen.
const ProfileScreen = lazyComponent(() => import('./features/profile/profile_screen').then((m) => m.ProfileScreen));
const AccountSettingsScreen = lazyComponent(() => import('./features/account_settings/account_settings_screen').then((m) => m.AccountSettingsScreen));
const AccountSettingsPersonalDataScreen = lazyComponent(() => import('./features/account_settings/account_settings_personal_data_screen').then((m) => m.AccountSettingsPersonalDataScreen));
const AccountSettingsPersonalAddressScreen = lazyComponent(() => import('./features/account_settings/account_settings_personal_address_screen').then((m) => m.AccountSettingsPersonalAddressScreen));
const AccountSettingsPersonalContactScreen = lazyComponent(() => import('./features/account_settings/account_settings_personal_contact_screen').then((m) => m.AccountSettingsPersonalContactScreen));
const AccountSettingsOfficialDataScreen = lazyComponent(() => import('./features/account_settings/account_settings_official_data_screen').then((m) => m.AccountSettingsOfficialDataScreen));
const AccountSettingsPaymentScreen = lazyComponent(() => import('./features/account_settings/account_settings_payment_screen').then((m) => m.AccountSettingsPaymentScreen));
const AccountSettingsOtherScreen = lazyComponent(() => import('./features/account_settings/account_settings_other_screen').then((m) => m.AccountSettingsOtherScreen));
const NotificationsScreen = lazyComponent(() => import('./features/notifications/notifications_screen').then((m) => m.NotificationsScreen));
const TextSizeScreen = lazyComponent(() => import('./features/text_size/text_size_screen').then((m) => m.TextSizeScreen));
const MyFeedScreen = lazyComponent(() => import('./features/my_feed/my_feed_screen').then((m) => m.MyFeedScreen));
const FeedbackScreen = lazyComponent(() => import('./features/feedback/feedback_screen').then((m) => m.FeedbackScreen));
const DeleteAccountScreen = lazyComponent(() => import('./features/delete_account/delete_account_screen').then((m) => m.DeleteAccountScreen));

/** The root navigator; the push-message handler, the link router and the membership flow push through it. */
export const rootNavigatorKey = createNavigatorKey('root');

/** The profile area's screens, opened by name on the root navigator. */
export const profileRoutes: Readonly<Record<string, NamedRouteBuilder>> = {
  '/profile': () => <ProfileScreen />,
  '/profile/account_settings': () => <AccountSettingsScreen embedded={false} />,
  '/profile/account_settings/personal_data': () => <AccountSettingsPersonalDataScreen />,
  '/profile/account_settings/personal_address': () => <AccountSettingsPersonalAddressScreen />,
  '/profile/account_settings/personal_contact': () => <AccountSettingsPersonalContactScreen />,
  '/profile/account_settings/official_data': () => <AccountSettingsOfficialDataScreen />,
  '/profile/account_settings/payment': () => <AccountSettingsPaymentScreen />,
  '/profile/account_settings/other': () => <AccountSettingsOtherScreen />,
  '/profile/notifications': () => <NotificationsScreen embedded={false} />,
  '/profile/text_size': () => <TextSizeScreen embedded={false} />,
  '/profile/my_feed': () => <MyFeedScreen embedded={false} />,
  ...debugRoutes,
  '/profile/feedback': () => <FeedbackScreen embedded={false} />,
  '/profile/delete_account': () => <DeleteAccountScreen embedded={false} />,
};

// The launch is reported and counted once per process, whatever React does with the tree.
let launchReported = false;

function reportLaunchOnce(): void {
  if (launchReported) return;
  launchReported = true;
  trackAppOpen();
  void injector
    .get(AppRatingBloc)
    .onAppLaunch(new Date())
    .catch((error: unknown) => log.error('[ERROR] onAppLaunch:', error));
}

/** For tests that start the root view more than once in one process. */
export function resetLaunchReportForTests(): void {
  launchReported = false;
}

export interface AppProps {
  /** Route-change observers of the root navigator (the performance monitor's navigation spans). */
  observers?: readonly NavigatorObserver[];
  /** Colours of the current light or dark palette as CSS variables; the app's palettes by default. */
  palette?: (brightness: 'light' | 'dark') => Readonly<Record<`--${string}`, string>>;
}

/** The root view: app shell, texts, root navigator, and the screen the app starts with. */
export function App({ observers, palette }: AppProps): ReactNode {
  const bloc = useBloc(() => {
    reportLaunchOnce();
    return injector.get(AppBloc);
  });

  useEffect(() => {
    const subscription = bloc.sessionExpired.subscribe(() => {
      void rootNavigatorKey.currentState?.pushAndRemoveUntil(
        new PageRoute(() => <AuthenticationExpiredScreen />),
        () => false,
      );
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  useEffect(() => {
    requestAnimationFrame(() => performance.mark('root-first-frame'));
  }, []);

  return (
    <SProvider>
      <ThemeScope className="app-root" variables={palette ?? paletteVariables}>
        {/* A screen that fails to load or to draw shows the retry display in its place, never a blank app. */}
        <FailureViewScope view={ScreenFailure}>
          <ErrorBoundary fallback={ScreenFailure}>
            <Navigator navigatorKey={rootNavigatorKey} home={<AppHome bloc={bloc} />} routes={profileRoutes} observers={observers} />
          </ErrorBoundary>
        </FailureViewScope>
      </ThemeScope>
    </SProvider>
  );
}

// The benchmark's end point: the first frame that shows a screen rather than the launch background.
let firstScreenMarked = false;

function AppHome({ bloc }: { bloc: AppBloc }): ReactNode {
  const state = useStream(bloc.state, AppState.LOADING);
  useEffect(() => {
    if (state === AppState.LOADING || firstScreenMarked) return;
    firstScreenMarked = true;
    requestAnimationFrame(() => performance.mark(FIRST_SCREEN_MARK));
  }, [state]);
  switch (state) {
    case AppState.AUTHENTICATION_EXPIRED:
      return <AuthenticationExpiredScreen />;
    case AppState.SPLASH_SCREEN:
      return <SplashScreen />;
    case AppState.ONBOARDING_SCREEN:
      return <OnboardingScreen />;
    default:
      return <LaunchBackground />;
  }
}

/** The root view as the start-up shows it. */
export function AppRoot(props: AppProps): ReactNode {
  return (
    <StrictMode>
      <App {...props} />
    </StrictMode>
  );
}
