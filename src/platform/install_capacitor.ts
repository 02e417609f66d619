// The device's implementations: loaded only inside the native shell.
import { CapacitorAnalytics } from './analytics/capacitor_analytics';
import { CapacitorAppInfo } from './app_info/capacitor_app_info';
import { CapacitorDeviceInfo } from './device_info/capacitor_device_info';
import { BugsnagErrorReporter } from './error_reporter/bugsnag_error_reporter';
import { CapacitorFirebase } from './firebase/capacitor_firebase';
import { CapacitorInAppReview } from './in_app_review/capacitor_in_app_review';
import { BugsnagPerformanceMonitor } from './performance_monitor/bugsnag_performance_monitor';
import { createCapacitorPreferences } from './preferences/capacitor_preferences';
import { FetchTimeZoneAsset } from './time_zone_asset/fetch_time_zone_asset';
import { CapacitorAppEvents } from './app_events/capacitor_app_events';
import { BrowserColorScheme } from './color_scheme/browser_color_scheme';
import { CapacitorFiles } from './files/capacitor_files';
import { CapacitorSecureStorage } from './secure_storage/capacitor_secure_storage';
import { lazyAdapter } from './http/http_adapter';
import { CapacitorPushMessaging } from './push_messaging/capacitor_push_messaging';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import { CapacitorBinaryHttp } from './http/capacitor_binary_http';
import { CapacitorDownloadArea } from './files/capacitor_download_area';
import { CapacitorExternalOpener } from './external_opener/capacitor_external_opener';
import { CapacitorShareSheet } from './share/capacitor_share_sheet';
import { CapacitorWebSignIn } from './web_sign_in/capacitor_web_sign_in';
import { CapacitorPushTopics } from './push_topics/capacitor_push_topics';
import { RecordingPushTopics } from './push_topics/recording_push_topics';
import { CapacitorKeyboard } from './keyboard/capacitor_keyboard';
import { CapacitorDeviceCalendar } from './calendar/capacitor_calendar';
import { CapacitorNotificationPermission } from './notification_permission/capacitor_notification_permission';
import { CapacitorSystemSettings } from './system_settings/capacitor_system_settings';
import { testBridge } from './test_bridge';
import { CapacitorUsageCollection } from './usage_collection/capacitor_usage_collection';
import { CapacitorFileOpener } from './file_opener/capacitor_file_opener';
import { CapacitorWebsiteView } from './website_view/capacitor_website_view';
import type { Implementations } from './install_platform';

/** The device's set, one implementation per facility. */
export function capacitorImplementations(): Implementations {
  // Each object here is built at once, in a single synchronous pass; only the HTTP adapter's
  // module waits behind `lazyAdapter`. `installPlatform` hands the finished set to `use`, so if a
  // constructor throws, no facility has been given its implementation yet, the claim on
  // `installed` is dropped and a later call may try again. The error reporter, performance
  // monitor, time zone asset and colour scheme are the same classes that the browser's set uses,
  // so a change to one of them reaches both platforms. For `pushTopics` the bridge is asked first,
  // and `??` builds the push service's version only when it returns null or undefined.
  return {
    preferences: createCapacitorPreferences(),
    appInfo: new CapacitorAppInfo(),
    deviceInfo: new CapacitorDeviceInfo(),
    firebase: new CapacitorFirebase(),
    analytics: new CapacitorAnalytics(),
    errorReporter: new BugsnagErrorReporter(),
    performanceMonitor: new BugsnagPerformanceMonitor(),
    timeZoneAsset: new FetchTimeZoneAsset(),
    inAppReview: new CapacitorInAppReview(),
    appEvents: new CapacitorAppEvents(),
    // The WebView follows the system's dark mode, so the media query serves on the device too.
    colorScheme: new BrowserColorScheme(),
    files: new CapacitorFiles(),
    secureStorage: new CapacitorSecureStorage(),
    // Native HTTP: the service sees the headers as a native client sends them, without CORS.
    httpAdapter: lazyAdapter(() => import('./http/capacitor_http_adapter').then((m) => m.createCapacitorHttpAdapter())),
    pushMessaging: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    binaryHttp: new CapacitorBinaryHttp(),
    downloadArea: new CapacitorDownloadArea(),
    externalOpener: new CapacitorExternalOpener(),
    webSignIn: new CapacitorWebSignIn(),
    // The test build records topics in place of the push service, so tests can read them.
    pushTopics: testBridge('pushTopics', () => new RecordingPushTopics()) ?? new CapacitorPushTopics(),
    keyboard: new CapacitorKeyboard(),
    calendar: new CapacitorDeviceCalendar(),
    usageCollection: new CapacitorUsageCollection(),
    share: new CapacitorShareSheet(),
    fileOpener: new CapacitorFileOpener(),
    websiteView: new CapacitorWebsiteView(),
    notificationPermission: new CapacitorNotificationPermission(),
    systemSettings: new CapacitorSystemSettings(),
  };
}
