/*
 * Runs the native transport inside a real axios client, with a function standing in for the
 * device's HTTP call. What the client builds from a request can be read from the recorded options,
 * and what it makes of a native answer or failure shows in the result, so axios' own serialising
 * and decoding are covered too.
 */
import axios from 'axios';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { createCapacitorHttpAdapter } from './capacitor_http_adapter';

/**
 * `calls` fills up as the client sends; `answer` runs for each request, so a test can change the
 * outcome between two requests on the same client.
 */
function clientAnswering(answer: (options: HttpOptions) => Promise<HttpResponse>) {
  const calls: HttpOptions[] = [];
  const client = axios.create({
    baseURL: 'https://api.test/api/v1',
    adapter: createCapacitorHttpAdapter((options) => {
      calls.push(options);
      return answer(options);
    }),
  });
  return { client, calls };
}

describe('CapacitorHttp adapter', () => {
  it('hands the native side the full address, the headers and the serialised body', async () => {
    const { client, calls } = clientAnswering(async () => ({ status: 200, data: { ok: true }, headers: { 'Content-Type': 'application/json' }, url: '' }));

    const answer = await client.post('/me/zelvo-profile', { name: 'Ä' }, { params: { page: 2 }, headers: { 'n-meta': 'android' } });

    expect(answer.data).toEqual({ ok: true });
    expect(answer.headers['content-type']).toBe('application/json');
    expect(calls).toHaveLength(1);
    // The address joins base, path and query, and the body is already JSON text when it reaches
    // the native side.
    expect(calls[0]).toMatchObject({
      url: 'https://api.test/api/v1/me/zelvo-profile?page=2',
      method: 'POST',
      data: '{"name":"Ä"}',
      responseType: 'text',
    });
    expect(calls[0].headers).toMatchObject({ 'Content-Type': 'application/json', 'n-meta': 'android' });
  });

  it('decodes a JSON text answer and leaves other text as it is', async () => {
    // The stub reads `body` at request time, so the reassignment below changes the second answer.
    let body = '{"data":[1,2]}';
    const { client } = clientAnswering(async () => ({ status: 200, data: body, headers: {}, url: '' }));
    expect((await client.get('/a')).data).toEqual({ data: [1, 2] });
    body = 'plain';
    expect((await client.get('/a')).data).toBe('plain');
  });

  it('fails a non-2xx answer with the answer, and a native failure as a connection failure', async () => {
    // The `null` key imitates a status line reported under a null name; the adapter has to skip it
    // when it copies the headers.
    let native: () => Promise<HttpResponse> = async () => ({ status: 401, data: { error: 'x' }, headers: { null: 'HTTP/1.1 401' }, url: '' });
    const { client } = clientAnswering(() => native());

    const refused = await client.get('/a').catch((e: unknown) => e);
    // For anything but an axios error the left side is `false`, so the comparison fails as well.
    expect(axios.isAxiosError(refused) && [refused.response?.status, refused.response?.data]).toEqual([401, { error: 'x' }]);

    native = () => Promise.reject(new Error('Failed to connect to api.test/10.0.2.2:443'));
    const offline = await client.get('/a').catch((e: unknown) => e);
    // No `response` is what tells a lost connection from a refusal by the server; the native
    // message is kept.
    expect(axios.isAxiosError(offline) && [offline.code, offline.response, offline.message]).toEqual([
      'ERR_NETWORK',
      undefined,
      'Failed to connect to api.test/10.0.2.2:443',
    ]);
  });
});
