/*
 * Runs the Bugsnag monitor against a recording client and checks what reaches that client, and in
 * which order. `started` builds the monitor with a key, a loader for the fake client and a frame
 * scheduler that only collects callbacks, then awaits `start`. The tests call the monitor and
 * compare the shared `log` or the configuration that the client received.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BrowserConfiguration, RoutingProvider } from '@bugsnag/browser-performance';
import { APP_START_SPAN, BugsnagPerformanceMonitor, type PerformanceClient } from './bugsnag_performance_monitor';

// A stand-in for Bugsnag's client that records what happens and starts route changes the way
// Bugsnag does: through the routing provider it was configured with.
function fakeClient() {
  const log: string[] = [];
  let config: BrowserConfiguration | undefined;
  const client: PerformanceClient = {
    start: (c) => {
      config = c;
      // Registers the function that opens a route span for an address. The log holds what
      // `resolveRoute` makes of that address, so the tests cover the whole way from a reported
      // route name to its URL and back to the name.
      c.routingProvider?.listenForRouteChanges((url) => {
        const route = (c.routingProvider as RoutingProvider).resolveRoute(new URL(String(url)));
        log.push(`route ${route}`);
        return { end: () => log.push(`route end ${route}`) } as never;
      });
    },
    startSpan: (name) => {
      log.push(`span ${name}`);
      return { end: () => log.push(`span end ${name}`) };
    },
    startNetworkSpan: ({ method, url }) => {
      log.push(`request ${method} ${url}`);
      return { end: ({ status }) => log.push(`request end ${status}`) };
    },
  };
  return { client, log, config: () => config };
}

/**
 * Callbacks for the next frame land in `frames` and do not run by themselves. A test that passes
 * its own array decides when a route counts as drawn; with the default array they are never run.
 */
async function started(frames: Array<() => void> = []) {
  const fake = fakeClient();
  const monitor = new BugsnagPerformanceMonitor('key-1', async () => fake.client, (run) => frames.push(run));
  await monitor.start();
  return { monitor, ...fake };
}

describe('Bugsnag performance monitor', () => {
  it('starts with the key, the release stage and the app navigator, without automatic request spans', async () => {
    const { config } = await started();
    // `toMatchObject` compares just the fields listed here, so other configuration fields may be
    // added without breaking this check.
    expect(config()).toMatchObject({
      apiKey: 'key-1',
      releaseStage: 'production',
      autoInstrumentFullPageLoads: true,
      autoInstrumentRouteChanges: true,
      autoInstrumentNetworkRequests: false,
    });
    // No page address or referrer: either may hold a query with tokens.
    expect(config()?.sendPageAttributes).toEqual({ url: false, referrer: false, title: true });
  });

  it('closes the measured application start after the start-up, also when it fails', async () => {
    const { monitor, log } = await started();
    await expect(monitor.measureAppStart(async () => 'done')).resolves.toBe('done');
    // Kept in a variable because `toBe` below compares identity: the caller must get this very
    // error, not a wrapped one.
    const failure = new Error('no time zones');
    await expect(
      monitor.measureAppStart(async () => {
        log.push('running');
        throw failure;
      }),
    ).rejects.toBe(failure);
    // The first pair belongs to the successful run. In the second, "running" stands between start
    // and end, which shows that the span stays open until the failing start-up has ended.
    expect(log).toEqual([
      `span ${APP_START_SPAN}`,
      `span end ${APP_START_SPAN}`,
      `span ${APP_START_SPAN}`,
      'running',
      `span end ${APP_START_SPAN}`,
    ]);
  });

  it('reports route changes by name and ends each once the route has been drawn', async () => {
    const frames: Array<() => void> = [];
    const { monitor, log } = await started(frames);
    monitor.routeChanged('/profile/text_size');
    expect(log).toEqual(['route /profile/text_size']);
    // Plays the next frame; until then the log shows the route span as open.
    frames.forEach((run) => run());
    expect(log).toEqual(['route /profile/text_size', 'route end /profile/text_size']);
  });

  it('reports requests with secret query values hidden', async () => {
    const { monitor, log } = await started();
    // Only the value of `iban` is replaced: its name and the harmless `page=1` stay readable in
    // the logged address.
    monitor.networkSpans.start({ method: 'GET', url: 'https://api/x?iban=DE89+3704&page=1' }).end({ status: 200 });
    expect(log).toEqual(['request GET https://api/x?iban=***&page=1', 'request end 200']);
  });

  it('measures nothing and loads nothing without a key', async () => {
    // A spy, so the last check can tell that no client was ever fetched. The calls between must
    // still work: `measureAppStart` returns the result of its callback, and a request span can be
    // opened and ended.
    const load = vi.fn(async () => fakeClient().client);
    const monitor = new BugsnagPerformanceMonitor(undefined, load);
    await monitor.start();
    await expect(monitor.measureAppStart(async () => 1)).resolves.toBe(1);
    expect(() => monitor.routeChanged('/')).not.toThrow();
    expect(() => monitor.networkSpans.start({ method: 'GET', url: '/' }).end({ status: 200 })).not.toThrow();
    expect(load).not.toHaveBeenCalled();
  });
});
