import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceInfo, describeDevice } from './browser_device_info';

describe('describeDevice', () => {
  it.each([
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 13; SM-G991B Build/TP1A.220624.014) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      {},
      { osVersion: '13', model: 'SM-G991B' },
    ],
    [
      'the reduced text corrected by client hints',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/125 Mobile Safari/537.36',
      { platform: 'Android', platformVersion: '14.0.0', model: 'Pixel 8' },
      { osVersion: '14', model: 'Pixel 8' },
    ],
    [
      'the reduced text without hints',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/125 Mobile Safari/537.36',
      {},
      { osVersion: '10', model: '' },
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      {},
      { osVersion: '17.4.1', model: 'iPhone' },
    ],
    ['a Windows desktop', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', {}, { osVersion: '10.0', model: '' }],
    ['a Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120', {}, { osVersion: '', model: '' }],
  ])('reads %s', (_what, userAgent, hints, expected) => {
    expect(describeDevice(userAgent, hints)).toEqual(expected);
  });
});

describe('BrowserDeviceInfo', () => {
  afterEach(() => vi.unstubAllGlobals());

  const ANDROID_REDUCED = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/125 Mobile Safari/537.36';
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120';

  // The hints cost a round of their own on every request; only an Android description uses them.
  it.each([
    ['an Android text', ANDROID_REDUCED, 'Android', 1, { osVersion: '14', model: 'Pixel 8' }],
    ['a desktop text on an Android platform', DESKTOP, 'Android', 1, { osVersion: '14', model: 'Pixel 8' }],
    ['a desktop', DESKTOP, 'Linux', 0, { osVersion: '', model: '' }],
  ])('asks the client hints for %s only where they correct the description', async (_what, userAgent, platform, queries, expected) => {
    const getHighEntropyValues = vi.fn(async () => ({ platform, platformVersion: '14.0.0', model: 'Pixel 8' }));
    vi.stubGlobal('navigator', { userAgent, userAgentData: { platform, getHighEntropyValues } });
    expect(await new BrowserDeviceInfo().getInfo()).toEqual(expected);
    expect(getHighEntropyValues).toHaveBeenCalledTimes(queries);
  });
});
