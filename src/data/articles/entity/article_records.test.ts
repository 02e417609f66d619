import { beforeAll, describe, expect, it } from 'vitest';
import { generateTimeZoneData } from '../../../../tools/build-tz.mjs';
import { loadTimeZoneDatabase } from '../../../extensions/time_zones/time_zone_database';
import { ZonedDateTime } from '../../../extensions/time_zones/zoned_date_time';
import { ArgumentError, FormatError } from '../../common/errors';
import { firstCategoryTitle } from './article';
import { ArticleDetailData, ArticleDetailResponse, toArticleDetail } from './article_detail_response';
import { ArticlePageResponse, toArticlePage } from './article_page_response';
import { ArticleResponse, toArticle } from './article_response';
import { ArticleType } from './article_type';
import { Location } from './location';
import { MediaSource } from './media_source';
import { MediaType } from './media_type';

beforeAll(() => {
  loadTimeZoneDatabase(generateTimeZoneData({ zones: ['Europe/Berlin', 'UTC'], now: new Date('2025-01-01T00:00:00Z') }));
});

describe('article wire records', () => {
  it.each([
    ['a garbage date', { data: [{ publishedAt: 'gestern' }] }, FormatError],
    ['a number where a date belongs', { data: [{ publishedAt: 1717228800 }] }, TypeError],
    ['a category that is a string', { data: [{ categories: [{ id: '1' }, 'Politik'] }] }, TypeError],
    ['an unknown type name', { data: [{ type: 'podcast' }] }, ArgumentError],
    ['a list element that is null', { data: [null] }, TypeError],
  ])('fails the whole page on %s', (_name, json, error) => {
    expect(() => ArticlePageResponse.fromJson(json)).toThrow(error);
  });

  it('reads dates with and without zone, reals from whole numbers and the lower-case sharelink', () => {
    const item = ArticleResponse.fromJson({ publishedAt: '2024-07-01T08:00:00Z', startDate: '2024-07-01T08:00:00' });
    expect(item.publishedAt!.toISOString()).toBe('2024-07-01T08:00:00.000Z');
    // Without a zone the text is the device's wall clock.
    expect(item.startDate!.getHours()).toBe(8);
    expect(Location.fromJson({ latitude: 52 }).latitude).toBe(52);
    expect(String(Location.fromJson({ latitude: 52 }))).toBe('Location(latitude: 52.0, longitude: null)');
    const detail = ArticleDetailData.fromJson({ sharelink: 'https://a', shareLink: 'https://b', isAllDayEvent: false });
    expect(detail.sharelink).toBe('https://a');
    expect(detail.isAllDayEvent).toBe(false);
    expect(String(ArticlePageResponse.fromJson({ data: [], metadata: { per: 20, total: 0, page: 1 } })))
      .toBe('ArticlePageResponse(data: [], meta: PageMeta(per: 20, total: 0, page: 1))');
  });
});

describe('mapping list items', () => {
  const berlin = (item: ReturnType<typeof toArticle>) => {
    const at = item.publishedAt;
    return at instanceof ZonedDateTime ? `${at.day}.${at.month}. ${at.hour}:${String(at.minute).padStart(2, '0')}` : at;
  };

  it.each([
    // Summer and winter time, and both nights of the change: 02:00 → 03:00 on 31 March, 03:00 → 02:00 on 27 October 2024.
    ['summer', '2024-07-01T08:00:00Z', '1.7. 10:00'],
    ['winter', '2024-01-15T08:00:00Z', '15.1. 9:00'],
    ['just before the spring change', '2024-03-31T00:59:00Z', '31.3. 1:59'],
    ['just after the spring change', '2024-03-31T01:00:00Z', '31.3. 3:00'],
    ['the first 02:30 of the autumn change', '2024-10-27T00:30:00Z', '27.10. 2:30'],
    ['the second 02:30 of the autumn change', '2024-10-27T01:30:00Z', '27.10. 2:30'],
  ])('shows an event under its start in German time (%s)', (_name, startDate, shown) => {
    const article = toArticle(ArticleResponse.fromJson({ type: 'event', startDate, publishedAt: '2020-01-01T00:00:00Z' }));
    expect(berlin(article)).toBe(shown);
  });

  it.each([
    ['an event without a start date', { type: 'event', publishedAt: '2024-01-01T00:00:00Z', teaserImageURL: 'https://i/1.svg' }, ArticleType.event, null, MediaType.image],
    ['an article', { type: 'article', publishedAt: '2024-01-01T00:00:00Z', startDate: '2024-05-01T00:00:00Z' }, ArticleType.article, '2024-01-01T00:00:00.000Z', null],
    ['an item without a type', { publishedAt: '2024-01-01T00:00:00Z', teaserImageURL: 'https://i/1.svg' }, ArticleType.video, '2024-01-01T00:00:00.000Z', MediaType.video],
    ['a video', { type: 'video', teaserImageURL: 'https://i/1.svg' }, ArticleType.video, null, MediaType.video],
  ])('maps %s', (_name, json, type, publishedAt, mediaType) => {
    const article = toArticle(ArticleResponse.fromJson(json));
    expect(article.type).toBe(type);
    expect(article.publishedAt instanceof Date ? article.publishedAt.toISOString() : article.publishedAt).toBe(publishedAt);
    expect(article.media?.type ?? null).toBe(mediaType);
    if (article.media) {
      expect([article.media.url, article.media.thumbnailUrl, article.media.source]).toEqual(['https://i/1.svg', 'https://i/1.svg', null]);
    }
  });

  it('keeps order and count of a page, and an empty list stays a list', () => {
    const page = toArticlePage(ArticlePageResponse.fromJson({ data: [{ id: 2 }, { id: 1 }], metadata: { per: 20, total: 2, page: 1 } }));
    expect(page.data!.map((a) => a.id)).toEqual([2, 1]);
    expect(page.meta!.total).toBe(2);
    expect(toArticlePage(ArticlePageResponse.fromJson({ data: [] })).data).toEqual([]);
    expect(toArticlePage(ArticlePageResponse.fromJson({})).data).toBeNull();
  });

  it('compares articles by value, their categories by identity', () => {
    const json = { id: 1, type: 'event', startDate: '2024-07-01T08:00:00Z', categories: [{ id: '1' }] };
    const response = ArticleResponse.fromJson(json);
    expect(toArticle(response).equals(toArticle(response))).toBe(true);
    expect(toArticle(response).hashCode).toBe(toArticle(response).hashCode);
    expect(toArticle(response).equals(toArticle(ArticleResponse.fromJson(json)))).toBe(false);
  });

  it.each([
    ['no categories', null, ''],
    ['an empty list', [], ''],
    ['a first category without a title', [{ id: '1' }, { id: '2', title: 'Zwei' }], ''],
    ['a titled first category', [{ id: '1', title: 'Eins' }, { id: '2' }], 'Eins'],
  ])('gives the first category title for %s', (_name, categories, title) => {
    expect(firstCategoryTitle(toArticle(ArticleResponse.fromJson({ categories })))).toBe(title);
  });
});

describe('mapping full items', () => {
  const teaser = 'https://i/teaser.svg';
  const video = 'https://v/1';
  it.each([
    ['a video address and an all-day flag', { videoURL: video, source: 'youtube', isAllDayEvent: true, teaserImageURL: teaser }, ArticleType.video, { type: MediaType.video, source: MediaSource.youtube, url: video, thumbnailUrl: teaser }],
    ['an all-day flag of false', { isAllDayEvent: false, teaserImageURL: teaser }, ArticleType.event, { type: MediaType.image, source: null, url: teaser, thumbnailUrl: teaser }],
    ['a video address without a source', { videoURL: video, teaserImageURL: teaser }, ArticleType.video, { type: MediaType.image, source: null, url: teaser, thumbnailUrl: teaser }],
    ['a source without any address', { source: 'vimeo' }, ArticleType.article, null],
    ['a source and a teaser but no video', { source: 'typo3', teaserImageURL: teaser }, ArticleType.article, { type: MediaType.video, source: MediaSource.typo3, url: null, thumbnailUrl: teaser }],
  ])('maps an item with %s', (_name, json, type, media) => {
    const detail = toArticleDetail(ArticleDetailData.fromJson(json));
    expect(detail.type).toBe(type);
    expect(detail.media === null ? null : { ...detail.media.toJson() }).toEqual(media);
  });

  it('copies the event fields and maps the related lists', () => {
    const detail = toArticleDetail(ArticleDetailResponse.fromJson({
      data: {
        id: 7, sharelink: 'https://s/7', isAllDayEvent: false, startDate: '2025-10-26T00:30:00Z', endDate: '2025-10-26T03:00:00Z',
        location: { name: 'Halle', location: { latitude: 53.5, longitude: 10 }, address: { zipcode: '20355' } },
        relatedVideos: [{ id: 1 }], relatedArticles: [{ id: 2, type: 'article' }],
      },
    }).data!);
    expect(detail.shareLink).toBe('https://s/7');
    expect(detail.startDate!.toISOString()).toBe('2025-10-26T00:30:00.000Z');
    expect(detail.location!.address!.zipcode).toBe('20355');
    expect(detail.relatedVideoArticles!.map((a) => a.type)).toEqual([ArticleType.video]);
    expect(detail.relatedArticles!.map((a) => a.type)).toEqual([ArticleType.article]);
    expect(detail.articlesFromSameCategory).toBeNull();
    expect(Object.keys(detail.toJson())).toContain('shareLink');
  });
});
