import { describe, expect, it } from 'vitest';
import { describeDevice } from './browser_device_info';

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
