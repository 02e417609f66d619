import type { Article } from '../../../data/articles/entity/article';
import { ArticleType } from '../../../data/articles/entity/article_type';
import { toCET } from '../../../extensions/date_extensions';
import { ZonedDateTime } from '../../../extensions/time_zones/zoned_date_time';

// A category that holds nothing but events is a calendar: what is over is of no use in it, and
// it reads in the order the events happen. A category that mixes types keeps the service's order.

function isEventsOnly(articles: readonly Article[]): boolean {
  return articles.length > 0 && articles.every((article) => article.type === ArticleType.event);
}

function epochOf(value: Date | ZonedDateTime): number {
  return value instanceof ZonedDateTime ? value.epochMilliseconds : value.getTime();
}

function byStart(a: Article, b: Article): number {
  return epochOf(a.publishedAt!) - epochOf(b.publishedAt!);
}

/** The carousel's articles: of an events-only list, those starting after `now`, earliest first. */
export function topArticlesToShow(articles: readonly Article[], now: Date): readonly Article[] {
  if (!isEventsOnly(articles)) return articles;
  return articles.filter((article) => article.publishedAt != null && epochOf(article.publishedAt) > now.getTime()).sort(byStart);
}

function dayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day);
}

/**
 * The feed's articles by position: of an events-only list, those whose day (in German time) is
 * today or later by the device's calendar, earliest first. Positions past its end show nothing.
 */
export function feedItemsToShow(articles: readonly Article[], now: Date): readonly Article[] {
  if (!isEventsOnly(articles)) return articles;
  const today = dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return articles
    .filter((article) => {
      if (article.publishedAt == null) return false;
      const start = toCET(article.publishedAt);
      return dayNumber(start.year, start.month, start.day) >= today;
    })
    .sort(byStart);
}
