/*
 * Runs a real `MetaInterceptor` over version and device readers made up for each case, so the
 * expected strings pass through the whole path: read both, join, strip blanks, make header-safe. A
 * table covers the text itself, a second test shows that nothing is remembered between calls, and
 * a third checks what `onRequest` writes into a request's headers.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import type { AppVersionInfo } from '../../platform/app_info/app_info';
import type { DeviceDescription } from '../../platform/device_info/device_info';
import { AppFlavor } from '../../presentation/app_flavor';
import { MetaInterceptor } from './meta_interceptor';

function interceptor(
  version: () => Promise<AppVersionInfo>,
  device: () => Promise<DeviceDescription>,
  flavor = AppFlavor.production,
) {
  // The empty log sink keeps the `n-meta` line of `onRequest` off the console.
  return new MetaInterceptor(flavor, { getInfo: version }, { getInfo: device }, () => {});
}
const versionOf = (version: string) => async () => ({ version, build: '1' });
const deviceOf = (osVersion: string, model: string) => async () => ({ osVersion, model });
/**
 * Being async, it rejects instead of throwing at the call; the `never` result lets it serve as a
 * version reader and as a device reader.
 */
const fails = async (): Promise<never> => {
  throw new Error('not available');
};

describe('MetaInterceptor', () => {
  it.each<[string, () => Promise<AppVersionInfo>, () => Promise<DeviceDescription>, string]>([
    ['a plain version', versionOf('1.4.0'), deviceOf('14', 'Pixel 8'), 'android;production;1.4.0;14;Pixel8'],
    ['a staging build', versionOf('1.4.0-staging'), deviceOf('14', 'Pixel 8'), 'android;production;1.4.0;14;Pixel8'],
    ['a development build', versionOf('1.4.0-development'), deviceOf('14', 'Pixel 8'), 'android;production;1.4.0;14;Pixel8'],
    // "-staging" goes first, so a "-development" it splits still goes after.
    ['both texts, one inside the other', versionOf('2.0-develo-stagingpment.1-staging'), deviceOf('14', 'Pixel 8'), 'android;production;2.0.1;14;Pixel8'],
    ['an unreadable version', fails, deviceOf('13', 'SM-A505F'), 'android;production;0.0.0;13;SM-A505F'],
    ['an empty version', versionOf(''), deviceOf('13', 'SM-A505F'), 'android;production;0.0.0;13;SM-A505F'],
    ['an unreadable device', versionOf('1.0.0'), fails, 'android;production;1.0.0;unknown;unknown'],
    ['blanks everywhere', versionOf(' 1.0.0 '), deviceOf('14 QPR1', 'Galaxy S24\tUltra'), 'android;production;1.0.0;14QPR1;GalaxyS24Ultra'],
    ['accented letters', versionOf('1.0.0'), deviceOf('14', 'Téléphone Ñ'), 'android;production;1.0.0;14;TelephoneN'],
    ['letters a header cannot carry', versionOf('1.0.0'), deviceOf('14', '华为 P30 😀'), 'android;production;1.0.0;14;__P30_'],
    ['control characters', versionOf('1.0\u0000.0'), deviceOf('14\r\nX-Evil: 1', 'A\u007fB'), 'android;production;1.0_.0;14X-Evil:1;A_B'],
  ])('builds n-meta from %s', async (_, version, device, expected) => {
    // Blanks go before the character replacement, so CR and LF vanish instead of turning into `_`,
    // while NUL and DEL each become one. `华为 P30 😀` shrinks to `华为P30😀`, then to `__P30_`: the
    // emoji counts as one character because the pattern has the `u` flag.
    expect(await interceptor(version, device).metaText()).toBe(expected);
  });

  it('names the flavour and reads the platform anew for every request', async () => {
    let version = '1.0.0';
    const meta = interceptor(async () => ({ version, build: '1' }), deviceOf('14', 'Pixel'), AppFlavor.staging);
    const first = await meta.metaText();
    // The reader closes over this variable, so a text kept from the first call would still show
    // 1.0.0 in the second.
    version = '1.1.0-staging';
    expect([first, await meta.metaText()]).toEqual(['android;staging;1.0.0;14;Pixel', 'android;staging;1.1.0;14;Pixel']);
  });

  it('replaces what a caller set under the same names in any case', async () => {
    const config = {
      headers: new AxiosHeaders({ Accept: 'text/html', 'CONTENT-TYPE': 'text/plain', 'Accept-Language': 'de', 'N-Meta': 'x', 'X-Other': 'kept' }),
    } as InternalAxiosRequestConfig;

    await interceptor(versionOf('1.0.0'), deviceOf('14', 'Pixel')).onRequest(config);

    // axios keeps the casing a header was first stored under, so the lower-case names appear here
    // because the old entry is deleted before the new one is set.
    expect(config.headers.toJSON()).toEqual({
      'X-Other': 'kept',
      accept: 'application/json',
      'content-type': 'application/json',
      'accept-language': 'en-US',
      'n-meta': 'android;production;1.0.0;14;Pixel',
    });
  });
});
