import { useEffect, useState, type ReactNode } from 'react';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import { ObserveAuthenticationStatusUseCase } from '../../../domain/authentication/observe_authentication_status_use_case';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { useNavigator } from '../../../toolkit';
import { PlaceholderScreen } from '../../components/placeholder_screen';
import { PrimaryListItemTile } from '../../components/primary_list_item_tile';
import { showSignOutDialog } from '../sign_out/sign_out_dialog';

/** Stands in for the profile menu; until it arrives it offers the sign-out to a signed-in member. */
export function ProfileScreen(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const [status, setStatus] = useState(AuthenticationStatus.unknown);
  useEffect(() => {
    const subscription = injector.get(ObserveAuthenticationStatusUseCase).run().subscribe(setStatus);
    return () => subscription.unsubscribe();
  }, []);
  return (
    <PlaceholderScreen title={s.profile_title}>
      {status === AuthenticationStatus.ok && (
        <PrimaryListItemTile title={s.profile_signOut} enabled={true} highlighted={false} onTap={() => void showSignOutDialog(navigator, s.profile_signOutTitle)} />
      )}
    </PlaceholderScreen>
  );
}
