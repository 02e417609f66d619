import type { BrowserConfiguration, RoutingProvider, StartRouteChangeCallback } from '@bugsnag/browser-performance';
import type { NetworkSpan, NetworkSpanReporter } from './network_span_reporter';
import { buildSettings } from '../build_settings';
import { redact } from '../logger/logger';
import type { PerformanceMonitor, SpanHandle } from './performance_monitor';
import { reportingConsent } from '../usage_collection/reporting_consent';

/** The part of Bugsnag's performance client used here. */
export interface PerformanceClient {
  start(config: BrowserConfiguration): void;
  startSpan(name: string): { end(): void };
  startNetworkSpan(options: { method: string; url: string }): { end(options: { status: number }): void };
}

export const APP_START_SPAN = '[AppStart/mainCommon]';

const noSpan: SpanHandle & NetworkSpan = { end: () => {} };

// Route names travel to the monitor inside an address; this host only carries them.
const ROUTE_BASE = 'https://route.invalid';

function routeUrl(routeName: string): string {
  return ROUTE_BASE + encodeURI(routeName.startsWith('/') ? routeName : `/${routeName}`);
}

/** The routing provider that lets the app's own navigator report route changes. */
class NavigatorRoutingProvider implements RoutingProvider {
  startRouteChange: StartRouteChangeCallback | undefined;

  resolveRoute(url: URL): string {
    return url.origin === ROUTE_BASE ? decodeURI(url.pathname) : url.pathname;
  }

  listenForRouteChanges(startRouteChangeSpan: StartRouteChangeCallback): void {
    this.startRouteChange = startRouteChangeSpan;
  }
}

export function performanceConfig(
  apiKey: string,
  routingProvider: RoutingProvider,
  appVersion?: string,
): BrowserConfiguration {
  return {
    apiKey,
    releaseStage: 'production',
    ...(appVersion === undefined ? {} : { appVersion }),
    autoInstrumentFullPageLoads: true,
    autoInstrumentRouteChanges: true,
    routingProvider,
    // Requests are reported by the network layer itself: on the device they bypass the web
    // view's fetch, and the token refresh must not be a span.
    autoInstrumentNetworkRequests: false,
    // The page address and the referrer can carry the sign-in redirect's query (tokens) in the
    // browser build; routes are reported by name and the page path stays in the span names.
    sendPageAttributes: { url: false, referrer: false, title: true },
  };
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/**
 * Bugsnag's performance monitoring, on the device and in the browser. Loaded on demand; every
 * span before the start, or in a build without a key, is a no-op. The monitor's own failures
 * never reach the caller.
 */
export class BugsnagPerformanceMonitor implements PerformanceMonitor {
  private client: PerformanceClient | undefined;
  private started: Promise<void> | undefined;
  private readonly routing = new NavigatorRoutingProvider();

  readonly networkSpans: NetworkSpanReporter = {
    start: ({ method, url }) => {
      const client = this.client;
      if (!client || !reportingConsent.isAllowed) return noSpan;
      try {
        const span = client.startNetworkSpan({ method, url: redact(url) });
        return { end: ({ status }) => span.end({ status }) };
      } catch {
        return noSpan;
      }
    },
  };

  constructor(
    private readonly apiKey: string | undefined = buildSettings.bugsnagApiKey(),
    private readonly load: () => Promise<PerformanceClient> = async () =>
      (await import('@bugsnag/browser-performance')).default,
    private readonly afterFrame: (run: () => void) => void = afterNextFrame,
  ) {}

  /**
   * The monitor measures page loads by itself once started, so without the user's consent it
   * is not started at all; it starts when the consent is given later in the run.
   */
  start(): Promise<void> {
    const apiKey = this.apiKey;
    if (apiKey === undefined) return Promise.resolve();
    if (!reportingConsent.isAllowed) {
      this.waitingForConsent ??= new Promise<void>((resolve) => {
        const stop = reportingConsent.onChange((allowed) => {
          if (!allowed) return;
          stop();
          void this.start().then(resolve, resolve);
        });
      });
      return Promise.resolve();
    }
    this.started ??= this.load().then((client) => {
      client.start(performanceConfig(apiKey, this.routing, buildSettings.appVersion()));
      this.client = client;
    });
    return this.started;
  }

  private waitingForConsent: Promise<void> | undefined;

  async measureAppStart<T>(run: () => Promise<T>): Promise<T> {
    const span = this.span(() => this.client?.startSpan(APP_START_SPAN));
    try {
      return await run();
    } finally {
      span.end();
    }
  }

  startNavigationSpan(routeName: string): SpanHandle {
    return this.span(() => this.routing.startRouteChange?.(routeUrl(routeName), 'navigation'));
  }

  routeChanged(routeName: string): void {
    const span = this.startNavigationSpan(routeName);
    this.afterFrame(() => span.end());
  }

  private span(start: () => { end(): void } | undefined): SpanHandle {
    if (!reportingConsent.isAllowed) return noSpan;
    try {
      const span = start();
      if (!span) return noSpan;
      return {
        end: () => {
          try {
            span.end();
          } catch {
            // A span that cannot be closed is lost, nothing more.
          }
        },
      };
    } catch {
      return noSpan;
    }
  }
}
