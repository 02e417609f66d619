/*
 * Offers push notifications as the last step of a sign-in, then shows the main screen whichever
 * button is tapped. Allowing starts the bloc's work and moves on without waiting for it; "later"
 * only moves on. The main screen is loaded ahead, and `showMainScreenAfterSignIn` decides from the
 * marked landing routes what stays below it.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { useNavigator, useWindowSize } from '../../../toolkit';
import { useBloc } from '../../common/use_bloc';
import { LaunchBackground } from '../../components/launch_background';
import { PrimaryButton } from '../../components/primary_button';
import { PrimaryLinkButton } from '../../components/primary_link_button';
import { SvgIcon } from '../../components/svg_icon';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { useDisplay } from '../../resources/display';
import { OnboardingScreenSpecs } from '../onboarding/onboarding_screen_measures';
import { readyScreen, useOpenWhenReady, useScreensReadiedAhead } from '../onboarding/ready_screen';
import { MainScreen, showMainScreenAfterSignIn } from '../onboarding/sign_in_flow';
import { useScreenView } from '../onboarding/use_screen_view';
import { OnboardingNotificationsScreenSpecs } from '../onboarding_topics/onboarding_topics_measures';
import { OnboardingNotificationsBloc } from './onboarding_notifications_bloc';
import './onboarding_notifications_screen.css';

/**
 * At module level, as it depends on nothing in the component; it resolves to the main screen's
 * component once its code is loaded.
 */
const readyMainScreen = () => readyScreen(MainScreen);

/** The offer to switch push notifications on for the chosen topics; then the main screen. */
export function OnboardingNotificationsScreen(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const { displaySize } = useDisplay();
  const { width, height } = useWindowSize();
  useScreenView(ScreenNames.onboardingNotifications);
  const bloc = useBloc(() => injector.get(OnboardingNotificationsBloc));
  // Comes on top of the column's own side margin, so the buttons can be narrower than the text
  // above them.
  const buttonMargin = { paddingInline: `${OnboardingNotificationsScreenSpecs.buttonHorizontalPadding(displaySize)}px` };

  useScreensReadiedAhead(readyMainScreen);
  const open = useOpenWhenReady();
  // Both buttons end here, so a second tap while the main screen is getting ready does not open it
  // twice. If loading fails, `MainScreen` itself is shown and loads on its own. With only the
  // landing below, the stack becomes landing, main; with any other route below, just main.
  const showMainScreen = () => open(readyMainScreen, MainScreen, (Screen) => showMainScreenAfterSignIn(navigator, Screen));

  const allow = () => {
    // Not awaited: the permission request and the switch may still be running when this screen is
    // gone. Dropping the promise leaves no unhandled rejection, because the bloc catches and logs
    // both failures.
    void bloc.enableNotifications();
    showMainScreen();
  };

  return (
    <section className="onboarding-notifications-screen" aria-label={s.onboardingNotifications_title}>
      <LaunchBackground />
      <div className="onboarding-notifications-screen__scroll">
        <div className="onboarding-notifications-screen__column" style={{ paddingInline: `${OnboardingScreenSpecs.horizontalPadding(displaySize)}px` }}>
          <div className="onboarding-notifications-screen__picture">
            {SvgIcon.from('assets/icons/notification.svg', { width: width * 0.373, height: height * 0.172, fit: 'cover' })}
          </div>
          <h1 className="onboarding-notifications-screen__title">{s.onboardingNotifications_title}</h1>
          <p className="onboarding-notifications-screen__subtitle">{s.onboardingNotifications_subtitle}</p>
          <div className="onboarding-notifications-screen__allow" style={buttonMargin}>
            <PrimaryButton label={s.onboardingNotifications_allowNotifications} minWidth={Infinity} onPressed={allow} />
          </div>
          <div className="onboarding-notifications-screen__later" style={buttonMargin}>
            <PrimaryLinkButton label={s.onboardingNotifications_later} onPressed={showMainScreen} />
          </div>
        </div>
      </div>
    </section>
  );
}
