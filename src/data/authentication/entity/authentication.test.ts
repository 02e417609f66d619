/*
 * Checks the sign-in records in their two outside forms, JSON and the bytes of the local store.
 * The JSON cases go from `fromJson` to `toJson` and back, and also cover the masked text form. The
 * storage cases compare exact bytes from `storeValue` and feed handwritten ones to `loadValue`, so
 * a change of field order, type id or status byte shows up here before it makes records already on
 * a device unreadable.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import { FormatError } from '../../common/errors';
import { fromHex, hex, loadValue, storeValue } from '../../common/testing/stored_values';
import { Authentication } from './authentication';
import { StoredAuthenticationStatus } from './authentication_adapters';
import { AuthenticationResponse } from './authentication_response';
import { RefreshToken } from './refresh_token';

const store = storeValue;
const load = loadValue;

describe('sign-in records in JSON', () => {
  it('reads and writes the expiry as ISO 8601 text, keys in order', () => {
    const auth = Authentication.fromJson({
      userID: '42', accessToken: 'a', refreshToken: 'r', expirationDate: '2025-03-01T12:00:00Z',
    });
    expect(auth).toBeInstanceOf(Authentication);
    // Months count from 0 in `Date.UTC`, so 2 is March.
    expect(auth.expirationDate?.getTime()).toBe(Date.UTC(2025, 2, 1, 12));
    expect(Object.entries(auth.toJson())).toEqual([
      ['userID', '42'], ['accessToken', 'a'], ['refreshToken', 'r'], ['expirationDate', '2025-03-01T12:00:00.000Z'],
    ]);
    // The second record holds a `Date` parsed anew from the text, so this passes only if `equals`
    // compares dates by time and not by object.
    expect(Authentication.fromJson(auth.toJson()).equals(auth)).toBe(true);
    expect(new Authentication('42').toJson().expirationDate).toBeNull();
  });

  it.each([
    ['an expiry that is no date', { expirationDate: 'morgen' }, FormatError],
    ['an expiry as a number', { expirationDate: 1735689600000 }, TypeError],
    ['a token as a number', { accessToken: 7 }, TypeError],
  ])('fails on %s', (_name, json, error) => {
    // The class tells the two failures apart: a text that does not parse as a date gives
    // `FormatError`, a value of the wrong type gives `TypeError`.
    expect(() => Authentication.fromJson(json)).toThrow(error);
  });

  it('never prints a token', () => {
    const auth = new Authentication('42', 'secret-access', 'secret-refresh');
    expect(String(auth)).toBe('Authentication(userID: 42, accessToken: ***, refreshToken: ***, expirationDate: null)');
    expect(String(new RefreshToken({ refreshToken: 'secret-refresh' }))).not.toContain('secret');
    // `AuthenticationResponse` declares no `toString` of its own, so this covers the inherited one
    // with a record nested in it.
    expect(String(new AuthenticationResponse({ data: auth }))).not.toContain('secret');
  });

  it('reads the token answer and writes the refresh body', () => {
    const response = AuthenticationResponse.fromJson({ data: { userID: '1', accessToken: 'a', refreshToken: 'r' } });
    expect(response.data?.equals(new Authentication('1', 'a', 'r'))).toBe(true);
    expect(AuthenticationResponse.fromJson({}).data).toBeNull();
    expect(JSON.stringify(new RefreshToken({ refreshToken: 'r' }))).toBe('{"refreshToken":"r"}');
  });
});

describe('stored sign-in records', () => {
  it('writes the four values in order without a field count and reads them back', () => {
    const expiry = new Date(Date.UTC(2025, 0, 1));
    const bytes = store(new Authentication('7', 'a', null, expiry));
    // 20 is 32 plus type id 0. Each text is 04, a four-byte length with the low byte first, then
    // its characters; the null refresh token is the single 00, and 12 opens the date.
    expect(hex(bytes.slice(0, 15))).toBe('20 04 01 00 00 00 37 04 01 00 00 00 61 00 12');
    expect(bytes).toHaveLength(15 + 8 + 1);
    expect(bytes.at(-1)).toBe(1); // a UTC time
    const read = load(bytes) as Authentication;
    expect(read).toBeInstanceOf(Authentication);
    expect(read.equals(new Authentication('7', 'a', null, expiry))).toBe(true);
    expect((load(store(new Authentication('7'))) as Authentication).expirationDate).toBeNull();
  });

  it.each([
    ['an integer for the user id', '20 01 00 00 00 00 00 00 f0 3f 00 00 00'],
    ['a text for the expiry', '20 00 00 00 04 01 00 00 00 78'],
  ])('fails on %s', (_name, bytes) => {
    // Both inputs decode without trouble as values, a number 1 and the text "x"; it is the
    // adapter's own type checks that reject them.
    expect(() => load(fromHex(bytes))).toThrow(TypeError);
  });

  it.each([
    [0, AuthenticationStatus.unknown],
    [1, AuthenticationStatus.ok],
    [2, AuthenticationStatus.expired],
    [3, AuthenticationStatus.membership],
    [4, AuthenticationStatus.unknown],
    [7, AuthenticationStatus.unknown],
    [255, AuthenticationStatus.unknown],
  ])('reads the status byte %i as %s', (byte, status) => {
    // 33 is 32 plus type id 1. Bytes 0 to 3 index the status list; from 4 on the lookup finds
    // nothing and falls back to `unknown`.
    expect((load(Uint8Array.of(33, byte)) as StoredAuthenticationStatus).status).toBe(status);
  });

  it('writes each status as its byte and fails on a missing byte', () => {
    const statuses = [AuthenticationStatus.unknown, AuthenticationStatus.ok, AuthenticationStatus.expired, AuthenticationStatus.membership];
    // The byte is the position in the adapter's list, so reordering that list would change the
    // meaning of stored records.
    expect(statuses.map((s) => hex(store(new StoredAuthenticationStatus(s))))).toEqual(['21 00', '21 01', '21 02', '21 03']);
    expect(() => load(Uint8Array.of(33))).toThrow('Not enough bytes available.');
  });

  it('does not take a plain text for a status', () => {
    expect(hex(store('ok'))).toBe('04 02 00 00 00 6f 6b');
  });
});
