/*
 * Calls the tracking helpers against an in-memory analytics service and compares the events it
 * recorded. The helpers return nothing and drop their errors, so that record and the process's
 * unhandled rejections are the only things to check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { analytics } from '../../../platform/analytics/analytics';
import type { MemoryAnalytics } from '../../../platform/analytics/memory_analytics';
import { installMemoryPlatform } from '../../../platform/install';
import { AnalyticsCategory, analyticsCategoryText, trackAppOpen, trackScreen, trackView } from './firebase_analytics';

let service: MemoryAnalytics;

beforeEach(() => {
  // Installed anew for each test because the assertions compare the whole event list, which must
  // start empty.
  service = installMemoryPlatform().analytics;
});

describe('analytics helpers', () => {
  it('logs the app start without parameters', () => {
    trackAppOpen();
    expect(service.events).toEqual([{ name: 'app_open' }]);
  });

  it('gives two views of the same screen two different screen classes', () => {
    trackScreen('News');
    trackScreen('News');
    expect(service.events.map((e) => e.name)).toEqual(['screen_view', 'screen_view']);
    const [first, second] = service.events.map((e) => e.params);
    expect(first?.screen_name).toBe('News');
    expect(second?.screen_name).toBe('News');
    expect(typeof first?.screen_class).toBe('string');
    // Compared with each other, not with fixed texts: the counter behind the class lives in the
    // module and runs on from test to test.
    expect(first?.screen_class).not.toBe(second?.screen_class);
  });

  it('sends the category member name, not its text form, and no currency or value', () => {
    trackView(AnalyticsCategory.events, '17', 'Sommerfest');
    expect(service.events).toEqual([
      { name: 'view_item', params: { items: [{ item_category: 'events', item_id: '17', item_name: 'Sommerfest' }] } },
    ]);
    expect(analyticsCategoryText(AnalyticsCategory.events)).toBe('AnalyticsCategory.events');
  });

  it('keeps a failing or missing analytics service away from the caller', async () => {
    // First failure path: the service exists, but its promise rejects.
    service.fail = new Error('offline');
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      expect(() => trackScreen('Search')).not.toThrow();
      // Second path: with no service there is no promise to reject, so the helper has to catch a
      // synchronous throw.
      analytics.use(undefined as never);
      expect(() => trackAppOpen()).not.toThrow();
      // Node reports unhandled rejections after the promise callbacks have run; waiting one turn
      // gives such a report time to reach the listener before the check.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    // The one event is the failed 'Search' view, which the service recorded all the same; the call
    // without a service added nothing.
    expect(service.events).toHaveLength(1);
  });
});
