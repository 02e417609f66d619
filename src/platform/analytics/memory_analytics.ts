import type { Analytics, AnalyticsParams } from './analytics';

export interface LoggedEvent {
  name: string;
  params?: AnalyticsParams;
}

/**
 * For tests: records every event; a screen view is recorded as the "screen_view" event with
 * "screen_name" and "screen_class", as Android's SDK sends it. `fail` makes every call fail.
 */
export class MemoryAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];
  fail: Error | null = null;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params === undefined ? { name } : { name, params });
    if (this.fail) throw this.fail;
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName, screen_class: screenClass });
  }
}
