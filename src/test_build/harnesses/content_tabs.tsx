import type { ReactNode } from 'react';
import { Navigator, createNavigatorKey } from '../../toolkit';
import { ForYouNavigator } from '../../presentation/features/for_you/for_you_navigator';
import { SearchScreen } from '../../presentation/features/search/search_screen';
import '../../presentation/app.css';

const forYouKey = createNavigatorKey('for_you');

/**
 * The personal pages tab ("?screen=for_you", the tab's own navigator inside the root one) or the
 * search page ("?screen=search", pushed as the news tab would), against the local service.
 */
export default function ContentTabsHarness(): ReactNode {
  const screen = new URLSearchParams(location.search).get('screen');
  const home = screen === 'search' ? <SearchScreen /> : <ForYouNavigator navigatorKey={forYouKey} />;
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <Navigator home={home} />
    </div>
  );
}
