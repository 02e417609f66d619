import type { ReactNode } from 'react';
import type { NavigatorKey } from '../../../toolkit';
import { TabNavigator } from '../main/tab_navigator';
import { VideoScreen } from './video_screen';

/** The video tab's navigator: tab 1, `VideoScreen` at its root. */
export function VideoNavigator({ navigatorKey }: { navigatorKey: NavigatorKey }): ReactNode {
  return <TabNavigator navigatorKey={navigatorKey} root={() => <VideoScreen />} />;
}
