/*
 * Asks for two optional choices, the digital-only magazine and the newsletter, and leads on to the
 * referral question. Both answers go directly into the membership working copy. Nothing here is
 * required, so Next is enabled from the start and no validity is tracked.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { MembershipCheckboxRow } from './membership_checkbox_row';
import { SignUpMembershipReferralQuestionScreen } from './sign_up_membership_referral_question_screen';
import { SignUpMembershipNextButton, SignUpMembershipStepFrame } from './sign_up_membership_step_frame';
import { useMembership, usePushStep, useStepScreenView } from './sign_up_membership_step_state';

export function SignUpMembershipMagazineScreen(): ReactNode {
  const s = useS();
  useStepScreenView(ScreenNames.membershipSignUpMagazine);
  const membership = useMembership();
  const push = usePushStep();
  const [, setRevision] = useState(0);
  // The setter changes a field of the working copy, which doesn't make React render. Without the
  // counter step after it, the controlled checkbox would keep showing its old value although the
  // answer had been stored.
  const change = (apply: (value: boolean) => void) => (value: boolean) => {
    apply(value);
    setRevision((revision) => revision + 1);
  };
  return (
    <SignUpMembershipStepFrame
      label={s.membershipMagazine_title}
      footer={<SignUpMembershipNextButton enabled onNext={() => push(() => <SignUpMembershipReferralQuestionScreen />)} />}
    >
      <h2 className="sign-up-step__title">{s.membershipMagazine_title}</h2>
      <MembershipCheckboxRow value={membership.digitalMagazineOnly} onChanged={change((value) => (membership.digitalMagazineOnly = value))}>
        {s.membershipMagazine_digitalMagazineOnly}
      </MembershipCheckboxRow>
      <h2 className="sign-up-step__title">{s.membershipNewsletterBildungswerk_title}</h2>
      <MembershipCheckboxRow value={membership.newsletter} onChanged={change((value) => (membership.newsletter = value))}>
        {s.membershipNewsletterBildungswerk}
      </MembershipCheckboxRow>
    </SignUpMembershipStepFrame>
  );
}
