import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { DependencyManager } from './injection/dependencies';
import { loadTimeZoneDatabase } from './extensions/time_zones/time_zone_database';
import { firebase } from './platform/firebase/firebase';
import { timeZoneAsset } from './platform/time_zone_asset/time_zone_asset';
import { performanceMonitor } from './platform/performance_monitor/performance_monitor';
import { AppRoot } from './presentation/app';
import { waitForSoleTab } from './presentation/components/already_open_screen';

/**
 * The common start-up, each step awaited before the next: push services, container, time-zone
 * rules, root view. A failing step ends the start-up there, without a root view.
 */
export async function mainCommon(container: HTMLElement | null = document.getElementById('root')): Promise<void> {
  if (!container) throw new Error('The page has no #root element for the app.');
  // A second browser tab could open none of the boxes that the first one holds.
  await waitForSoleTab(container);
  // The UI binding needs no set-up of its own: React attaches to the container when the root view is shown.
  const services = firebase.get();
  await services.initialize();
  await services.setUpPushMessaging();
  console.log('Firebase init done');

  await DependencyManager.inject();
  console.log('DI done');

  await _initializeTimeZones();
  console.log('Timezones done');

  const monitor = performanceMonitor.get();
  createRoot(container).render(
    createElement(AppRoot, { observers: [{ didPush: (route) => monitor.routeChanged(route.settings.name ?? 'route'), didReplace: (route) => monitor.routeChanged(route.settings.name ?? 'route') }] }),
  );
}

/** Loads the time-zone rules from the app's asset; the database's local zone stays UTC. */
export async function _initializeTimeZones(): Promise<void> {
  const bytes = await timeZoneAsset.get().read();
  loadTimeZoneDatabase(bytes);
}
