import { Facility } from '../facility';

export type AnalyticsItem = Readonly<Record<string, string | number>>;
export type AnalyticsParams = Readonly<Record<string, string | number | readonly AnalyticsItem[]>>;

/** Firebase Analytics' default instance. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Logs the screen-view event with the screen's name and class. */
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

export const analytics = new Facility<Analytics>('analytics');
