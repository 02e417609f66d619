// The browser's implementations: loaded only outside the native shell.
import { BrowserAnalytics } from './analytics/browser_analytics';
import { BrowserAppInfo } from './app_info/browser_app_info';
import { BrowserDeviceInfo } from './device_info/browser_device_info';
import { BugsnagErrorReporter } from './error_reporter/bugsnag_error_reporter';
import { BrowserFirebase } from './firebase/browser_firebase';
import { BrowserInAppReview } from './in_app_review/in_app_review';
import { BugsnagPerformanceMonitor } from './performance_monitor/bugsnag_performance_monitor';
import { createBrowserPreferences } from './preferences/browser_preferences';
import { FetchTimeZoneAsset } from './time_zone_asset/fetch_time_zone_asset';
import { BrowserAppEvents } from './app_events/browser_app_events';
import { BrowserColorScheme } from './color_scheme/browser_color_scheme';
import { IndexedDbFiles } from './files/indexed_db_files';
import { BrowserSecureStorage } from './secure_storage/secure_storage';
import { lazyAdapter } from './http/http_adapter';
import { BrowserPushMessaging } from './push_messaging/browser_push_messaging';
import { installPushTestBridge } from './push_messaging/push_test_bridge';
import { BrowserLocalNotifications } from './local_notifications/browser_local_notifications';
import { FetchBinaryHttp } from './http/binary_http';
import { FolderDownloadArea } from './files/download_area';
import { BrowserExternalOpener } from './external_opener/browser_external_opener';
import { MemoryExternalOpener } from './external_opener/memory_external_opener';
import { BrowserShareSheet } from './share/browser_share_sheet';
import { MemoryShareSheet } from './share/memory_share_sheet';
import { BrowserWebSignIn } from './web_sign_in/browser_web_sign_in';
import { RecordingPushTopics } from './push_topics/recording_push_topics';
import { BrowserKeyboard } from './keyboard/browser_keyboard';
import { MemoryKeyboard } from './keyboard/memory_keyboard';
import { BrowserDeviceCalendar } from './calendar/capacitor_calendar';
import { MemoryDeviceCalendar } from './calendar/memory_calendar';
import { BrowserNotificationPermission } from './notification_permission/browser_notification_permission';
import { MemoryNotificationPermission } from './notification_permission/memory_notification_permission';
import { BrowserSystemSettings } from './system_settings/browser_system_settings';
import { MemorySystemSettings } from './system_settings/memory_system_settings';
import { testBridge } from './test_bridge';
import { BrowserUsageCollection } from './usage_collection/browser_usage_collection';
import { MemoryUsageCollection } from './usage_collection/memory_usage_collection';
import { BrowserFileOpener } from './file_opener/browser_file_opener';
import { MemoryFileOpener } from './file_opener/memory_file_opener';
import { BrowserWebsiteView } from './website_view/browser_website_view';
import type { Implementations } from './install_platform';

/** The browser's set; the test build puts its recorders on `window.__zelvoTest` in some places. */
export function browserImplementations(): Implementations {
  // Read where the build writes it in, so that other builds drop the recorders' code entirely.
  const testBuild = import.meta.env.VITE_TEST_HOOKS === 'true';
  return {
    preferences: createBrowserPreferences(),
    appInfo: new BrowserAppInfo(),
    deviceInfo: new BrowserDeviceInfo(),
    firebase: new BrowserFirebase(),
    analytics: new BrowserAnalytics(),
    errorReporter: new BugsnagErrorReporter(),
    performanceMonitor: new BugsnagPerformanceMonitor(),
    timeZoneAsset: new FetchTimeZoneAsset(),
    inAppReview: new BrowserInAppReview(),
    appEvents: new BrowserAppEvents(),
    colorScheme: new BrowserColorScheme(),
    files: new IndexedDbFiles(),
    secureStorage: new BrowserSecureStorage(),
    httpAdapter: lazyAdapter(() => import('./http/browser_http_adapter').then((m) => m.browserHttpAdapter())),
    ...browserPush(),
    binaryHttp: new FetchBinaryHttp(),
    downloadArea: new FolderDownloadArea(),
    externalOpener: (testBuild ? testBridge('externalOpener', () => new MemoryExternalOpener()) : undefined) ?? new BrowserExternalOpener(),
    webSignIn: new BrowserWebSignIn(),
    pushTopics: (testBuild ? testBridge('pushTopics', () => new RecordingPushTopics()) : undefined) ?? new RecordingPushTopics(),
    // Headless Chromium has no on-screen keyboard: the test build drives one by hand.
    keyboard: (testBuild ? testBridge('keyboard', () => new MemoryKeyboard()) : undefined) ?? new BrowserKeyboard(),
    calendar: (testBuild ? testBridge('calendar', () => new MemoryDeviceCalendar()) : undefined) ?? new BrowserDeviceCalendar(),
    usageCollection: (testBuild ? testBridge('usageCollection', () => new MemoryUsageCollection()) : undefined) ?? new BrowserUsageCollection(),
    share: (testBuild ? testBridge('share', () => new MemoryShareSheet()) : undefined) ?? new BrowserShareSheet(),
    fileOpener: (testBuild ? testBridge('fileOpener', () => new MemoryFileOpener()) : undefined) ?? new BrowserFileOpener(),
    websiteView: new BrowserWebsiteView(),
    notificationPermission: (testBuild ? testBridge('notificationPermission', () => new MemoryNotificationPermission()) : undefined) ?? new BrowserNotificationPermission(),
    systemSettings: (testBuild ? testBridge('systemSettings', () => new MemorySystemSettings()) : undefined) ?? new BrowserSystemSettings(),
  };
}

/** The browser's push side; the test build has in-memory ones that its tests drive through `window`. */
function browserPush(): Pick<Implementations, 'pushMessaging' | 'localNotifications'> {
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    const { messaging, notifications } = installPushTestBridge();
    return { pushMessaging: messaging, localNotifications: notifications };
  }
  return { pushMessaging: new BrowserPushMessaging(), localNotifications: new BrowserLocalNotifications() };
}
