import { describe, expect, it, vi } from 'vitest';
import { log, redact } from './logger';

describe('redact', () => {
  it.each([
    ['query values', 'GET https://api.example/x?access_token=abc.def&page=2', 'GET https://api.example/x?access_token=***&page=2'],
    ['camel-case names', '/a?accessToken=a1&refreshToken=r1', '/a?accessToken=***&refreshToken=***'],
    ['form bodies', 'grant_type=refresh_token&refresh_token=r-1', 'grant_type=refresh_token&refresh_token=***'],
    ['the IBAN check', '/masterdata-fields/validate/iban?iban=DE89+3704+0044', '/masterdata-fields/validate/iban?iban=***'],
    ['the sign-in redirect', 'opened zelvo://auth?userID=7&accessToken=a&refreshToken=r done', 'opened zelvo://auth?*** done'],
    ['JSON keys', '{"access_token":"abc","expires_in":300,"refresh_token":"x\\"y"}', '{"access_token":"***","expires_in":300,"refresh_token":"***"}'],
    ['authorization headers', 'Authorization: Bearer eyJ.abc-def_1=', 'Authorization: Bearer ***'],
    ['free-standing IBANs', 'IBAN DE89 3704 0044 0532 0130 00 ist falsch', 'IBAN *** ist falsch'],
    ['authorization in any case', 'authorization: bearer eyJ.abc AUTHORIZATION=BEARER xyz', 'authorization: bearer *** AUTHORIZATION=BEARER ***'],
    ['an authorization value without scheme', '{authorization: t0k3n, accept: */*}', '{authorization: ***, accept: */*}'],
    ['a bare bearer token', 'sent with bearer t0k3n.x', 'sent with bearer ***'],
    ['key–value text', 'Authentication(userID: 7, accessToken: a-1, refreshToken: r-1)', 'Authentication(userID: 7, accessToken: ***, refreshToken: ***)'],
    ['spaced and snake-case keys', 'access_token = a-1; refresh_token=r-1', 'access_token = ***; refresh_token=***'],
    ['percent-encoded names', '/cb?access%5Ftoken=a-1&refresh%5ftoken=r-1', '/cb?access%5Ftoken=***&refresh%5ftoken=***'],
    ['a percent-encoded address inside a query', 'next=zelvo%3A%2F%2Fauth%3FuserID%3D7%26accessToken%3Da-1', 'next=zelvo%3A%2F%2Fauth%3FuserID%3D7%26accessToken%3D***'],
    ['JSON text inside a JSON string', '{"body":"{\\"accessToken\\":\\"a-1\\"}"}', '{"body":"{\\"accessToken\\":\\"***\\"}"}'],
    ['JSON keys in camel case', '{"accessToken":"a-1","userID":"7"}', '{"accessToken":"***","userID":"7"}'],
    ['lower-case IBANs', 'iban de89370400440532013000 geprüft', 'iban *** geprüft'],
    ['lower-case IBANs in groups', 'de89 3704 0044 0532 0130 00 ist falsch', '*** ist falsch'],
    ['an IBAN given as key–value text', 'iban: de89 3704 0044 0532 0130 00', 'iban: ***'],
    ['names whose letters are percent-encoded', '/cb?%61ccess%74oken=a-1&%69ban=DE-1', '/cb?%61ccess%74oken=***&%69ban=***'],
    ['a bare basic credential', 'sent with Basic dXNlcjpwdw==', 'sent with Basic ***'],
  ])('hides %s', (_what, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it.each([
    ['an app link without tokens', 'zelvo://article/42?from=push'],
    ['look-alike names', 'GET /x?tokenType=abc&library=iban'],
    ['ordinary text', 'Firebase init done'],
    ['words that start like an IBAN', 'ab12 cdef ghij klmn ist kein Konto'],
    ['the names as plain words', 'onError: 401 Obtain a new access token, refreshToken missing'],
    ['the word basic', 'basic settings loaded'],
  ])('leaves %s alone', (_what, text) => {
    expect(redact(text)).toBe(text);
  });

  it('withholds a member-record body whole, also when cut off', () => {
    const body = '{"personalInfo":{"firstName":"Erika"},"paymentInfo":{"iban":"DE89370400440532013000"}}';
    expect(redact(`PUT /me/zelvo-profile ${body} -> 200`)).toBe('PUT /me/zelvo-profile {member record withheld} -> 200');
    expect(redact(`body ${body.slice(0, 30)}`)).toBe('body {member record withheld}');
    expect(redact('{"data":{"count":1}} {"paymentInfo":{}}')).toBe('{"data":{"count":1}} {member record withheld}');
  });
});

describe('log', () => {
  it('writes one redacted line per call, objects as redacted JSON', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    log.info('refresh', { refreshToken: 'r1', status: 200 });
    log.info('user', { data: { personalInfo: { lastName: 'Mustermann' } } });
    log.error(new Error('failed: /x?access_token=abc'));
    expect(info.mock.calls).toEqual([
      ['refresh {"refreshToken":"***","status":200}'],
      ['user {member record withheld}'],
    ]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toContain('failed: /x?access_token=***');
    expect(error.mock.calls[0][0]).not.toContain('abc');
  });
});
