import type { DeviceDescription, DeviceInfo } from './device_info';

/** What Chromium's client hints tell beyond the user-agent text. */
export interface UserAgentHints {
  platform?: string;
  platformVersion?: string;
  model?: string;
}

interface NavigatorUserAgentData {
  readonly platform?: string;
  getHighEntropyValues(hints: string[]): Promise<UserAgentHints>;
}

const ANDROID_TEXT = /Android (\d+(?:\.\d+)*)(?:;\s*([^;)]+))?/;

// Chromium's reduced user-agent text freezes these placeholders in place of the real values.
const FROZEN_ANDROID_MODEL = 'K';

/**
 * The OS release and model from the user-agent text, corrected by the client hints where the
 * browser gives them (Chromium freezes Android's release and model in the text).
 */
export function describeDevice(userAgent: string, hints: UserAgentHints = {}): DeviceDescription {
  let osVersion = '';
  let model = '';
  let android = false;
  const androidMatch = ANDROID_TEXT.exec(userAgent);
  const appleMobile = /(iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(userAgent);
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  const windows = /Windows NT (\d+\.\d+)/.exec(userAgent);
  const chromeOs = /CrOS \S+ (\d+(?:\.\d+)*)/.exec(userAgent);
  if (androidMatch) {
    android = true;
    osVersion = androidMatch[1];
    const named = (androidMatch[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
    model = named === FROZEN_ANDROID_MODEL ? '' : named;
  } else if (appleMobile) {
    osVersion = appleMobile[2].replace(/_/g, '.');
    model = appleMobile[1];
  } else if (mac) {
    osVersion = mac[1].replace(/_/g, '.');
  } else if (windows) {
    osVersion = windows[1];
  } else if (chromeOs) {
    osVersion = chromeOs[1];
  }
  if (android || hints.platform === 'Android') {
    const release = hints.platformVersion?.replace(/(\.0)+$/, '');
    if (release) osVersion = release;
    if (hints.model) model = hints.model;
  }
  return { osVersion, model };
}

export class BrowserDeviceInfo implements DeviceInfo {
  async getInfo(): Promise<DeviceDescription> {
    const data = (navigator as Navigator & { userAgentData?: NavigatorUserAgentData }).userAgentData;
    let hints: UserAgentHints = {};
    // The hints only correct an Android description, and the platform is known without them.
    // The query is answered in a task of its own, on every request's way out.
    if (data && (ANDROID_TEXT.test(navigator.userAgent) || data.platform === 'Android')) {
      try {
        hints = await data.getHighEntropyValues(['platformVersion', 'model']);
      } catch {
        // The text alone still gives a description.
      }
    }
    return describeDevice(navigator.userAgent, hints);
  }
}
