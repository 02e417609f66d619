import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Error } from '../../../domain/error/error';
import { PageRoute } from '../../../toolkit';
import { rootNavigatorKey } from '../../app';
import { LoadingOverlay } from '../../components/loading_overlay';
import type { MembershipBloc } from '../membership/membership_bloc';
import { SignUpMemberShipConfirmationScreen } from './sign_up_member_ship_confirmation_screen';

export interface SignUpSubmission {
  /** The failure of a submission made while this step was shown. */
  lastSignUpError: Error | null;
  /** The cover that takes every touch while an application is on its way. */
  loadingIndicator: ReactNode;
  /** Sends the working copy, unless an application is already on its way. */
  submit: () => void;
}

function showConfirmation(): void {
  void rootNavigatorKey.currentState?.pushAndRemoveUntil(new PageRoute(() => <SignUpMemberShipConfirmationScreen />), () => false);
}

/**
 * The submitting steps' view of `MembershipBloc.signUp`. The streams replay their last value,
 * but a success or failure from before the step started belongs to another attempt: only what is
 * published after the step subscribed counts. Once the step is gone a running submission is still
 * followed to its end, so its success brings up the confirmation all the same.
 */
export function useSignUpSubmission(membership: MembershipBloc): SignUpSubmission {
  const [lastSignUpError, setLastSignUpError] = useState<Error | null>(null);
  const [loading, setLoading] = useState(false);
  // Read at the tap: the cover shows a frame later, a second tap in between must send nothing.
  const sending = useRef(false);

  useEffect(() => {
    let replaying = true;
    let shown = true;
    const successSubscription = membership.signUpSuccess.subscribe((event) => {
      if (!replaying && event.consume() === true) showConfirmation();
    });
    const errorSubscription = membership.signUpError.subscribe((error) => {
      if (!replaying && shown) setLastSignUpError(error);
    });
    const loadingSubscription = membership.signUpLoading.subscribe((value) => {
      sending.current = value;
      if (shown) setLoading(value);
      // The outcome is published before the flag drops: a step that is gone has heard it by now.
      else if (!value) stopFollowing();
    });
    replaying = false;
    function stopFollowing(): void {
      successSubscription.unsubscribe();
      loadingSubscription.unsubscribe();
    }
    return () => {
      shown = false;
      errorSubscription.unsubscribe();
      if (!sending.current) stopFollowing();
    };
  }, [membership]);

  const submit = () => {
    if (sending.current) return;
    void membership.signUp();
  };
  return { lastSignUpError, loadingIndicator: <LoadingOverlay isLoading={loading} />, submit };
}
