/*
 * Pins what the redaction hides and what it must leave as written, for addresses and for headers.
 */
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { headersText, redactUrl } from './network_log';

describe('network log redaction', () => {
  it.each([
    ['https://a.test/api/v1/articles?page=2', 'https://a.test/api/v1/articles?page=2'],
    ['https://a.test/p?access_token=abc&x=1', 'https://a.test/p?access_token=***&x=1'],
    ['https://a.test/p?x=1&accessToken=abc&refreshToken=def', 'https://a.test/p?x=1&accessToken=***&refreshToken=***'],
    ['/masterdata-fields/validate/iban?iban=DE89%203704&foo=iban', '/masterdata-fields/validate/iban?iban=***&foo=iban'],
    ['/x?IBAN=DE89&Access%5FToken=t', '/x?IBAN=***&Access%5FToken=***'],
    ['zelvo://login#accessToken=abc&userID=7', 'zelvo://login#accessToken=***&userID=7'],
    ['/x?a=1#access_token=abc', '/x?a=1#access_token=***'],
    ['/x?accessToken', '/x?accessToken'],
  ])('%s → %s', (url, expected) => {
    // A parameter is judged by its name, so `foo=iban` stays; the name is decoded and lower-cased
    // just for the comparison, so `Access%5FToken` comes back as it was spelled.
    expect(redactUrl(url)).toBe(expected);
  });

  it('writes headers in map form without Authorization in any case', () => {
    // The upper-case name shows that the filter does not depend on casing.
    expect(headersText(new AxiosHeaders({ accept: 'application/json', AUTHORIZATION: 'Bearer secret', 'n-meta': 'android' }))).toBe(
      '{accept: application/json, n-meta: android}',
    );
  });
});
