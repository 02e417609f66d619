/*
 * Second of the two employment steps, between the status form and the payment step. The form
 * checks its own input and reports validity and errors to the section host; the host's state then
 * drives the Next button and the error message of the frame.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { MembershipOfficialDataContactInfoForm } from '../membership/sections/membership_official_data_contact_info_form';
import { SignUpMembershipPaymentInfoScreen } from './sign_up_membership_payment_info_screen';
import { SignUpMembershipHeader } from './sign_up_membership_header';
import { SignUpMembershipNextButton, SignUpMembershipStepFrame } from './sign_up_membership_step_frame';
import { usePushStep, useSectionHost, useStepScreenView } from './sign_up_membership_step_state';

export function SignUpMembershipOfficialDataContactInfoScreen(): ReactNode {
  const s = useS();
  useStepScreenView(ScreenNames.membershipSignUpOfficialDataStepTwo);
  // One host links two siblings: the form in the frame's body reports to it, and the footer's
  // button reads from it. Both must use this same instance, or Next would not follow the form.
  const host = useSectionHost();
  const push = usePushStep();
  return (
    <SignUpMembershipStepFrame
      label={s.membershipEmploymentData_title} errorMessage={host.errorMessage}
      footer={<SignUpMembershipNextButton enabled={host.isSectionValid} onNext={() => push(() => <SignUpMembershipPaymentInfoScreen />)} />}
    >
      <SignUpMembershipHeader title={s.membershipEmploymentData_title} currentStep={2} totalSteps={2} />
      <MembershipOfficialDataContactInfoForm onValidationChanged={host.onValidationChanged} onError={host.onError} />
    </SignUpMembershipStepFrame>
  );
}
