/*
 * Hosts the referral section as a submitting step of the membership application. The section
 * reports its validity to the host state, which gives the button its handler; pressing it sends
 * the shared working copy through the submission hook. That hook's loading state comes back as the
 * cover, its failure as the banner text.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { ErrorMessages } from '../../common/error_messages';
import { PrimaryButton } from '../../components/primary_button';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { MembershipReferralForm } from '../membership/sections/membership_referral_form';
import { SignUpMembershipStepFrame } from './sign_up_membership_step_frame';
import { useMembership, useSectionHost, useStepScreenView } from './sign_up_membership_step_state';
import { useSignUpSubmission } from './sign_up_submission';

export function SignUpMembershipReferralScreen(): ReactNode {
  const s = useS();
  useStepScreenView(ScreenNames.membershipSignUpReferral);
  const membership = useMembership();
  // Only validity is taken from the host here: onError is not handed to the form, so the banner
  // shows nothing but submission failures.
  const host = useSectionHost();
  const { lastSignUpError, loadingIndicator, submit } = useSignUpSubmission(membership);
  return (
    <SignUpMembershipStepFrame
      label={s.membershipConsent_referrerMemberTitle}
      errorMessage={ErrorMessages.getMessage(lastSignUpError, s)}
      cover={loadingIndicator}
      footer={<PrimaryButton label={s.membershipConsent_submit} minWidth={Infinity} onPressed={host.isSectionValid ? submit : undefined} />}
    >
      <h2 className="sign-up-step__title">{s.membershipConsent_referrerMemberTitle}</h2>
      <MembershipReferralForm onValidationChanged={host.onValidationChanged} />
    </SignUpMembershipStepFrame>
  );
}
