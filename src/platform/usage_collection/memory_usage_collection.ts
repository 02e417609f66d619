import { reportingConsent } from './reporting_consent';
import type { UsageCollection } from './usage_collection';

export type CollectionSwitch = 'crashlytics' | 'analytics' | 'errorReporting';

/**
 * For tests, and the browser-test build's recorder: records every switch in order; a switch
 * named in `failing` fails without being recorded.
 */
export class MemoryUsageCollection implements UsageCollection {
  readonly calls: Array<{ service: CollectionSwitch; enabled: boolean }> = [];
  readonly failing = new Set<CollectionSwitch>();

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.record('crashlytics', enabled);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.record('analytics', enabled);
  }

  async setErrorReportingEnabled(enabled: boolean): Promise<void> {
    this.record('errorReporting', enabled);
    reportingConsent.set(enabled);
  }

  /** The last value set for each service. */
  current(service: CollectionSwitch): boolean | undefined {
    return [...this.calls].reverse().find((call) => call.service === service)?.enabled;
  }

  private record(service: CollectionSwitch, enabled: boolean): void {
    if (this.failing.has(service)) throw new Error(`${service} switch failed`);
    this.calls.push({ service, enabled });
  }
}
