import type { ReactNode } from 'react';
import { Navigator } from '../../toolkit';
import { rootNavigatorKey } from '../../presentation/app';
import { DebugSettingsScreen } from '../../presentation/features/debug/debug_settings_screen';
import '../../presentation/app.css';

/**
 * The testers' debug settings as a page of their own. The test build has the production flavour,
 * whose menu has no debug row; the screen is taken here directly, as staging builds show it.
 */
export default function DebugSettingsHarness(): ReactNode {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <Navigator navigatorKey={rootNavigatorKey} home={<DebugSettingsScreen embedded={false} />} />
    </div>
  );
}
