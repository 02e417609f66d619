/*
 * Puts the store's review prompt behind a facility, with one implementation that never offers it
 * and one that counts requests for tests.
 */
import { Facility } from '../facility';

/** The store's in-app review prompt. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const inAppReview = new Facility<InAppReview>('inAppReview');

/** Browsers have no store prompt. */
export class BrowserInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {}
}

export class MemoryInAppReview implements InAppReview {
  available = true;
  requests = 0;
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  /**
   * Counts each request, even while `available` is false; checking `isAvailable` first is up to
   * the caller.
   */
  async requestReview(): Promise<void> {
    this.requests++;
  }
}
