/*
 * Checks which articles of an events-only category are shown in the feed and in the carousel, and
 * in what order. The tables compare nothing but ids, so one expected array covers both the
 * selection and the sorting.
 */
import { describe, expect, it } from 'vitest';
import { generateTimeZoneData } from '../../../../tools/build-tz.mjs';
import { Article } from '../../../data/articles/entity/article';
import { ArticleType } from '../../../data/articles/entity/article_type';
import { toCET } from '../../../extensions/date_extensions';
import { loadTimeZoneDatabase } from '../../../extensions/time_zones/time_zone_database';
import { feedItemsToShow, topArticlesToShow } from './events_only';

// "Today" is the device's calendar day; the device is in Germany here.
process.env.TZ = 'Europe/Berlin';

// Has to run before the events below are built, because `event` already converts through toCET.
loadTimeZoneDatabase(generateTimeZoneData({ zones: ['Europe/Berlin', 'UTC'], now: new Date('2025-01-01T00:00:00Z') }));

/**
 * With null the event has no start, and the rule drops it before any date is compared.
 */
const event = (id: number, utc: string | null) =>
  new Article({ id, type: ArticleType.event, publishedAt: utc === null ? null : toCET(new Date(utc)) });
const ids = (articles: readonly Article[]) => articles.map((article) => article.id);

// 15 January 2025, 10:00 in Berlin (UTC+1).
const now = new Date('2025-01-15T09:00:00Z');
const lastNight = event(1, '2025-01-14T22:30:00Z'); // 23:30 yesterday in Berlin
const justAfterMidnight = event(2, '2025-01-14T23:30:00Z'); // 00:30 today in Berlin, still yesterday in UTC
const nextWeek = event(3, '2025-01-22T17:00:00Z');
const laterToday = event(4, '2025-01-15T18:00:00Z');
const undated = event(5, null);

describe('the events-only rule', () => {
  // The feed compares days, not instants: event 2 began at 00:30 on the 15th and stays although
  // `now` is 10:00, while event 1 belongs to the 14th and goes.
  it.each([
    ['keeps today by the Berlin day, drops yesterday, sorts by start', [nextWeek, lastNight, justAfterMidnight], [2, 3]],
    ['drops events without a start', [undated, laterToday], [4]],
    ['a list that mixes types stays as it is', [nextWeek, new Article({ id: 9, type: ArticleType.article }), lastNight], [3, 9, 1]],
    ['an empty list stays empty', [], []],
  ])('feed: %s', (_name, articles, expected) => {
    expect(ids(feedItemsToShow(articles, now))).toEqual(expected);
  });

  // The carousel compares instants, so event 2, begun nine and a half hours before `now`, goes
  // here. One video switches the rule off, and event 1 stays.
  it.each([
    ['keeps only events that start after now, earliest first', [nextWeek, justAfterMidnight, laterToday, lastNight], [4, 3]],
    ['a list with other types is shown as received', [lastNight, new Article({ id: 9, type: ArticleType.video })], [1, 9]],
  ])('carousel: %s', (_name, articles, expected) => {
    expect(ids(topArticlesToShow(articles, now))).toEqual(expected);
  });
});
