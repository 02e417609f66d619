/*
 * Shows one content navigator nested in a root navigator, above an empty bar of fixed height. The
 * address picks the content on render: "magazine" or "video" mounts that navigator, and a missing
 * or different value shows a short message instead.
 */
import { useState, type ReactNode } from 'react';
import { MagazineNavigator } from '../../presentation/features/magazine/magazine_navigator';
import { VideoNavigator } from '../../presentation/features/video/video_navigator';
import { createNavigatorKey, Navigator } from '../../toolkit';

/**
 * One content tab on the root navigator, as the main screen holds it, with a stand-in bottom
 * bar: "?tab=magazine" or "?tab=video".
 */
export default function MediaTabsHarness(): ReactNode {
  // The initializer runs once per mount, so re-renders hand both navigators the same keys. Each
  // navigator needs its own key.
  const [keys] = useState(() => ({ root: createNavigatorKey('root'), tab: createNavigatorKey('tab') }));
  const tab = new URLSearchParams(location.search).get('tab');
  const content = tab === 'magazine' ? <MagazineNavigator navigatorKey={keys.tab} /> : tab === 'video' ? <VideoNavigator navigatorKey={keys.tab} /> : <p>Unbekannter Tab</p>;
  return (
    <Navigator
      navigatorKey={keys.root}
      home={
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{content}</div>
          <nav data-testid="bottom-bar" style={{ height: 56, background: 'var(--palette-1)', borderTop: '1px solid var(--palette-13)' }} />
        </div>
      }
    />
  );
}
