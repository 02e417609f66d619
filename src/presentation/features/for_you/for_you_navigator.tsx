import type { ReactNode } from 'react';
import { Navigator, PageRoute, type NavigatorKey, type RouteSettings } from '../../../toolkit';
import { EmptyScreen } from '../../components/empty_screen';
import { ForYouScreen } from './for_you_screen';

/** The personal pages tab's own navigator (the fourth tab's key): "/" is the list, any other name the 404 page. */
export function ForYouNavigator({ navigatorKey }: { navigatorKey: NavigatorKey }): ReactNode {
  const generate = (settings: RouteSettings) => new PageRoute(() => (settings.name === '/' ? <ForYouScreen /> : <EmptyScreen />), settings);
  return <Navigator navigatorKey={navigatorKey} onGenerateRoute={generate} />;
}
