import type { NetworkSpanReporter } from './network_span_reporter';
import { Facility } from '../facility';

export interface SpanHandle {
  end(): void;
}

/** Measures the application start, route changes and requests. */
export interface PerformanceMonitor {
  /** Starts the monitor; without an error-reporting key in the build it measures nothing. */
  start(): Promise<void>;
  /**
   * Runs the start-up inside the measured application start: the start phase is marked before
   * `run` begins and after it ends, also when it fails; the failure is passed on.
   */
  measureAppStart<T>(run: () => Promise<T>): Promise<T>;
  /** A span for one route change, ended by the caller. */
  startNavigationSpan(routeName: string): SpanHandle;
  /** The navigator observer: one span per route change, ended once the new route has been drawn. */
  routeChanged(routeName: string): void;
  /** One span per request; the network layer reports through it. */
  readonly networkSpans: NetworkSpanReporter;
}

export const performanceMonitor = new Facility<PerformanceMonitor>('performance monitor');
