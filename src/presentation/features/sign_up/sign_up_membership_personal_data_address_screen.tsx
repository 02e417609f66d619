/*
 * Third of the four personal-data steps, between the birth details and the contact details. The
 * address form owns the input and reports validity and errors to the section host, from which the
 * frame takes its message and the button its enabled state.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { MembershipPersonalDataAddressForm } from '../membership/sections/membership_personal_data_address_form';
import { SignUpMembershipPersonalDataContactInfoScreen } from './sign_up_membership_personal_data_contact_info_screen';
import { SignUpMembershipHeader } from './sign_up_membership_header';
import { SignUpMembershipNextButton, SignUpMembershipStepFrame } from './sign_up_membership_step_frame';
import { usePushStep, useSectionHost, useStepScreenView } from './sign_up_membership_step_state';

export function SignUpMembershipPersonalDataAddressScreen(): ReactNode {
  const s = useS();
  useStepScreenView(ScreenNames.membershipSignUpPersonalDataStepThree);
  const host = useSectionHost();
  const push = usePushStep();
  // The next screen is built inside the callback, so it comes into being on the press and not with
  // each render of this step. The numbers 3 and 4 are fixed and must match the order of the
  // pushes.
  return (
    <SignUpMembershipStepFrame
      label={s.membershipPersonalData_title} errorMessage={host.errorMessage}
      footer={<SignUpMembershipNextButton enabled={host.isSectionValid} onNext={() => push(() => <SignUpMembershipPersonalDataContactInfoScreen />)} />}
    >
      <SignUpMembershipHeader title={s.membershipPersonalData_title} currentStep={3} totalSteps={4} />
      <MembershipPersonalDataAddressForm onValidationChanged={host.onValidationChanged} onError={host.onError} />
    </SignUpMembershipStepFrame>
  );
}
