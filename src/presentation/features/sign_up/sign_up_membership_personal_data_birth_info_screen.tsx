/*
 * Second of the four personal-data steps, following the salutation and leading to the address. The
 * form reports just its validity to the section host, and a change there redraws this screen with
 * Next enabled or disabled.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { SignUpMembershipPersonalDataBirthInfoForm } from '../membership/sections/sign_up_membership_personal_data_birth_info_form';
import { SignUpMembershipPersonalDataAddressScreen } from './sign_up_membership_personal_data_address_screen';
import { SignUpMembershipHeader } from './sign_up_membership_header';
import { SignUpMembershipNextButton, SignUpMembershipStepFrame } from './sign_up_membership_step_frame';
import { usePushStep, useSectionHost, useStepScreenView } from './sign_up_membership_step_state';

export function SignUpMembershipPersonalDataBirthInfoScreen(): ReactNode {
  const s = useS();
  useStepScreenView(ScreenNames.membershipSignUpPersonalDataStepTwo);
  const host = useSectionHost();
  const push = usePushStep();
  // The form has no error callback here, unlike the salutation and address steps, so the frame is
  // given no message either. A form that starts to report errors needs both the callback and the
  // frame's errorMessage.
  return (
    <SignUpMembershipStepFrame
      label={s.membershipPersonalData_title} hideKeyboardOnDrag
      footer={<SignUpMembershipNextButton enabled={host.isSectionValid} onNext={() => push(() => <SignUpMembershipPersonalDataAddressScreen />)} />}
    >
      <SignUpMembershipHeader title={s.membershipPersonalData_title} currentStep={2} totalSteps={4} />
      <SignUpMembershipPersonalDataBirthInfoForm onValidationChanged={host.onValidationChanged} />
    </SignUpMembershipStepFrame>
  );
}
