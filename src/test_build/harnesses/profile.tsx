import type { ReactNode } from 'react';
import { createNavigatorKey, Navigator } from '../../toolkit';
import { profileRoutes, rootNavigatorKey } from '../../presentation/app';
import { ProfileNavigator } from '../../presentation/features/profile/profile_navigator';
import '../../presentation/app.css';

const profileKey = createNavigatorKey('profile');

/**
 * The profile tab on its own navigator inside the root one, with the root's "/profile" routes,
 * as the main screen hosts it; against the local service and whatever sign-in is stored.
 */
export default function ProfileHarness(): ReactNode {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <Navigator navigatorKey={rootNavigatorKey} home={<ProfileNavigator navigatorKey={profileKey} />} routes={profileRoutes} />
    </div>
  );
}
