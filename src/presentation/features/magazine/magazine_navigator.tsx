import type { ReactNode } from 'react';
import type { NavigatorKey } from '../../../toolkit';
import { TabNavigator } from '../main/tab_navigator';
import { MagazineScreen } from './magazine_screen';

/** The magazine tab's navigator: tab 2, `MagazineScreen` at its root. */
export function MagazineNavigator({ navigatorKey }: { navigatorKey: NavigatorKey }): ReactNode {
  return <TabNavigator navigatorKey={navigatorKey} root={() => <MagazineScreen />} />;
}
