/*
 * Opens the membership application with the salutation, the first of four personal-data steps. It
 * also bounds the life of the shared working copy, which is emptied when this screen is first
 * rendered and again on the way back out. In between, the form reports validity and errors to the
 * section host, and Next leads to the birth details.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { useBackHandler } from '../../../toolkit';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { SignUpMembershipPersonalDataSalutationForm } from '../membership/sections/sign_up_membership_personal_data_salutation_form';
import { SignUpMembershipPersonalDataBirthInfoScreen } from './sign_up_membership_personal_data_birth_info_screen';
import { SignUpMembershipHeader } from './sign_up_membership_header';
import { SignUpMembershipNextButton, SignUpMembershipStepFrame } from './sign_up_membership_step_frame';
import { useMembership, usePushStep, useSectionHost, useStepScreenView } from './sign_up_membership_step_state';

/** Runs once when the state is created, before the first frame and before any section reads the copy. */
function useStateOnce(action: () => void): void {
  // React calls a function passed to useState during the first render and not on later ones; the
  // stored result is ignored. An effect would run too late, after the form below had already
  // rendered with the old answers.
  useState(action);
}

export function SignUpMembershipPersonalDataSalutationScreen(): ReactNode {
  const s = useS();
  useStepScreenView(ScreenNames.membershipSignUpPersonalDataStepOne);
  const host = useSectionHost();
  const push = usePushStep();
  // A new application starts empty, and leaving it backwards leaves nothing behind.
  const membership = useMembership();
  // Has to stay in the render of this parent, because the form is rendered after it and must find
  // the copy empty.
  useStateOnce(() => membership.clear());
  useBackHandler(() => {
    membership.clear();
    return false;
  });
  return (
    <SignUpMembershipStepFrame
      label={s.membershipPersonalData_title} errorMessage={host.errorMessage} hideKeyboardOnDrag
      footer={<SignUpMembershipNextButton enabled={host.isSectionValid} onNext={() => push(() => <SignUpMembershipPersonalDataBirthInfoScreen />)} />}
    >
      <SignUpMembershipHeader title={s.membershipPersonalData_title} currentStep={1} totalSteps={4} />
      <SignUpMembershipPersonalDataSalutationForm onValidationChanged={host.onValidationChanged} onError={host.onError} />
    </SignUpMembershipStepFrame>
  );
}
