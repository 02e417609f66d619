import { S } from '../../../generated/l10n';
import type { NavigatorState } from '../../../toolkit';
import { showSignOutDialog } from '../sign_out/sign_out_dialog';

/** Opens the sign-out confirmation over the root navigator, above the main screen. */
export async function openSignOutDialog(rootNavigator: NavigatorState): Promise<void> {
  await showSignOutDialog(rootNavigator, S.maybeCurrent?.profile_signOutTitle);
}
