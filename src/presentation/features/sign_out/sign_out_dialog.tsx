import { useEffect, useRef, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { PageRoute, showDialog, useNavigator, useStream, type NavigatorTarget } from '../../../toolkit';
import { useBloc } from '../../common/use_bloc';
import { SingleActionDialog } from '../../components/single_action_dialog';
import { OnboardingScreen } from '../onboarding/onboarding_screen';
import { SignOutBloc } from './sign_out_bloc';

/** Asks before signing out; after the sign-out the landing takes the main screen's place. */
export function SignOutDialog(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const bloc = useBloc(() => injector.get(SignOutBloc));
  const signingOut = useStream(bloc.isSigningOut, false);
  const leaving = useRef(false);

  useEffect(() => {
    const subscription = bloc.signedOut.subscribe((event) => {
      if (event.consume() === null || leaving.current) return;
      leaving.current = true;
      navigator.pop();
      void navigator.pushReplacement(new PageRoute(() => <OnboardingScreen />));
    });
    return () => subscription.unsubscribe();
  }, [bloc, navigator]);

  return (
    <SingleActionDialog
      title={s.profile_signOutTitle}
      message={s.profile_signOutSubtitle}
      actionLabel={s.profile_signOutButtonTitle}
      // Disabled while the sign-out runs: a second press would sign out twice.
      onAction={signingOut ? undefined : () => void bloc.signOut()}
    />
  );
}

/** Shows the sign-out dialog over the root navigator, above the main screen; `title` names it. */
export function showSignOutDialog(target: NavigatorTarget, title?: string): Promise<unknown> {
  return showDialog(target, () => <SignOutDialog />, { useRootNavigator: true, label: title });
}
