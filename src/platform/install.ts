import { Capacitor } from '@capacitor/core';
import { networkSpanReporterFacility } from '../data/network/network_span_reporter';
import { BrowserAnalytics } from './analytics/browser_analytics';
import { CapacitorAnalytics } from './analytics/capacitor_analytics';
import { analytics, type Analytics } from './analytics/analytics';
import { MemoryAnalytics } from './analytics/memory_analytics';
import { appInfo, type AppInfo } from './app_info/app_info';
import { BrowserAppInfo } from './app_info/browser_app_info';
import { CapacitorAppInfo } from './app_info/capacitor_app_info';
import { MemoryAppInfo } from './app_info/memory_app_info';
import { BrowserDeviceInfo } from './device_info/browser_device_info';
import { CapacitorDeviceInfo } from './device_info/capacitor_device_info';
import { deviceInfo, type DeviceInfo } from './device_info/device_info';
import { MemoryDeviceInfo } from './device_info/memory_device_info';
import { BugsnagErrorReporter } from './error_reporter/bugsnag_error_reporter';
import { errorReporter, type ErrorReporter } from './error_reporter/error_reporter';
import { MemoryErrorReporter } from './error_reporter/memory_error_reporter';
import { BrowserFirebase } from './firebase/browser_firebase';
import { CapacitorFirebase } from './firebase/capacitor_firebase';
import { firebase, type FirebaseServices } from './firebase/firebase';
import { MemoryFirebase } from './firebase/memory_firebase';
import { CapacitorInAppReview } from './in_app_review/capacitor_in_app_review';
import { BrowserInAppReview, inAppReview, MemoryInAppReview, type InAppReview } from './in_app_review/in_app_review';
import { BugsnagPerformanceMonitor } from './performance_monitor/bugsnag_performance_monitor';
import { MemoryPerformanceMonitor } from './performance_monitor/memory_performance_monitor';
import { performanceMonitor, type PerformanceMonitor } from './performance_monitor/performance_monitor';
import { createBrowserPreferences } from './preferences/browser_preferences';
import { createCapacitorPreferences } from './preferences/capacitor_preferences';
import { MemoryPreferences } from './preferences/memory_preferences';
import { preferences, type Preferences } from './preferences/preferences';
import { FetchTimeZoneAsset } from './time_zone_asset/fetch_time_zone_asset';
import { MemoryTimeZoneAsset } from './time_zone_asset/memory_time_zone_asset';
import { timeZoneAsset, type TimeZoneAsset } from './time_zone_asset/time_zone_asset';
import { appEvents, type AppEvents } from './app_events/app_events';
import { BrowserAppEvents } from './app_events/browser_app_events';
import { CapacitorAppEvents } from './app_events/capacitor_app_events';
import { MemoryAppEvents } from './app_events/memory_app_events';
import { colorScheme, type ColorScheme } from './color_scheme/color_scheme';
import { BrowserColorScheme } from './color_scheme/browser_color_scheme';
import { MemoryColorScheme } from './color_scheme/memory_color_scheme';
import { files, type Files } from './files/files';
import { CapacitorFiles } from './files/capacitor_files';
import { IndexedDbFiles } from './files/indexed_db_files';
import { MemoryFiles } from './files/memory_files';
import { BrowserSecureStorage, MemorySecureStorage, secureStorage, type SecureStorage } from './secure_storage/secure_storage';
import { CapacitorSecureStorage } from './secure_storage/capacitor_secure_storage';
import type { AxiosAdapter } from 'axios';
import { httpAdapterFacility, lazyAdapter } from './http/http_adapter';
import { InMemoryHttpAdapter } from './http/in_memory_http_adapter';
import { buildSettings } from './build_settings';
import { pushMessaging, type PushMessaging } from './push_messaging/push_messaging';
import { CapacitorPushMessaging } from './push_messaging/capacitor_push_messaging';
import { BrowserPushMessaging } from './push_messaging/browser_push_messaging';
import { MemoryPushMessaging } from './push_messaging/memory_push_messaging';
import { installPushTestBridge } from './push_messaging/push_test_bridge';
import { localNotifications, type LocalNotifications } from './local_notifications/local_notifications';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import { BrowserLocalNotifications } from './local_notifications/browser_local_notifications';
import { MemoryLocalNotifications } from './local_notifications/memory_local_notifications';
import { binaryHttp, FetchBinaryHttp, MemoryBinaryHttp, type BinaryHttp } from './http/binary_http';
import { CapacitorBinaryHttp } from './http/capacitor_binary_http';
import { downloadArea, FolderDownloadArea, type DownloadArea } from './files/download_area';
import { CapacitorDownloadArea } from './files/capacitor_download_area';
import { externalOpener, type ExternalOpener } from './external_opener/external_opener';
import { BrowserExternalOpener } from './external_opener/browser_external_opener';
import { CapacitorExternalOpener } from './external_opener/capacitor_external_opener';
import { MemoryExternalOpener } from './external_opener/memory_external_opener';
import { shareSheet, type ShareSheet } from './share/share';
import { BrowserShareSheet } from './share/browser_share_sheet';
import { CapacitorShareSheet } from './share/capacitor_share_sheet';
import { MemoryShareSheet } from './share/memory_share_sheet';
import { webSignIn, type WebSignIn } from './web_sign_in/web_sign_in';
import { CapacitorWebSignIn } from './web_sign_in/capacitor_web_sign_in';
import { BrowserWebSignIn } from './web_sign_in/browser_web_sign_in';
import { MemoryWebSignIn } from './web_sign_in/memory_web_sign_in';
import { pushTopics, type PushTopics } from './push_topics/push_topics';
import { CapacitorPushTopics } from './push_topics/capacitor_push_topics';
import { MemoryPushTopics, RecordingPushTopics } from './push_topics/recording_push_topics';
import { keyboard, type KeyboardVisibility } from './keyboard/keyboard';
import { CapacitorKeyboard } from './keyboard/capacitor_keyboard';
import { BrowserKeyboard } from './keyboard/browser_keyboard';
import { MemoryKeyboard } from './keyboard/memory_keyboard';
import { deviceCalendar, type DeviceCalendar } from './calendar/calendar';
import { BrowserDeviceCalendar, CapacitorDeviceCalendar } from './calendar/capacitor_calendar';
import { MemoryDeviceCalendar } from './calendar/memory_calendar';
import { notificationPermission, type NotificationPermission } from './notification_permission/notification_permission';
import { CapacitorNotificationPermission } from './notification_permission/capacitor_notification_permission';
import { BrowserNotificationPermission } from './notification_permission/browser_notification_permission';
import { MemoryNotificationPermission } from './notification_permission/memory_notification_permission';
import { systemSettings, type SystemSettings } from './system_settings/system_settings';
import { CapacitorSystemSettings } from './system_settings/capacitor_system_settings';
import { BrowserSystemSettings } from './system_settings/browser_system_settings';
import { MemorySystemSettings } from './system_settings/memory_system_settings';
import { testBridge } from './test_bridge';
import { usageCollection, type UsageCollection } from './usage_collection/usage_collection';
import { CapacitorUsageCollection } from './usage_collection/capacitor_usage_collection';
import { BrowserUsageCollection } from './usage_collection/browser_usage_collection';
import { MemoryUsageCollection } from './usage_collection/memory_usage_collection';
import { fileOpener, type FileOpener } from './file_opener/file_opener';
import { BrowserFileOpener } from './file_opener/browser_file_opener';
import { CapacitorFileOpener } from './file_opener/capacitor_file_opener';
import { MemoryFileOpener } from './file_opener/memory_file_opener';
import { websiteView, type WebsiteView } from './website_view/website_view';
import { CapacitorWebsiteView } from './website_view/capacitor_website_view';
import { BrowserWebsiteView } from './website_view/browser_website_view';
import { MemoryWebsiteView } from './website_view/memory_website_view';

export type PlatformKind = 'capacitor' | 'browser' | 'memory';

interface Implementations {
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
  notificationPermission: NotificationPermission;
  systemSettings: SystemSettings;
  websiteView: WebsiteView;
}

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
  notificationPermission: MemoryNotificationPermission;
  systemSettings: MemorySystemSettings;
  websiteView: MemoryWebsiteView;
}

function capacitorImplementations(): Implementations {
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
    notificationPermission: new CapacitorNotificationPermission(),
    systemSettings: new CapacitorSystemSettings(),
    websiteView: new CapacitorWebsiteView(),
  };
}

function browserImplementations(): Implementations {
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
    externalOpener: testBridge('externalOpener', () => new MemoryExternalOpener()) ?? new BrowserExternalOpener(),
    webSignIn: new BrowserWebSignIn(),
    pushTopics: testBridge('pushTopics', () => new RecordingPushTopics()) ?? new RecordingPushTopics(),
    // Headless Chromium has no on-screen keyboard: the test build drives one by hand.
    keyboard: testBridge('keyboard', () => new MemoryKeyboard()) ?? new BrowserKeyboard(),
    calendar: testBridge('calendar', () => new MemoryDeviceCalendar()) ?? new BrowserDeviceCalendar(),
    usageCollection: testBridge('usageCollection', () => new MemoryUsageCollection()) ?? new BrowserUsageCollection(),
    share: testBridge('share', () => new MemoryShareSheet()) ?? new BrowserShareSheet(),
    fileOpener: testBridge('fileOpener', () => new MemoryFileOpener()) ?? new BrowserFileOpener(),
    notificationPermission: testBridge('notificationPermission', () => new MemoryNotificationPermission()) ?? new BrowserNotificationPermission(),
    systemSettings: testBridge('systemSettings', () => new MemorySystemSettings()) ?? new BrowserSystemSettings(),
    websiteView: new BrowserWebsiteView(),
  };
}

/** The browser's push side; the test build has in-memory ones that its tests drive through `window`. */
function browserPush(): Pick<Implementations, 'pushMessaging' | 'localNotifications'> {
  if (buildSettings.testHooks()) {
    const { messaging, notifications } = installPushTestBridge();
    return { pushMessaging: messaging, localNotifications: notifications };
  }
  return { pushMessaging: new BrowserPushMessaging(), localNotifications: new BrowserLocalNotifications() };
}

function memoryImplementations(overrides: Partial<MemoryPlatform>): MemoryPlatform {
  const http = overrides.http ?? new InMemoryHttpAdapter();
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
    notificationPermission: new MemoryNotificationPermission(),
    systemSettings: new MemorySystemSettings(),
    websiteView: new MemoryWebsiteView(),
    ...overrides,
  };
}

function use(set: Implementations): void {
  preferences.use(set.preferences);
  appInfo.use(set.appInfo);
  deviceInfo.use(set.deviceInfo);
  firebase.use(set.firebase);
  analytics.use(set.analytics);
  errorReporter.use(set.errorReporter);
  performanceMonitor.use(set.performanceMonitor);
  networkSpanReporterFacility.use(set.performanceMonitor.networkSpans);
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
  notificationPermission.use(set.notificationPermission);
  systemSettings.use(set.systemSettings);
  websiteView.use(set.websiteView);
  // The other facilities' `use` calls go here.
}

let installed: PlatformKind | undefined;

/**
 * Chooses the implementation of every facility, once per process: the device's inside the
 * native shell, the browser's otherwise. A second call is refused, since code may already
 * hold the first set.
 */
export function installPlatform(kind?: PlatformKind): PlatformKind {
  if (installed !== undefined) throw new Error(`The platform is already installed (${installed}).`);
  const chosen = kind ?? (Capacitor.isNativePlatform() ? 'capacitor' : 'browser');
  use(
    chosen === 'capacitor'
      ? capacitorImplementations()
      : chosen === 'browser'
        ? browserImplementations()
        : memoryImplementations({}),
  );
  installed = chosen;
  return chosen;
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
