// The recorders that the browser-test build puts in place of some browser facilities.
import { MemoryExternalOpener } from './external_opener/memory_external_opener';
import { MemoryShareSheet } from './share/memory_share_sheet';
import { RecordingPushTopics } from './push_topics/recording_push_topics';
import { MemoryKeyboard } from './keyboard/memory_keyboard';
import { MemoryDeviceCalendar } from './calendar/memory_calendar';
import { MemoryNotificationPermission } from './notification_permission/memory_notification_permission';
import { MemorySystemSettings } from './system_settings/memory_system_settings';
import { MemoryUsageCollection } from './usage_collection/memory_usage_collection';
import { MemoryFileOpener } from './file_opener/memory_file_opener';
import { testBridge } from './test_bridge';
import type { Implementations } from './install_platform';

export type RecordedFacilities = Partial<
  Pick<Implementations, 'externalOpener' | 'pushTopics' | 'keyboard' | 'calendar' | 'usageCollection' | 'share' | 'fileOpener' | 'notificationPermission' | 'systemSettings'>
>;

/** Each recorder on `window.__zelvoTest.<name>`, for the browser tests to drive and read. */
export function testRecorders(): RecordedFacilities {
  return {
    externalOpener: testBridge('externalOpener', () => new MemoryExternalOpener()),
    pushTopics: testBridge('pushTopics', () => new RecordingPushTopics()),
    // Headless Chromium has no on-screen keyboard: the test build drives one by hand.
    keyboard: testBridge('keyboard', () => new MemoryKeyboard()),
    calendar: testBridge('calendar', () => new MemoryDeviceCalendar()),
    usageCollection: testBridge('usageCollection', () => new MemoryUsageCollection()),
    share: testBridge('share', () => new MemoryShareSheet()),
    fileOpener: testBridge('fileOpener', () => new MemoryFileOpener()),
    notificationPermission: testBridge('notificationPermission', () => new MemoryNotificationPermission()),
    systemSettings: testBridge('systemSettings', () => new MemorySystemSettings()),
  };
}
