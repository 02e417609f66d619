/*
 * Checks when a page address receives the member's token and when the sign-in record is read at
 * all. The address function is tested on its own with a table of addresses; the launch is then
 * tested against an in-memory platform whose list of opened addresses is compared. The website
 * host is stubbed before each test, because the login check depends on it, and unstubbed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install';
import { launchPageLink, pageLinkAddress } from './page_link';

/**
 * Has no leading slash; the addresses below put it after the host's own slash.
 */
const login = 'custom/zelvo/rahmenvereinbarungen/login';

beforeEach(() => vi.stubEnv('VITE_WEBSITE_HOST', 'www.zelvo.example'));
afterEach(() => vi.unstubAllEnvs());

describe('pageLinkAddress', () => {
  // Each row is a name, the address, the token and the expected result; the title prints only the
  // name. A link with its own query comes back re-encoded, so "/a" turns into "%2Fa", whereas the
  // rows that must not carry a token expect the address back character for character.
  it.each([
    ['a login link with a token', `https://www.zelvo.example/${login}`, 'abc', `https://www.zelvo.example/${login}?access_token=abc`],
    ['a login link with a query of its own', `https://www.zelvo.example/${login}?next=/a`, 'abc', `https://www.zelvo.example/${login}?next=%2Fa&access_token=abc`],
    ['a token that needs escaping', `https://www.zelvo.example/${login}`, 'a&b=c', `https://www.zelvo.example/${login}?access_token=a%26b%3Dc`],
    ['a login link without a token', `https://www.zelvo.example/${login}`, null, `https://www.zelvo.example/${login}`],
    ['a login link with an empty token', `https://www.zelvo.example/${login}`, '', `https://www.zelvo.example/${login}`],
    ['the login path on another host', `https://evil.example/${login}`, 'abc', `https://evil.example/${login}`],
    ['the host as a prefix of another', `https://www.zelvo.example.evil.example/${login}`, 'abc', `https://www.zelvo.example.evil.example/${login}`],
    ['the login link over http', `http://www.zelvo.example/${login}`, 'abc', `http://www.zelvo.example/${login}`],
    ['an ordinary address', 'https://www.zelvo.example/verband', 'abc', 'https://www.zelvo.example/verband'],
  ])('%s', (_, address, token, expected) => {
    expect(pageLinkAddress(address, token)).toBe(expected);
  });

  // The stub here overrides the one from beforeEach for this test alone, so the same login link
  // that gains a token above must now come back unchanged.
  it('adds no token when the build has no website host', () => {
    vi.stubEnv('VITE_WEBSITE_HOST', '');
    expect(pageLinkAddress(`https://www.zelvo.example/${login}`, 'abc')).toBe(`https://www.zelvo.example/${login}`);
  });
});

describe('launchPageLink', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = installMemoryPlatform();
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  // The ordinary address goes first: the token function must still be uncalled at that point, and
  // the login link after it is what calls it.
  it('reads the sign-in record only for login links', async () => {
    const token = vi.fn(async () => 'abc');
    await launchPageLink('https://www.zelvo.example/verband', token);
    expect(token).not.toHaveBeenCalled();
    await launchPageLink(`https://www.zelvo.example/${login}`, token);
    expect(platform.externalOpener.opened).toEqual(['https://www.zelvo.example/verband', `https://www.zelvo.example/${login}?access_token=abc`]);
  });

  // The token is awaited before anything is opened, so a rejection reaches the caller and the
  // opener's list stays empty.
  it('opens nothing when the sign-in record cannot be read', async () => {
    await expect(launchPageLink(`https://www.zelvo.example/${login}`, () => Promise.reject(new Error('store')))).rejects.toThrow('store');
    expect(platform.externalOpener.opened).toEqual([]);
  });
});
