import type { ReactNode } from 'react';
import { Navigator, PageRoute, type NavigatorKey, type RouteSettings } from '../../../toolkit';
import { EmptyScreen } from '../../components/empty_screen';

export interface TabNavigatorProps {
  navigatorKey: NavigatorKey;
  /** The tab's root screen, built for the route "/" (again after a reset). */
  root: () => ReactNode;
}

/**
 * The nested navigator of one tab: "/" is the tab's root screen, any other name the 404 page.
 * Screens of the tab push their details on it, so the bottom bar stays.
 */
export function TabNavigator({ navigatorKey, root }: TabNavigatorProps): ReactNode {
  const generate = (settings: RouteSettings) => new PageRoute(() => (settings.name === '/' ? root() : <EmptyScreen />), settings);
  return <Navigator navigatorKey={navigatorKey} onGenerateRoute={generate} />;
}
