/*
 * Keeps what the app reports to its performance monitor in plain arrays, so that a test can read
 * it back. A span is stored when it opens, and the handle returned for it changes that same stored
 * object on `end`, so open and closed spans can be told apart.
 */
import type { NetworkSpanReporter } from './network_span_reporter';
import type { PerformanceMonitor, SpanHandle } from './performance_monitor';

export interface RecordedSpan {
  name: string;
  ended: boolean;
}

export interface RecordedNetworkSpan {
  method: string;
  url: string;
  /** Undefined while the span is open. */
  status?: number;
}

/** For tests: records the start, the start phase marks and every span. */
export class MemoryPerformanceMonitor implements PerformanceMonitor {
  starts = 0;
  /** "begin" and "end" of the measured application start, in order. */
  readonly appStartMarks: Array<'begin' | 'end'> = [];
  readonly navigationSpans: RecordedSpan[] = [];
  readonly routeChanges: string[] = [];
  readonly requests: RecordedNetworkSpan[] = [];

  readonly networkSpans: NetworkSpanReporter = {
    start: ({ method, url }) => {
      const record: RecordedNetworkSpan = { method, url };
      // Stored before the request ends, so one that never finishes stays in the list without a
      // status.
      this.requests.push(record);
      return { end: ({ status }) => void (record.status = status) };
    },
  };

  async start(): Promise<void> {
    this.starts++;
  }

  async measureAppStart<T>(run: () => Promise<T>): Promise<T> {
    this.appStartMarks.push('begin');
    try {
      // The `await` matters: without it `finally` would mark the end while `run` is still working.
      return await run();
    } finally {
      this.appStartMarks.push('end');
    }
  }

  startNavigationSpan(routeName: string): SpanHandle {
    const span: RecordedSpan = { name: routeName, ended: false };
    this.navigationSpans.push(span);
    return { end: () => void (span.ended = true) };
  }

  routeChanged(routeName: string): void {
    this.routeChanges.push(routeName);
  }
}
