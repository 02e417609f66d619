/*
 * Shows the last page before the main screen for a visitor without an account: a heading fitted to
 * the window's width, a button to the membership benefits and a link into the app. The main screen
 * starts loading once this page is drawn and the main thread is free, so the tap on the link
 * usually finds it ready. The tap itself goes through the opener from `useOpenWhenReady`, which
 * waits for the same load and then swaps this page for the main screen.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { PageRoute, useNavigator, useWindowSize } from '../../../toolkit';
import { navigateToMembershipBenefits } from '../../common/linked_pages_utils';
import { LaunchBackground } from '../../components/launch_background';
import { PrimaryButtonLight } from '../../components/primary_button_light';
import { PrimaryLinkButton } from '../../components/primary_link_button';
import { assetUrl, SvgIcon } from '../../components/svg_icon';
import { DisplaySize, useDisplay } from '../../resources/display';
import { FittedText } from './fitted_text';
import { OnboardingScreenSpecs } from './onboarding_screen_measures';
import { readyScreen, useOpenWhenReady, useScreensReadiedAhead } from './ready_screen';
import { MainScreen } from './sign_in_flow';

/**
 * No pictures are passed, so this resolves as soon as the main screen's code is in. The early load
 * and the tap share it, so both wait for the same thing.
 */
const readyMainScreen = () => readyScreen(MainScreen);
import './onboarding_screen.css';
import './onboarding_benefits_screen.css';

/** A short presentation of the association for visitors who go on without an account. */
export function OnboardingBenefitsScreen(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const { displaySize } = useDisplay();
  const { width, height } = useWindowSize();
  const padding = OnboardingScreenSpecs.horizontalPadding(displaySize);
  // On phones the stretching gap stands above the buttons and pushes them down to a fixed 38 px
  // from the bottom. On larger sizes it stands below them, and with the equal one above the logo
  // it centres the block.
  const phone = displaySize === DisplaySize.xsmall;
  // Width left between the side margins, used to size the logo: a 700 px window with 155 px
  // margins leaves 390, so the logo gets 78. The floor of 0 keeps a window narrower than its
  // margins from giving a negative size.
  const available = Math.max(0, width - 2 * padding);
  useScreensReadiedAhead(readyMainScreen);
  const open = useOpenWhenReady();
  const continueWithoutSignUp = () =>
    open(readyMainScreen, MainScreen, (Screen) => {
      // Replaced, not pushed: going back from the main screen skips this page and reaches whatever
      // lay below it.
      void navigator.pushReplacement(new PageRoute(() => <Screen />));
    });

  return (
    <section className="onboarding-benefits-screen" aria-label={s.onboardingBenefits_title}>
      <img className="onboarding-screen__background" src={assetUrl('assets/images/benefits_background.png')} alt="" draggable={false} />
      <div className="onboarding-benefits-screen__shade">
        <LaunchBackground />
      </div>
      <div className="onboarding-screen__scroll onboarding-benefits-screen__scroll">
        <div className="onboarding-screen__column onboarding-benefits-screen__column" style={{ paddingInline: `${padding}px` }}>
          <div className="onboarding-screen__flex" style={{ flexGrow: 1 }} />
          <div className="onboarding-screen__logo">
            {SvgIcon.from('assets/icons/app_logo.svg', { width: available * 0.2, height: height * 0.089 })}
          </div>
          <div className="onboarding-screen__gap" style={{ height: 18 }} />
          <div role="heading" aria-level={1}>
            <FittedText text={s.onboardingBenefits_title} className="onboarding-benefits-screen__title" baseSize={22} />
          </div>
          <div className="onboarding-screen__gap" style={{ height: 8 }} />
          <p className="onboarding-benefits-screen__subtitle fixed-text-scale">{s.onboardingBenefits_subtitle}</p>
          {phone ? <div className="onboarding-screen__flex" style={{ flexGrow: 1 }} /> : <div className="onboarding-screen__gap" style={{ height: 30 }} />}
          <PrimaryButtonLight label={s.onboardingBenefits_seeMembershipBenefits} onPressed={() => navigateToMembershipBenefits({ navigator, s })} />
          <div className="onboarding-screen__gap" style={{ height: 8 }} />
          <PrimaryLinkButton
            label={s.onboardingBenefits_continueWithoutSignUp}
            onPressed={continueWithoutSignUp}
          />
          {phone ? <div className="onboarding-screen__gap" style={{ height: 38 }} /> : <div className="onboarding-screen__flex" style={{ flexGrow: 1 }} />}
        </div>
      </div>
    </section>
  );
}
