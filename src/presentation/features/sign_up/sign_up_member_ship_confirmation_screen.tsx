/*
 * Closes the application with a thank-you page over a full-size background picture. The display
 * size decides the side margins and how the spare height is shared out, while the window size
 * scales the logo. The done button first empties the membership working copy and then makes the
 * main screen the new bottom of the navigation; the link inside the message launches an address
 * taken from the translations.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { PageRoute, useNavigator, useWindowSize } from '../../../toolkit';
import { launchUrlAsset } from '../../common/launch_url';
import { Link, LinkText } from '../../components/link_text';
import { PrimaryButtonLight } from '../../components/primary_button_light';
import { assetUrl, SvgIcon } from '../../components/svg_icon';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { useDisplay } from '../../resources/display';
import { MainScreen } from '../main/main_screen';
import { FittedText } from '../onboarding/fitted_text';
import { OnboardingScreenSpecs } from '../onboarding/onboarding_screen_measures';
import { useMembership, useStepScreenView } from './sign_up_membership_step_state';
import './sign_up_entry_screens.css';

/** The thanks after a submitted application; the way on is the main screen. */
export function SignUpMemberShipConfirmationScreen(): ReactNode {
  const s = useS();
  useStepScreenView(ScreenNames.membershipSignUpConfirmation);
  const membership = useMembership();
  const navigator = useNavigator();
  const { displaySize } = useDisplay();
  const { width, height } = useWindowSize();
  const padding = OnboardingScreenSpecs.horizontalPadding(displaySize);
  const shrinkWrap = OnboardingScreenSpecs.shrinkWrap(displaySize);
  // Width between the two side margins: a 400 px window with a padding of 24 leaves 352, so the
  // logo may be about 151 px wide. A window narrower than its margins gives 0 instead of a
  // negative width.
  const available = Math.max(0, width - 2 * padding);
  const done = () => {
    membership.clear();
    // The predicate accepts no route, so none of the finished steps stays below the main screen to
    // go back to.
    void navigator.pushAndRemoveUntil(new PageRoute(() => <MainScreen />), () => false);
  };
  const website = new Link('[LINK]', s.membership_signupSuccessMessageLinkText, () => {
    void launchUrlAsset(s.membership_signupSuccessMessageLink);
  });
  // The spare height goes to growing spacers: normally 2 parts above the logo and 1 above the
  // button, which pushes the button to the bottom; with shrinkWrap 2 above and 2 below, which
  // keeps the button next to the message.
  return (
    <section className="sign-up-entry" aria-label={s.membership_signupSuccessTitle.replace(/\s+/g, ' ')}>
      <img className="sign-up-entry__background" src={assetUrl('assets/images/launch_background.jpg')} alt="" draggable={false} />
      <div className="sign-up-entry__safe-area">
        <div className="sign-up-entry__column" style={{ paddingInline: `${padding}px` }}>
          <div className="sign-up-entry__flex" style={{ flexGrow: 2 }} />
          <div className="sign-up-entry__logo">{SvgIcon.from('assets/icons/app_logo.svg', { width: available * 0.43, height: height * 0.14 })}</div>
          <div role="heading" aria-level={1}>
            <FittedText text={s.membership_signupSuccessTitle} className="sign-up-entry__success-title" baseSize={22} />
          </div>
          <LinkText text={s.membership_signupSuccessMessage} links={[website]} textAlign="center" style={{ color: '#ffffff', whiteSpace: 'pre-line' }} linkStyle={{ color: '#ffffff', textDecoration: 'underline' }} />
          <div className="sign-up-entry__gap" />
          {!shrinkWrap && <div className="sign-up-entry__flex" style={{ flexGrow: 1 }} />}
          <PrimaryButtonLight label={s.defaultSection_done} onPressed={done} />
          <div className="sign-up-entry__gap" />
          {shrinkWrap && <div className="sign-up-entry__flex" style={{ flexGrow: 2 }} />}
        </div>
      </div>
    </section>
  );
}
