/*
 * Takes the details of a previous membership after a Yes to the question before it. The form
 * reports its validity to the section host, and Next goes on to the employment status, the same
 * screen that a No reaches directly.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { SignUpMembershipPersonalDataRecoveryForm } from '../membership/sections/sign_up_membership_personal_data_recovery_form';
import { SignUpMembershipOfficialDataStatusScreen } from './sign_up_membership_official_data_status_screen';
import { SignUpMembershipNextButton, SignUpMembershipStepFrame } from './sign_up_membership_step_frame';
import { usePushStep, useSectionHost, useStepScreenView } from './sign_up_membership_step_state';

export function SignUpMembershipPersonalDataRecoveryScreen(): ReactNode {
  const s = useS();
  useStepScreenView(ScreenNames.membershipSignUpRecovery);
  const host = useSectionHost();
  const push = usePushStep();
  // The heading and the label repeat the question's text, so the step reads as its continuation.
  // As a side branch it carries no step count.
  return (
    <SignUpMembershipStepFrame
      label={s.membershipPersonalData_recoveryQuestion}
      footer={<SignUpMembershipNextButton enabled={host.isSectionValid} onNext={() => push(() => <SignUpMembershipOfficialDataStatusScreen />)} />}
    >
      <h2 className="sign-up-step__title">{s.membershipPersonalData_recoveryQuestion}</h2>
      <SignUpMembershipPersonalDataRecoveryForm onValidationChanged={host.onValidationChanged} />
    </SignUpMembershipStepFrame>
  );
}
