import type { NavigatorState } from '../../../toolkit';
import { log } from '../../../platform/logger/logger';

/**
 * Opens the sign-out confirmation over the root navigator. The dialog belongs to the sign-in
 * screens; until they are part of the app, the row only notes the tap.
 */
export async function openSignOutDialog(_rootNavigator: NavigatorState): Promise<void> {
  log.info('[DEBUG] sign-out dialog not available in this build');
}
