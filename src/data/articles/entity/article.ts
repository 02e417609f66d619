import { PageMeta } from '../../common/entity/page_meta';
import { Field, field, wireRecord, type FieldKind } from '../../common/wire_record';
import { ZonedDateTime } from '../../../extensions/time_zones/zoned_date_time';
import { Category } from '../../categories/entity/category';
import { articleTypeEnum } from './article_type';
import { Media } from './media';

/** A plain instant, or (for events) the start as a date-time in German time. */
export type ArticleDateTime = Date | ZonedDateTime;

const isoText = (value: ArticleDateTime) => (value instanceof ZonedDateTime ? value.toString() : value.toISOString());

// Domain records are never read from JSON; the kind only writes and prints.
const articleDateTimeKind: FieldKind<ArticleDateTime> = {
  read() {
    throw new TypeError('Article dates are not read from JSON.');
  },
  write: isoText,
  text: isoText,
};

export const articleDateTime = new Field(articleDateTimeKind);

/** One item of a list: the feed, the top articles, videos, search results, related lists. */
export class Article extends wireRecord('Article', {
  id: field.integer,
  type: field.enumeration(articleTypeEnum),
  title: field.text,
  author: field.text,
  publishedAt: articleDateTime,
  media: field.record(Media),
  categories: field.list(field.record(Category)),
  teaserImageDescription: field.text,
  // No builder sets it and nothing reads it; kept so that the record has its full shape.
  page: field.record(PageMeta),
}) {}

/** The text above the title in tiles and the reader: the first category's title, or "". */
export function firstCategoryTitle(item: { readonly categories: readonly Category[] | null }): string {
  return item.categories?.[0]?.title ?? '';
}
