/*
 * Switches analytics off and on again, expecting the shared consent to follow each call, and
 * restores it to true after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserUsageCollection } from './browser_usage_collection';
import { analyticsConsent } from './reporting_consent';

describe('BrowserUsageCollection', () => {
  afterEach(() => analyticsConsent.set(true));

  it('takes the analytics choice at once, before the SDK has loaded, and does not wait for it', async () => {
    let screenShown = false;
    // This promise never settles, so awaiting it would hang the test; the flag records whether the
    // function was called at all.
    const collection = new BrowserUsageCollection(() => new Promise<void>(() => void (screenShown = true)));
    await collection.setAnalyticsCollectionEnabled(false);
    expect(analyticsConsent.isAllowed).toBe(false);
    await collection.setAnalyticsCollectionEnabled(true);
    expect(analyticsConsent.isAllowed).toBe(true);
    // Without a web configuration nothing waits for the first screen either.
    expect(screenShown).toBe(false);
  });
});
