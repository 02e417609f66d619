/*
 * Runs AppRatingBloc against in-memory preferences and a review double that counts requests.
 * Launches are recorded at a fixed start time while the bloc's clock stands ahead of it by an
 * offset, so a test picks launch count and elapsed time independently.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRatingBloc } from './app_rating_bloc';
import { FakePreferences } from '../testing/fakes';
import { MemoryInAppReview } from '../platform/in_app_review/in_app_review';

const day = 86_400_000;
const start = new Date('2026-03-01T08:00:00Z');

async function launched(times: number, prefs: FakePreferences, bloc: AppRatingBloc) {
  // One at a time: each launch reads the stored count and writes it back plus one, so overlapping
  // calls could lose launches.
  for (let i = 0; i < times; i++) await bloc.onAppLaunch(start);
  return prefs;
}

function setup(nowOffsetMs: number) {
  const prefs = new FakePreferences();
  const review = new MemoryInAppReview();
  const bloc = new AppRatingBloc(() => prefs, () => review, () => new Date(start.getTime() + nowOffsetMs));
  return { prefs, review, bloc };
}

describe('AppRatingBloc', () => {
  it('counts launches from the first one', async () => {
    const { prefs, bloc } = setup(0);
    await launched(3, prefs, bloc);
    expect(prefs.values.get('app_rating_first_app_launch_timestamp')).toBe(start.getTime());
    expect(prefs.values.get('app_rating_app_launch_count')).toBe(3);
  });

  // The elapsed time has to exceed ten days: 864,000,000 ms gives no request, 864,000,001 ms gives
  // one.
  it.each([
    ['10 launches on day 5', 10, 5 * day, 0],
    ['10 launches exactly 10 days later', 10, 10 * day, 0],
    ['10 launches just past 10 days', 10, 10 * day + 1, 1],
    ['9 launches after 20 days', 9, 20 * day, 0],
  ])('%s → %i review requests', async (_n, launches, offset, requests) => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { prefs, review, bloc } = setup(offset);
    await launched(launches, prefs, bloc);
    await bloc.showAppRating();
    // In the qualifying case this second call finds the requested flag and stops, so the count
    // stays at one.
    await bloc.showAppRating();
    expect(review.requests).toBe(requests);
    expect(log).toHaveBeenCalledTimes(requests);
  });

  it('tries again later when the store prompt is unavailable', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { prefs, review, bloc } = setup(11 * day);
    await launched(10, prefs, bloc);
    // Availability is checked before the flag is stored, which leaves the later call free to ask.
    review.available = false;
    await bloc.showAppRating();
    expect(prefs.values.get('app_rating_requested')).toBeUndefined();
    review.available = true;
    await bloc.showAppRating();
    expect(review.requests).toBe(1);
    expect(prefs.values.get('app_rating_requested')).toBe(true);
  });
});
