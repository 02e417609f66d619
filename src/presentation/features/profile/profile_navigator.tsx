/*
 * Gives the profile tab a navigator of its own, with the profile menu as home. A name pushed on it
 * goes through the route function, which finds the builder for that name and wraps it in a page
 * route. The screens are built as full pages here, not embedded as in the menu's side pane.
 */
import type { ReactNode } from 'react';
import { Navigator, PageRoute, type NavigatorKey, type RouteSettings } from '../../../toolkit';
import { EmptyScreen } from '../../components/empty_screen';
import { AccountSettingsScreen } from '../account_settings/account_settings_screen';
import { DebugSettingsEntry } from '../debug/debug_route';
import { DeleteAccountScreen } from '../delete_account/delete_account_screen';
import { FeedbackScreen } from '../feedback/feedback_screen';
import { MyFeedScreen } from '../my_feed/my_feed_screen';
import { NotificationsScreen } from '../notifications/notifications_screen';
import { TextSizeScreen } from '../text_size/text_size_screen';
import { ProfileScreen } from './profile_screen';

/**
 * These names lack the "/profile" prefix of the root navigator's routes: "/debug" is found here,
 * but "/profile/debug" would end on the EmptyScreen. The values are functions, so a screen's
 * element is created only when its route is built.
 */
const tabRoutes: Readonly<Record<string, () => ReactNode>> = {
  '/account_settings': () => <AccountSettingsScreen embedded={false} />,
  '/notifications': () => <NotificationsScreen embedded={false} />,
  '/text_size': () => <TextSizeScreen embedded={false} />,
  '/my_feed': () => <MyFeedScreen embedded={false} />,
  '/debug': () => <DebugSettingsEntry embedded={false} />,
  '/feedback': () => <FeedbackScreen embedded={false} />,
  '/delete_account': () => <DeleteAccountScreen embedded={false} />,
};

/** The page of a name on the profile tab's navigator; an unknown name gives the 404 page. */
export function profileTabRoute(settings: RouteSettings): PageRoute {
  // A route without a name matches no key and gets the same EmptyScreen as an unknown name.
  const build = tabRoutes[settings.name ?? ''];
  return new PageRoute(build ?? (() => <EmptyScreen />), settings);
}

/** The profile tab's own navigator; the main screen hands it the tab's key. */
export function ProfileNavigator({ navigatorKey }: { navigatorKey: NavigatorKey }): ReactNode {
  return <Navigator navigatorKey={navigatorKey} home={<ProfileScreen />} onGenerateRoute={profileTabRoute} />;
}
