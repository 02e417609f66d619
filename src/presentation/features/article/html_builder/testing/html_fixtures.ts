/*
 * Builds article records and HTML bodies from fixed texts and dates, so the same call gives the
 * same content on each run. `listArticle` and `detail` start from defaults that the caller can
 * override field by field, while `relatedArticles` and `longBody` draw their variety from the loop
 * index alone. `politik` and the `venue` records are single objects shared by all who import them.
 */
import { Address } from '../../../../../data/articles/entity/address';
import { Article } from '../../../../../data/articles/entity/article';
import { ArticleDetail } from '../../../../../data/articles/entity/article_detail';
import { ArticleType } from '../../../../../data/articles/entity/article_type';
import { Location } from '../../../../../data/articles/entity/location';
import { LocationResponse } from '../../../../../data/articles/entity/location_response';
import { Media } from '../../../../../data/articles/entity/media';
import { MediaSource } from '../../../../../data/articles/entity/media_source';
import { MediaType } from '../../../../../data/articles/entity/media_type';
import { Category } from '../../../../../data/categories/entity/category';
import { UtcDate } from '../../../../../extensions/utc_date';

/** Small records for the builder's tests and benchmarks. */

export const utc = (iso: string): UtcDate => new UtcDate(Date.parse(iso));

/**
 * The title holds a raw ampersand, so markup that shows it has to carry `&amp;`.
 */
export const politik = new Category({ id: '2', title: 'Besoldung & Tarif' });

export const image = (url: string) => new Media({ type: MediaType.image, url, thumbnailUrl: url });

export const video = (source: MediaSource, url: string) => new Media({ type: MediaType.video, source, url });

/**
 * The city `Bonn, Rhein` contains a comma itself, so an address joined with commas cannot be split
 * back into its fields.
 */
export const venue = {
  full: new LocationResponse({
    name: 'Haus des Verbands',
    location: new Location({ latitude: 52.5163, longitude: 13.3777 }),
    address: new Address({ street: 'Friedrichstraße 169', zipcode: '10117', city: 'Berlin', country: 'Deutschland' }),
  }),
  coordinatesOnly: new LocationResponse({ location: new Location({ latitude: 50.7, longitude: 7.1 }) }),
  addressOnly: new LocationResponse({ address: new Address({ street: 'Am Hofgarten 10', zipcode: '53113', city: 'Bonn, Rhein' }) }),
  nothing: new LocationResponse({}),
};

export function listArticle(values: ConstructorParameters<typeof Article>[0] = {}): Article {
  return new Article({ id: 1001, type: ArticleType.article, title: 'Titel der Liste', ...values });
}

export function detail(values: ConstructorParameters<typeof ArticleDetail>[0] = {}): ArticleDetail {
  // `values` is spread last, so a key given there wins even when its value is undefined or null.
  return new ArticleDetail({
    title: 'Tarifeinigung: 5,5 Prozent mehr',
    author: 'Miriam Hoffmann',
    publishedAt: utc('2025-06-02T08:00:00Z'),
    teaserImageDescription: 'Foto: Zelvo/Archiv',
    categories: [politik],
    ...values,
  });
}

/** Cards of a related list: the n-th has an image and a date on every other position. */
export function relatedArticles(count: number): Article[] {
  // Types cycle by `i % 3` as article, event, video. `(i % 9) + 1` keeps the day to one digit
  // behind the fixed `0`: i = 8 gives `2025-05-09`, i = 10 gives `2025-05-02`. Index 1 alone has
  // no category.
  return Array.from({ length: count }, (_, i) =>
    new Article({
      id: 2000 + i,
      type: i % 3 === 2 ? ArticleType.video : i % 3 === 1 ? ArticleType.event : ArticleType.article,
      title: `Verwandter Beitrag ${i + 1}`,
      publishedAt: i % 2 === 0 ? utc(`2025-05-0${(i % 9) + 1}T10:00:00Z`) : null,
      media: i % 2 === 0 ? image(`https://img.example/related-${i}.jpg`) : null,
      categories: i === 1 ? [] : [politik],
    }),
  );
}

/** A body of about `kilobytes` KB: paragraphs, lists, links and a gallery every few sections. */
export function longBody(kilobytes: number): string {
  const parts: string[] = [];
  let size = 0;
  // The size is tested before a part is added, so the body ends with the part that reaches the
  // limit, and 0 gives an empty string. `length` counts UTF-16 units and leaves out the joining
  // newlines, hence only an approximate size.
  for (let i = 0; size < kilobytes * 1024; i++) {
    const part = i % 5 === 4
      ? `<div class="gallery"><figure><img src="https://img.example/g${i}-1.jpg" alt="Bild 1"><figcaption>Bild ${i}</figcaption></figure><img src="https://img.example/g${i}-2.jpg" alt="Bild 2"></div>`
      : `<h2>Abschnitt ${i}</h2><p>Nach intensiven Gesprächen mit den Dienstherren liegen nun belastbare Ergebnisse vor. <a href="zelvo://articles?id=${i}&amp;type=ArticleType.article">Mehr dazu</a> und <strong>wichtige Hinweise</strong>.</p><ul><li>Punkt eins</li><li>Punkt zwei</li></ul>`;
    parts.push(part);
    size += part.length;
  }
  return parts.join('\n');
}
