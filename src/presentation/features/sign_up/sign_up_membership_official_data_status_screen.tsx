/*
 * First of the two employment steps, reached from the previous-membership question or from the
 * recovery step behind it. The status form reports its validity and errors to the section host,
 * which feeds the frame's message and the Next button. Next leads to the contact part of the same
 * section.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { MembershipOfficialDataStatusForm } from '../membership/sections/membership_official_data_status_form';
import { SignUpMembershipOfficialDataContactInfoScreen } from './sign_up_membership_official_data_contact_info_screen';
import { SignUpMembershipHeader } from './sign_up_membership_header';
import { SignUpMembershipNextButton, SignUpMembershipStepFrame } from './sign_up_membership_step_frame';
import { usePushStep, useSectionHost, useStepScreenView } from './sign_up_membership_step_state';

export function SignUpMembershipOfficialDataStatusScreen(): ReactNode {
  const s = useS();
  useStepScreenView(ScreenNames.membershipSignUpOfficialDataStepOne);
  const host = useSectionHost();
  const push = usePushStep();
  // The title serves twice, as the frame's label and as the visible heading. The total of 2 is
  // written out here and in the contact step, so adding a step means changing both.
  return (
    <SignUpMembershipStepFrame
      label={s.membershipEmploymentData_title} errorMessage={host.errorMessage} hideKeyboardOnDrag
      footer={<SignUpMembershipNextButton enabled={host.isSectionValid} onNext={() => push(() => <SignUpMembershipOfficialDataContactInfoScreen />)} />}
    >
      <SignUpMembershipHeader title={s.membershipEmploymentData_title} currentStep={1} totalSteps={2} />
      <MembershipOfficialDataStatusForm onValidationChanged={host.onValidationChanged} onError={host.onError} />
    </SignUpMembershipStepFrame>
  );
}
