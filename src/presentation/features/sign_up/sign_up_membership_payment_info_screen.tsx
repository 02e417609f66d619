/*
 * Collects the payment details between the employment section and the consents. The form tells the
 * section host whether its input is valid, and Next opens the consent step once it is.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { MembershipPaymentInfoForm } from '../membership/sections/membership_payment_info_form';
import { SignUpMembershipConsentScreen } from './sign_up_membership_consent_screen';
import { SignUpMembershipNextButton, SignUpMembershipStepFrame } from './sign_up_membership_step_frame';
import { usePushStep, useSectionHost, useStepScreenView } from './sign_up_membership_step_state';

export function SignUpMembershipPaymentInfoScreen(): ReactNode {
  const s = useS();
  useStepScreenView(ScreenNames.membershipSignUpPaymentInfo);
  const host = useSectionHost();
  const push = usePushStep();
  // This step stands alone in its section, so it shows a plain heading instead of the header with
  // a step count. The form gets no error callback, and the frame accordingly no error message.
  return (
    <SignUpMembershipStepFrame
      label={s.membershipPayment_title} hideKeyboardOnDrag
      footer={<SignUpMembershipNextButton enabled={host.isSectionValid} onNext={() => push(() => <SignUpMembershipConsentScreen />)} />}
    >
      <h2 className="sign-up-step__title">{s.membershipPayment_title}</h2>
      <MembershipPaymentInfoForm onValidationChanged={host.onValidationChanged} />
    </SignUpMembershipStepFrame>
  );
}
