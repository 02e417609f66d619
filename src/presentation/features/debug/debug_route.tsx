import { lazy, Suspense, type ReactNode } from 'react';
import type { NamedRouteBuilder } from '../../../toolkit';
import { EmptyScreen } from '../../components/empty_screen';
import { debugSettingsAvailable } from './debug_availability';

// Loaded on demand and only where the build carries it; a production build has neither the screen nor its route.
const LazyDebugSettingsScreen = debugSettingsAvailable
  ? lazy(() => import('./debug_settings_screen').then((module) => ({ default: module.DebugSettingsScreen })))
  : null;

/** The debug settings where the build has them, else the unknown-route page. */
export function DebugSettingsEntry({ embedded }: { embedded: boolean }): ReactNode {
  if (LazyDebugSettingsScreen === null) return <EmptyScreen />;
  return (
    <Suspense fallback={null}>
      <LazyDebugSettingsScreen embedded={embedded} />
    </Suspense>
  );
}

/** The root navigator's debug route, in staging and development builds only. */
export const debugRoutes: Readonly<Record<string, NamedRouteBuilder>> = debugSettingsAvailable
  ? { '/profile/debug': () => <DebugSettingsEntry embedded={false} /> }
  : {};
