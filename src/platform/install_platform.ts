// The choice of the platform set, apart from the memory set that tests use, so that the start
// of the app loads only the chosen set's code.
import { inNativeShell } from './native_shell';
import { analytics, type Analytics } from './analytics/analytics';
import { appInfo, type AppInfo } from './app_info/app_info';
import { deviceInfo, type DeviceInfo } from './device_info/device_info';
import { errorReporter, type ErrorReporter } from './error_reporter/error_reporter';
import { firebase, type FirebaseServices } from './firebase/firebase';
import { inAppReview, type InAppReview } from './in_app_review/in_app_review';
import { performanceMonitor, type PerformanceMonitor } from './performance_monitor/performance_monitor';
import { preferences, type Preferences } from './preferences/preferences';
import { timeZoneAsset, type TimeZoneAsset } from './time_zone_asset/time_zone_asset';
import { appEvents, type AppEvents } from './app_events/app_events';
import { colorScheme, type ColorScheme } from './color_scheme/color_scheme';
import { files, type Files } from './files/files';
import { secureStorage, type SecureStorage } from './secure_storage/secure_storage';
import type { AxiosAdapter } from 'axios';
import { httpAdapterFacility } from './http/http_adapter';
import { pushMessaging, type PushMessaging } from './push_messaging/push_messaging';
import { localNotifications, type LocalNotifications } from './local_notifications/local_notifications';
import { binaryHttp, type BinaryHttp } from './http/binary_http';
import { downloadArea, type DownloadArea } from './files/download_area';
import { externalOpener, type ExternalOpener } from './external_opener/external_opener';
import { shareSheet, type ShareSheet } from './share/share';
import { webSignIn, type WebSignIn } from './web_sign_in/web_sign_in';
import { pushTopics, type PushTopics } from './push_topics/push_topics';
import { keyboard, type KeyboardVisibility } from './keyboard/keyboard';
import { deviceCalendar, type DeviceCalendar } from './calendar/calendar';
import { notificationPermission, type NotificationPermission } from './notification_permission/notification_permission';
import { systemSettings, type SystemSettings } from './system_settings/system_settings';
import { usageCollection, type UsageCollection } from './usage_collection/usage_collection';
import { fileOpener, type FileOpener } from './file_opener/file_opener';
import { websiteView, type WebsiteView } from './website_view/website_view';

export type PlatformKind = 'capacitor' | 'browser' | 'memory';

/** One implementation per facility; the device's, the browser's and the memory sets load apart. */
export interface Implementations {
  preferences: Preferences;
  appInfo: AppInfo;
  deviceInfo: DeviceInfo;
  firebase: FirebaseServices;
  analytics: Analytics;
  errorReporter: ErrorReporter;
  performanceMonitor: PerformanceMonitor;
  timeZoneAsset: TimeZoneAsset;
  inAppReview: InAppReview;
  appEvents: AppEvents;
  colorScheme: ColorScheme;
  files: Files;
  secureStorage: SecureStorage;
  httpAdapter: AxiosAdapter;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  binaryHttp: BinaryHttp;
  downloadArea: DownloadArea;
  externalOpener: ExternalOpener;
  webSignIn: WebSignIn;
  pushTopics: PushTopics;
  keyboard: KeyboardVisibility;
  calendar: DeviceCalendar;
  usageCollection: UsageCollection;
  share: ShareSheet;
  fileOpener: FileOpener;
  websiteView: WebsiteView;
  notificationPermission: NotificationPermission;
  systemSettings: SystemSettings;
}

/** Puts a set in place; `installPlatform` and the tests' `installMemoryPlatform` call it. */
export function use(set: Implementations): void {
  preferences.use(set.preferences);
  appInfo.use(set.appInfo);
  deviceInfo.use(set.deviceInfo);
  firebase.use(set.firebase);
  analytics.use(set.analytics);
  errorReporter.use(set.errorReporter);
  performanceMonitor.use(set.performanceMonitor);
  timeZoneAsset.use(set.timeZoneAsset);
  inAppReview.use(set.inAppReview);
  appEvents.use(set.appEvents);
  colorScheme.use(set.colorScheme);
  files.use(set.files);
  secureStorage.use(set.secureStorage);
  httpAdapterFacility.use(set.httpAdapter);
  pushMessaging.use(set.pushMessaging);
  localNotifications.use(set.localNotifications);
  binaryHttp.use(set.binaryHttp);
  downloadArea.use(set.downloadArea);
  externalOpener.use(set.externalOpener);
  webSignIn.use(set.webSignIn);
  pushTopics.use(set.pushTopics);
  keyboard.use(set.keyboard);
  deviceCalendar.use(set.calendar);
  usageCollection.use(set.usageCollection);
  shareSheet.use(set.share);
  fileOpener.use(set.fileOpener);
  websiteView.use(set.websiteView);
  notificationPermission.use(set.notificationPermission);
  systemSettings.use(set.systemSettings);
  // The other facilities' `use` calls go here.
}

let installed: PlatformKind | undefined;

/**
 * Chooses the implementation of every facility, once per process: the device's inside the
 * native shell, the browser's otherwise. Only the chosen set's code is loaded. A second call
 * is refused, since code may already hold the first set.
 */
export async function installPlatform(kind?: PlatformKind): Promise<PlatformKind> {
  if (installed !== undefined) throw new Error(`The platform is already installed (${installed}).`);
  const chosen = kind ?? (inNativeShell() ? 'capacitor' : 'browser');
  // Claimed before the set's code arrives, so that a second call is refused meanwhile.
  installed = chosen;
  try {
    use(
      chosen === 'capacitor'
        ? (await import('./install_capacitor')).capacitorImplementations()
        : chosen === 'browser'
          ? await (await import('./install_browser')).browserImplementations()
          : (await import('./install_memory')).memoryImplementations({}),
    );
  } catch (error) {
    installed = undefined;
    throw error;
  }
  return chosen;
}
