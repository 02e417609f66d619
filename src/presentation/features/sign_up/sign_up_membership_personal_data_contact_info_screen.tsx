/*
 * Last of the four personal-data steps, after the address. The contact form passes its validity to
 * the section host, which enables Next; that leads to the question about a previous membership,
 * which has no step number of its own.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { SignUpMembershipPersonalDataContactInfoForm } from '../membership/sections/sign_up_membership_personal_data_contact_info_form';
import { SignUpMembershipPersonalDataRecoveryQuestionScreen } from './sign_up_membership_personal_data_recovery_question_screen';
import { SignUpMembershipHeader } from './sign_up_membership_header';
import { SignUpMembershipNextButton, SignUpMembershipStepFrame } from './sign_up_membership_step_frame';
import { usePushStep, useSectionHost, useStepScreenView } from './sign_up_membership_step_state';

export function SignUpMembershipPersonalDataContactInfoScreen(): ReactNode {
  const s = useS();
  useStepScreenView(ScreenNames.membershipSignUpPersonalDataStepFour);
  const host = useSectionHost();
  const push = usePushStep();
  // Current step and total are both 4 because the question that follows isn't counted. Putting
  // another numbered step into this section means raising the total in all four screens, as each
  // one writes it out itself.
  return (
    <SignUpMembershipStepFrame
      label={s.membershipPersonalData_title} hideKeyboardOnDrag
      footer={<SignUpMembershipNextButton enabled={host.isSectionValid} onNext={() => push(() => <SignUpMembershipPersonalDataRecoveryQuestionScreen />)} />}
    >
      <SignUpMembershipHeader title={s.membershipPersonalData_title} currentStep={4} totalSteps={4} />
      <SignUpMembershipPersonalDataContactInfoForm onValidationChanged={host.onValidationChanged} />
    </SignUpMembershipStepFrame>
  );
}
