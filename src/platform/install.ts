// The platform set, chosen once per process (`installPlatform`, in install_platform.ts), and
// the memory set that tests install in its place.
import { memoryImplementations } from './install_memory';
import { use, type Implementations } from './install_platform';
import type { MemoryAnalytics } from './analytics/memory_analytics';
import type { MemoryAppInfo } from './app_info/memory_app_info';
import type { MemoryDeviceInfo } from './device_info/memory_device_info';
import type { MemoryErrorReporter } from './error_reporter/memory_error_reporter';
import type { MemoryFirebase } from './firebase/memory_firebase';
import type { MemoryInAppReview } from './in_app_review/in_app_review';
import type { MemoryPerformanceMonitor } from './performance_monitor/memory_performance_monitor';
import type { MemoryPreferences } from './preferences/memory_preferences';
import type { MemoryTimeZoneAsset } from './time_zone_asset/memory_time_zone_asset';
import type { MemoryAppEvents } from './app_events/memory_app_events';
import type { MemoryColorScheme } from './color_scheme/memory_color_scheme';
import type { MemoryFiles } from './files/memory_files';
import type { MemorySecureStorage } from './secure_storage/secure_storage';
import type { InMemoryHttpAdapter } from './http/in_memory_http_adapter';
import type { MemoryPushMessaging } from './push_messaging/memory_push_messaging';
import type { MemoryLocalNotifications } from './local_notifications/memory_local_notifications';
import type { MemoryBinaryHttp } from './http/binary_http';
import type { MemoryExternalOpener } from './external_opener/memory_external_opener';
import type { MemoryShareSheet } from './share/memory_share_sheet';
import type { MemoryWebSignIn } from './web_sign_in/memory_web_sign_in';
import type { MemoryPushTopics } from './push_topics/recording_push_topics';
import type { MemoryKeyboard } from './keyboard/memory_keyboard';
import type { MemoryDeviceCalendar } from './calendar/memory_calendar';
import type { MemoryNotificationPermission } from './notification_permission/memory_notification_permission';
import type { MemorySystemSettings } from './system_settings/memory_system_settings';
import type { MemoryUsageCollection } from './usage_collection/memory_usage_collection';
import type { MemoryFileOpener } from './file_opener/memory_file_opener';
import type { MemoryWebsiteView } from './website_view/memory_website_view';

export { installPlatform, type Implementations, type PlatformKind } from './install_platform';

/** The memory implementations, so tests can set them up and see what was asked of them. */
export interface MemoryPlatform extends Implementations {
  preferences: MemoryPreferences;
  appInfo: MemoryAppInfo;
  deviceInfo: MemoryDeviceInfo;
  firebase: MemoryFirebase;
  analytics: MemoryAnalytics;
  errorReporter: MemoryErrorReporter;
  performanceMonitor: MemoryPerformanceMonitor;
  timeZoneAsset: MemoryTimeZoneAsset;
  inAppReview: MemoryInAppReview;
  appEvents: MemoryAppEvents;
  colorScheme: MemoryColorScheme;
  files: MemoryFiles;
  secureStorage: MemorySecureStorage;
  /** The transport that answers the shared client in tests; its handler decides the answers. */
  http: InMemoryHttpAdapter;
  pushMessaging: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  binaryHttp: MemoryBinaryHttp;
  externalOpener: MemoryExternalOpener;
  webSignIn: MemoryWebSignIn;
  pushTopics: MemoryPushTopics;
  keyboard: MemoryKeyboard;
  calendar: MemoryDeviceCalendar;
  usageCollection: MemoryUsageCollection;
  share: MemoryShareSheet;
  fileOpener: MemoryFileOpener;
  websiteView: MemoryWebsiteView;
  notificationPermission: MemoryNotificationPermission;
  systemSettings: MemorySystemSettings;
}

/**
 * For tests: installs fresh memory implementations (with the given ones in their place) and
 * returns them. May be called before every test; it does not count as `installPlatform`.
 */
export function installMemoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  const set = memoryImplementations(overrides);
  use(set);
  return set;
}
