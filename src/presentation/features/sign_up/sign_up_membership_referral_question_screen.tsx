/*
 * Asks whether somebody referred the applicant and ends the application or extends it by one step.
 * No submits right here, while Yes opens the step that asks for the referrer. The submission hook
 * works on the membership working copy and returns the last error, shown as the frame's message,
 * and a loading indicator, laid over the frame as its cover.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { ErrorMessages } from '../../common/error_messages';
import { PrimaryButton } from '../../components/primary_button';
import { PrimaryOutlineButton } from '../../components/primary_outline_button';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { SignUpMembershipReferralScreen } from './sign_up_membership_referral_screen';
import { SignUpMembershipStepFrame } from './sign_up_membership_step_frame';
import { useMembership, usePushStep, useStepScreenView } from './sign_up_membership_step_state';
import { useSignUpSubmission } from './sign_up_submission';

export function SignUpMembershipReferralQuestionScreen(): ReactNode {
  const s = useS();
  useStepScreenView(ScreenNames.membershipSignUpReferralQuestion);
  const membership = useMembership();
  const push = usePushStep();
  const { lastSignUpError, loadingIndicator, submit } = useSignUpSubmission(membership);
  // The hook was given this same membership object, so both referrer fields are set to null before
  // submit runs. Someone who entered an e-mail address, came back and pressed No thus applies
  // without a referrer.
  const submitWithoutReferrer = () => {
    // A referrer typed on the next step before coming back would contradict this answer.
    membership.referrerMembershipId = null;
    membership.referrerEmail = null;
    submit();
  };
  return (
    <SignUpMembershipStepFrame label={s.membershipConsent_referrerTitle} fixed errorMessage={ErrorMessages.getMessage(lastSignUpError, s)} cover={loadingIndicator}>
      <div className="sign-up-step__questions">
        <h2 className="sign-up-step__question">{s.membershipConsent_referrerTitle}</h2>
        <PrimaryButton label={s.membershipConsent_referrerNo} minWidth={Infinity} onPressed={submitWithoutReferrer} />
        <div className="sign-up-step__gap" />
        <PrimaryOutlineButton label={s.membershipConsent_referrerYes} minWidth={Infinity} onPressed={() => push(() => <SignUpMembershipReferralScreen />)} />
      </div>
    </SignUpMembershipStepFrame>
  );
}
