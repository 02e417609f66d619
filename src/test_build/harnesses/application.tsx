/*
 * Shows the sign-up flow on the app's root navigator and gives browser tests a handle on it.
 * Rendering the page publishes an object on `window`; its functions reach the navigator through
 * the shared `rootNavigatorKey`, so they work only once that navigator is mounted. Tests can walk
 * the flow by hand from the landing, or push single steps through the timing function, which skips
 * the forms in between.
 */
import { useState, type ReactNode } from 'react';
import { authenticationStatusText } from '../../domain/authentication/entity/authentication_status';
import { GetAuthenticationStatusUseCase } from '../../domain/authentication/get_authentication_status_use_case';
import { useS } from '../../generated/l10n';
import { injector } from '../../injection/injector';
import { rootNavigatorKey } from '../../presentation/app';
import { PrimaryButtonLight } from '../../presentation/components/primary_button_light';
import { LaunchBackground } from '../../presentation/components/launch_background';
import { SignUpScreen } from '../../presentation/features/sign_up/sign_up_screen';
import { SignUpMembershipScreen } from '../../presentation/features/sign_up/sign_up_membership_screen';
import { Navigator, PageRoute, useNavigator } from '../../toolkit';

/**
 * The membership application on the root navigator, entered as from the landing. "?step=1"
 * opens the application itself. The tests read the root stack and the stored session status
 * through `window.__application`.
 */

const params = new URLSearchParams(location.search);

function Landing(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  return (
    <main style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end', padding: 16 }}>
      <LaunchBackground />
      <div style={{ position: 'relative', width: '100%' }}>
        <PrimaryButtonLight label={s.onboarding_signUp} onPressed={() => void navigator.push(new PageRoute(() => <SignUpScreen />))} />
      </div>
    </main>
  );
}

// The steps in their order, for the benchmark: "Weiter" does nothing but push the next one.
const steps: ReadonlyArray<() => Promise<() => ReactNode>> = [
  () => import('../../presentation/features/sign_up/sign_up_membership_personal_data_salutation_screen').then((m) => () => <m.SignUpMembershipPersonalDataSalutationScreen />),
  () => import('../../presentation/features/sign_up/sign_up_membership_personal_data_birth_info_screen').then((m) => () => <m.SignUpMembershipPersonalDataBirthInfoScreen />),
  () => import('../../presentation/features/sign_up/sign_up_membership_personal_data_address_screen').then((m) => () => <m.SignUpMembershipPersonalDataAddressScreen />),
  () => import('../../presentation/features/sign_up/sign_up_membership_personal_data_contact_info_screen').then((m) => () => <m.SignUpMembershipPersonalDataContactInfoScreen />),
  () => import('../../presentation/features/sign_up/sign_up_membership_personal_data_recovery_question_screen').then((m) => () => <m.SignUpMembershipPersonalDataRecoveryQuestionScreen />),
  () => import('../../presentation/features/sign_up/sign_up_membership_personal_data_recovery_screen').then((m) => () => <m.SignUpMembershipPersonalDataRecoveryScreen />),
  () => import('../../presentation/features/sign_up/sign_up_membership_official_data_status_screen').then((m) => () => <m.SignUpMembershipOfficialDataStatusScreen />),
  () => import('../../presentation/features/sign_up/sign_up_membership_official_data_contact_info_screen').then((m) => () => <m.SignUpMembershipOfficialDataContactInfoScreen />),
  () => import('../../presentation/features/sign_up/sign_up_membership_payment_info_screen').then((m) => () => <m.SignUpMembershipPaymentInfoScreen />),
  () => import('../../presentation/features/sign_up/sign_up_membership_consent_screen').then((m) => () => <m.SignUpMembershipConsentScreen />),
  () => import('../../presentation/features/sign_up/sign_up_membership_magazine_screen').then((m) => () => <m.SignUpMembershipMagazineScreen />),
  () => import('../../presentation/features/sign_up/sign_up_membership_referral_question_screen').then((m) => () => <m.SignUpMembershipReferralQuestionScreen />),
  () => import('../../presentation/features/sign_up/sign_up_membership_referral_screen').then((m) => () => <m.SignUpMembershipReferralScreen />),
  () => import('../../presentation/features/sign_up/sign_up_member_ship_confirmation_screen').then((m) => () => <m.SignUpMemberShipConfirmationScreen />),
];

/** Milliseconds from pushing step `index` (0-based) to the first frame that shows it. */
async function timeStep(index: number): Promise<number> {
  // The screen's code is loaded before the clock starts, so the result covers building and
  // rendering but not the import. `index` must lie between 0 and `stepCount` - 1.
  const build = await steps[index]();
  const navigator = rootNavigatorKey.currentState;
  if (!navigator) throw new Error('no root navigator');
  // Screens already in the document may match the same selector, so the new step is recognised by
  // a higher count, not by the mere presence of a match. With 2 matches before the push, the wait
  // ends at 3.
  const before = document.querySelectorAll('.sign-up-step, .sign-up-entry').length;
  const started = performance.now();
  void navigator.push(new PageRoute(build));
  return new Promise((resolve) => {
    const frame = () => {
      // The check runs once per animation frame, so the measured time is rounded up to a frame
      // callback. It keeps asking until the count rises; a step whose markup has neither class
      // would leave the promise pending.
      if (document.querySelectorAll('.sign-up-step, .sign-up-entry').length > before) resolve(performance.now() - started);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * The cast through `unknown` is needed because the type of `window` does not know this property.
 */
function expose(): void {
  (window as unknown as { __application: unknown }).__application = {
    stepCount: steps.length,
    timeStep,
    // Gives 0 while the navigator is not mounted, so a test can poll it from the start without an
    // error.
    routes: () => rootNavigatorKey.currentState?.routes.length ?? 0,
    // The use case runs anew on every call, so a test sees the status as it is at that moment, in
    // text form.
    status: async () => authenticationStatusText(await injector.get(GetAuthenticationStatusUseCase).run()),
  };
}

export default function ApplicationHarness(): ReactNode {
  // Used for its initializer alone: it runs during the first render, before the navigator below
  // mounts, and not on later renders. Should React call it twice in strict mode, the second object
  // simply replaces an equal one.
  useState(expose);
  // `params` is read once when the module loads, so another step needs a page load with a new
  // address.
  return <Navigator navigatorKey={rootNavigatorKey} home={params.get('step') === '1' ? <SignUpMembershipScreen /> : <Landing />} />;
}
