import Bugsnag, { type Breadcrumb, type BrowserConfig, type Event } from '@bugsnag/js';
import { describe, expect, it, vi } from 'vitest';
import { bugsnagConfig, MAX_STRING_VALUE_LENGTH } from './bugsnag_config';
import { BugsnagErrorReporter } from './bugsnag_error_reporter';

function callbacks(config: BrowserConfig) {
  const onError = config.onError as (event: Event) => boolean;
  const onBreadcrumb = config.onBreadcrumb as (breadcrumb: Breadcrumb) => boolean;
  return { onError, onBreadcrumb };
}

function breadcrumb(message: string, metadata: Record<string, unknown>): Breadcrumb {
  return { message, metadata, type: 'request', timestamp: new Date(0) } as Breadcrumb;
}

describe('error reporter settings', () => {
  it('follow the settings table', () => {
    const config = bugsnagConfig('key-1', { appVersion: '1.4.0' });
    expect(config).toMatchObject({
      apiKey: 'key-1',
      appVersion: '1.4.0',
      releaseStage: 'production',
      maxBreadcrumbs: 50,
      enabledErrorTypes: { unhandledExceptions: true, unhandledRejections: true },
      enabledBreadcrumbTypes: ['navigation', 'request', 'process', 'log', 'user', 'state', 'error'],
      autoTrackSessions: true,
      autoDetectErrors: true,
      trackInlineScripts: false,
      generateAnonymousId: true,
    });
    expect(config.redactedKeys).toEqual([
      /password/,
      'accessToken',
      'access_token',
      'refreshToken',
      'refresh_token',
      'Authorization',
      'iban',
    ]);
  });

  it('scrub tokens and the sign-in redirect from messages, addresses and breadcrumbs', () => {
    const { onError } = callbacks(bugsnagConfig('k'));
    const event = {
      errors: [{ errorClass: 'Error', errorMessage: 'cannot open zelvo://auth?accessToken=a&refreshToken=r' }],
      context: '/articles?access_token=t',
      request: { url: 'https://localhost/?refreshToken=r' },
      breadcrumbs: [breadcrumb('GET /me?access_token=t', { request: 'GET /me?access_token=t', status: 200 })],
      app: {},
    } as unknown as Event;
    expect(onError(event)).toBe(true);
    expect(event.errors[0].errorMessage).toBe('cannot open zelvo://auth?***');
    expect(event.context).toBe('/articles?access_token=***');
    expect(event.request.url).toBe('https://localhost/?refreshToken=***');
    expect(event.breadcrumbs[0].message).toBe('GET /me?access_token=***');
    expect(event.breadcrumbs[0].metadata).toEqual({ request: 'GET /me?access_token=***', status: 200 });
  });

  it('shorten long breadcrumb texts and mark events of the launch phase', () => {
    let now = 1_000;
    const { onError, onBreadcrumb } = callbacks(bugsnagConfig('k', { now: () => now }));
    const crumb = breadcrumb('log', { text: 'x'.repeat(MAX_STRING_VALUE_LENGTH + 5) });
    onBreadcrumb(crumb);
    expect(crumb.metadata.text).toBe(`${'x'.repeat(MAX_STRING_VALUE_LENGTH)}***5 CHARS TRUNCATED***`);

    const event = () => ({ errors: [], breadcrumbs: [], request: {}, app: {} }) as unknown as Event;
    const early = event();
    now = 5_999;
    onError(early);
    const late = event();
    now = 6_000;
    onError(late);
    expect([early.app.isLaunching, late.app.isLaunching]).toEqual([true, false]);
  });

  it('shorten and scrub the message and metadata of an event as the notifier builds it', () => {
    const { onError } = callbacks(bugsnagConfig('k'));
    const long = 'x'.repeat(MAX_STRING_VALUE_LENGTH + 7);
    const event = Bugsnag.Event.create(new Error(long), true, { severity: 'error', unhandled: false, severityReason: { type: 'handledException' } }, 'notify', 0);
    event.context = long;
    event.addMetadata('response', { body: long, nested: { lines: [long, 'next=/a?refreshToken=r-1'] }, status: 500 });

    expect(onError(event)).toBe(true);

    const cut = `${'x'.repeat(MAX_STRING_VALUE_LENGTH)}***7 CHARS TRUNCATED***`;
    expect(event.errors[0].errorMessage).toBe(cut);
    expect(event.context).toBe(cut);
    expect(event.getMetadata('response')).toEqual({ body: cut, nested: { lines: [cut, 'next=/a?refreshToken=***'] }, status: 500 });
  });

  it('drop a report that cannot be cleaned rather than send it as it is', () => {
    const { onError } = callbacks(bugsnagConfig('k'));
    expect(onError({ errors: null } as unknown as Event)).toBe(false);
  });
});

describe('Bugsnag error reporter', () => {
  it('starts once with the key and never loads the notifier without one', async () => {
    const start = vi.fn();
    const load = vi.fn(async () => ({ start }));
    const reporter = new BugsnagErrorReporter('key-1', load);
    await Promise.all([reporter.start(), reporter.start()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][0]).toMatchObject({ apiKey: 'key-1', releaseStage: 'production' });

    const unloaded = vi.fn(async () => ({ start }));
    await new BugsnagErrorReporter(undefined, unloaded).start();
    expect(unloaded).not.toHaveBeenCalled();
  });
});
