// The in-memory implementations that tests set up and inspect.
import { MemoryAnalytics } from './analytics/memory_analytics';
import { MemoryAppInfo } from './app_info/memory_app_info';
import { MemoryDeviceInfo } from './device_info/memory_device_info';
import { MemoryErrorReporter } from './error_reporter/memory_error_reporter';
import { MemoryFirebase } from './firebase/memory_firebase';
import { MemoryInAppReview } from './in_app_review/in_app_review';
import { MemoryPerformanceMonitor } from './performance_monitor/memory_performance_monitor';
import { MemoryPreferences } from './preferences/memory_preferences';
import { MemoryTimeZoneAsset } from './time_zone_asset/memory_time_zone_asset';
import { MemoryAppEvents } from './app_events/memory_app_events';
import { MemoryColorScheme } from './color_scheme/memory_color_scheme';
import { MemoryFiles } from './files/memory_files';
import { MemorySecureStorage } from './secure_storage/secure_storage';
import { InMemoryHttpAdapter } from './http/in_memory_http_adapter';
import { MemoryPushMessaging } from './push_messaging/memory_push_messaging';
import { MemoryLocalNotifications } from './local_notifications/memory_local_notifications';
import { MemoryBinaryHttp } from './http/binary_http';
import { FolderDownloadArea } from './files/download_area';
import { MemoryExternalOpener } from './external_opener/memory_external_opener';
import { MemoryShareSheet } from './share/memory_share_sheet';
import { MemoryWebSignIn } from './web_sign_in/memory_web_sign_in';
import { MemoryPushTopics } from './push_topics/recording_push_topics';
import { MemoryKeyboard } from './keyboard/memory_keyboard';
import { MemoryDeviceCalendar } from './calendar/memory_calendar';
import { MemoryNotificationPermission } from './notification_permission/memory_notification_permission';
import { MemorySystemSettings } from './system_settings/memory_system_settings';
import { MemoryUsageCollection } from './usage_collection/memory_usage_collection';
import { MemoryFileOpener } from './file_opener/memory_file_opener';
import { MemoryWebsiteView } from './website_view/memory_website_view';
import type { MemoryPlatform } from './install';

/** Fresh memory implementations, the given ones in their place. */
export function memoryImplementations(overrides: Partial<MemoryPlatform>): MemoryPlatform {
  // Settled before the set is built, because two fields must come from the same transport: `http`,
  // whose handler a test sets, and `httpAdapter`, which `use` installs for the shared client. With
  // `{ http: mine }` the set gets `mine` and `mine.adapter`. Were the transport created inside the
  // object below, the spread would swap `http` but leave `httpAdapter` on the fresh one, and
  // requests would never reach the handler of `mine`.
  const http = overrides.http ?? new InMemoryHttpAdapter();
  // The spread stands last so that a given implementation wins over the default of the same name;
  // moved to the top, it would lose to each of them. The defaults are constructed even when they
  // are replaced, so their constructors run in either case. A key that is present with the value
  // undefined overwrites too, so a facility that should keep its default must be left out of
  // `overrides`. Each call builds new objects, so nothing recorded in one test's defaults shows up
  // in the next, while an override is passed on as the same object and keeps its state.
  return {
    http,
    httpAdapter: http.adapter,
    preferences: new MemoryPreferences(),
    appInfo: new MemoryAppInfo(),
    deviceInfo: new MemoryDeviceInfo(),
    firebase: new MemoryFirebase(),
    analytics: new MemoryAnalytics(),
    errorReporter: new MemoryErrorReporter(),
    performanceMonitor: new MemoryPerformanceMonitor(),
    timeZoneAsset: new MemoryTimeZoneAsset(),
    inAppReview: new MemoryInAppReview(),
    appEvents: new MemoryAppEvents(),
    colorScheme: new MemoryColorScheme(),
    files: new MemoryFiles(),
    secureStorage: new MemorySecureStorage(),
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    binaryHttp: new MemoryBinaryHttp(),
    downloadArea: new FolderDownloadArea(),
    externalOpener: new MemoryExternalOpener(),
    webSignIn: new MemoryWebSignIn(),
    pushTopics: new MemoryPushTopics(),
    keyboard: new MemoryKeyboard(),
    calendar: new MemoryDeviceCalendar(),
    usageCollection: new MemoryUsageCollection(),
    share: new MemoryShareSheet(),
    fileOpener: new MemoryFileOpener(),
    websiteView: new MemoryWebsiteView(),
    notificationPermission: new MemoryNotificationPermission(),
    systemSettings: new MemorySystemSettings(),
    ...overrides,
  };
}

