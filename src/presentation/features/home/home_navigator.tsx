import type { ReactNode } from 'react';
import type { NavigatorKey } from '../../../toolkit';
import { TabNavigator } from '../main/tab_navigator';
import { HomeScreen } from './home_screen';

/** The news tab's navigator: tab 0, `HomeScreen` at its root. */
export function HomeNavigator({ navigatorKey }: { navigatorKey: NavigatorKey }): ReactNode {
  return <TabNavigator navigatorKey={navigatorKey} root={() => <HomeScreen />} />;
}
