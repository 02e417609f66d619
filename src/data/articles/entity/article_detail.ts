import { field, wireRecord } from '../../common/wire_record';
import { Category } from '../../categories/entity/category';
import { Article } from './article';
import { articleTypeEnum } from './article_type';
import { LocationResponse } from './location_response';
import { Media } from './media';

/** A full article, event or video. */
export class ArticleDetail extends wireRecord('ArticleDetail', {
  id: field.integer,
  type: field.enumeration(articleTypeEnum),
  title: field.text,
  content: field.text,
  author: field.text,
  publishedAt: field.dateTime,
  teaserImageDescription: field.text,
  media: field.record(Media),
  shareLink: field.text,
  categories: field.list(field.record(Category)),
  relatedArticles: field.list(field.record(Article)),
  articlesFromSameCategory: field.list(field.record(Article)),
  relatedVideoArticles: field.list(field.record(Article)),
  startDate: field.dateTime,
  endDate: field.dateTime,
  isAllDayEvent: field.flag,
  location: field.record(LocationResponse),
}) {}
