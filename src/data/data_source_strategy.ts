import type { RateLimiter } from './rate_limiter';

/** Where a repository takes a data set from. */
export enum DataSourceStrategy {
  /** The copy kept on the device; no request. */
  local = 'local',
  /** The service; a success becomes the new device copy. */
  remote = 'remote',
  /** The service when the rate limiter lets the key through, else the device copy. */
  automatic = 'automatic',
}

/** The text form: "DataSourceStrategy." and the member name. */
export function dataSourceStrategyText(strategy: DataSourceStrategy): string {
  return `DataSourceStrategy.${strategy}`;
}

export interface StrategyRoads<T> {
  /** Reads the device copy. */
  local: () => Promise<T>;
  /** Requests the service and stores a success as the new device copy. */
  remote: () => Promise<T>;
  rateLimiter: RateLimiter;
  /** The data set's key in the rate limiter. */
  key: string;
}

/**
 * Runs the road that `strategy` names. On the automatic road a failed service request resets
 * the key, so the next automatic read asks the service again, and the failure goes to the
 * caller: there is no fall-back to the device copy.
 */
export async function loadByStrategy<T>(strategy: DataSourceStrategy, roads: StrategyRoads<T>): Promise<T> {
  switch (strategy) {
    case DataSourceStrategy.local:
      return roads.local();
    case DataSourceStrategy.remote:
      return roads.remote();
    case DataSourceStrategy.automatic:
      if (!roads.rateLimiter.shouldFetch(roads.key)) return roads.local();
      try {
        return await roads.remote();
      } catch (error) {
        roads.rateLimiter.reset(roads.key);
        throw error;
      }
  }
}
