/*
 * Asks whether there was a previous membership and branches on the answer. Yes leads to the form
 * for the old number, No goes straight to the employment section, and the recovery form leads
 * there as well, so both ways meet again. There is no Next button and no validity, since either
 * answer moves on at once.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { PrimaryButton } from '../../components/primary_button';
import { PrimaryOutlineButton } from '../../components/primary_outline_button';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { useDisplay } from '../../resources/display';
import { SignUpMembershipOfficialDataStatusScreen } from './sign_up_membership_official_data_status_screen';
import { SignUpMembershipPersonalDataRecoveryScreen } from './sign_up_membership_personal_data_recovery_screen';
import { SignUpMembershipPersonalDataRecoveryQuestionScreenSpecs } from './sign_up_membership_measures';
import { SignUpMembershipStepFrame } from './sign_up_membership_step_frame';
import { useMembership, usePushStep, useStepScreenView } from './sign_up_membership_step_state';

export function SignUpMembershipPersonalDataRecoveryQuestionScreen(): ReactNode {
  const s = useS();
  useStepScreenView(ScreenNames.membershipSignUpRecoveryQuestion);
  const membership = useMembership();
  const push = usePushStep();
  const { displaySize } = useDisplay();
  // Only this answer touches the working copy. Someone who chose Yes, typed a number, came back
  // and now presses No continues with previousMembershipId set to null.
  const no = () => {
    // A number typed on the next step before coming back would contradict this answer.
    membership.previousMembershipId = null;
    push(() => <SignUpMembershipOfficialDataStatusScreen />);
  };
  // The frame is given its own side margins here: 240 from the medium display size up and 16 below
  // it.
  return (
    <SignUpMembershipStepFrame
      label={s.membershipPersonalData_recoveryQuestion}
      fixed
      horizontalPadding={SignUpMembershipPersonalDataRecoveryQuestionScreenSpecs.horizontalPadding(displaySize)}
    >
      <h2 className="sign-up-step__question">{s.membershipPersonalData_recoveryQuestion}</h2>
      <PrimaryButton label={s.defaultSection_no} minWidth={Infinity} onPressed={no} />
      <div className="sign-up-step__gap" />
      <PrimaryOutlineButton label={s.defaultSection_yes} minWidth={Infinity} onPressed={() => push(() => <SignUpMembershipPersonalDataRecoveryScreen />)} />
    </SignUpMembershipStepFrame>
  );
}
