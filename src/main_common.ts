import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { DependencyManager } from './injection/dependencies';
import { loadTimeZoneDatabase } from './extensions/time_zones/time_zone_database';
import { firebase } from './platform/firebase/firebase';
import { timeZoneAsset } from './platform/time_zone_asset/time_zone_asset';
import { performanceMonitor } from './platform/performance_monitor/performance_monitor';
import { performanceNavigationObserver } from './platform/performance_monitor/navigation_observer';
import { log } from './platform/logger/logger';
import { AppRoot, rootNavigatorKey } from './presentation/app';
import { pushMessaging } from './platform/push_messaging/push_messaging';
import { localNotifications } from './platform/local_notifications/local_notifications';
import { FirebaseInitializer } from './presentation/firebase/firebase_initializer';
import { FirebaseMessagingInitializer } from './presentation/firebase/messaging/firebase_messaging_initializer';
import { waitForSoleTab } from './presentation/components/already_open_screen';

/**
 * The common start-up, each step awaited before the next: push services, container, time-zone
 * rules, root view. A failing step ends the start-up there, without a root view. Gives the root
 * view's React root, which the app never unmounts (tests do).
 */
export async function mainCommon(container: HTMLElement | null = document.getElementById('root')): Promise<Root> {
  if (!container) throw new Error('The page has no #root element for the app.');
  // A second browser tab could open none of the boxes that the first one holds.
  await waitForSoleTab(container);
  // The UI binding needs no set-up of its own: React attaches to the container when the root view is shown.
  await new FirebaseInitializer(
    firebase.get(),
    new FirebaseMessagingInitializer({ messaging: pushMessaging.get(), notifications: localNotifications.get(), navigatorKey: rootNavigatorKey }),
  ).initialize();
  log.info('Firebase init done');

  await DependencyManager.inject();
  log.info('DI done');

  await _initializeTimeZones();
  log.info('Timezones done');

  const root = createRoot(container);
  root.render(createElement(AppRoot, { observers: [performanceNavigationObserver(performanceMonitor.get())] }));
  return root;
}

/** Loads the time-zone rules from the app's asset; the database's local zone stays UTC. */
export async function _initializeTimeZones(): Promise<void> {
  const bytes = await timeZoneAsset.get().read();
  loadTimeZoneDatabase(bytes);
}
