// The browser's implementations: loaded only outside the native shell.
import { BrowserAnalytics } from './analytics/browser_analytics';
import { BrowserAppInfo } from './app_info/browser_app_info';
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
import { BrowserShareSheet } from './share/browser_share_sheet';
import { BrowserWebSignIn } from './web_sign_in/browser_web_sign_in';
import { BrowserKeyboard } from './keyboard/browser_keyboard';
import { BrowserUsageCollection } from './usage_collection/browser_usage_collection';
import { BrowserWebsiteView } from './website_view/browser_website_view';
import { loadOnFirstCall } from '../injection/load_on_first_call';
import type { Implementations } from './install_platform';
import type { DeviceInfo } from './device_info/device_info';
import type { PushTopics } from './push_topics/push_topics';
import type { DeviceCalendar } from './calendar/calendar';
import type { NotificationPermission } from './notification_permission/notification_permission';
import type { SystemSettings } from './system_settings/system_settings';
import type { FileOpener } from './file_opener/file_opener';
import type { RecordedFacilities } from './browser_test_recorders';

/**
 * The browser's set; the test build puts its recorders on `window.__zelvoTest` in some places.
 * Facilities that nothing calls before the first screen are fronts whose code loads with
 * their first call (`loadOnFirstCall`); the set itself is still chosen here, once.
 */
export async function browserImplementations(): Promise<Implementations> {
  const recorders = await testRecorders();
  return {
    preferences: createBrowserPreferences(),
    appInfo: new BrowserAppInfo(),
    deviceInfo: loadOnFirstCall<DeviceInfo>({ getInfo: true }, async () => new (await import('./device_info/browser_device_info')).BrowserDeviceInfo()),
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
    externalOpener: recorders.externalOpener ?? new BrowserExternalOpener(),
    webSignIn: new BrowserWebSignIn(),
    pushTopics: recorders.pushTopics ?? loadOnFirstCall<PushTopics>({ subscribe: true, unsubscribe: true }, async () => new (await import('./push_topics/recording_push_topics')).RecordingPushTopics()),
    keyboard: recorders.keyboard ?? new BrowserKeyboard(),
    calendar: recorders.calendar ?? loadOnFirstCall<DeviceCalendar>({ requestPermission: true, listCalendars: true, createEvent: true }, async () => new (await import('./calendar/capacitor_calendar')).BrowserDeviceCalendar()),
    usageCollection: recorders.usageCollection ?? new BrowserUsageCollection(),
    share: recorders.share ?? new BrowserShareSheet(),
    fileOpener: recorders.fileOpener ?? loadOnFirstCall<FileOpener>({ open: true }, async () => new (await import('./file_opener/browser_file_opener')).BrowserFileOpener()),
    websiteView: new BrowserWebsiteView(),
    notificationPermission: recorders.notificationPermission ?? loadOnFirstCall<NotificationPermission>({ status: true, request: true }, async () => new (await import('./notification_permission/browser_notification_permission')).BrowserNotificationPermission()),
    systemSettings: recorders.systemSettings ?? loadOnFirstCall<SystemSettings>({ openDisplaySettings: true }, async () => new (await import('./system_settings/browser_system_settings')).BrowserSystemSettings()),
  };
}

/**
 * The test build's recorders, in a module of their own that only that build loads: the
 * condition is read where the build writes it in, so that every other build drops the branch
 * and with it the import. Imported statically, the recorders travelled in the members' start.
 */
async function testRecorders(): Promise<RecordedFacilities> {
  if (import.meta.env.VITE_TEST_HOOKS === 'true') return (await import('./browser_test_recorders')).testRecorders();
  return {};
}

/** The browser's push side; the test build has in-memory ones that its tests drive through `window`. */
function browserPush(): Pick<Implementations, 'pushMessaging' | 'localNotifications'> {
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    const { messaging, notifications } = installPushTestBridge();
    return { pushMessaging: messaging, localNotifications: notifications };
  }
  return { pushMessaging: new BrowserPushMessaging(), localNotifications: new BrowserLocalNotifications() };
}
