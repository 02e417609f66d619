import { field, wireRecord } from '../../common/wire_record';
import { toCET } from '../../../extensions/date_extensions';
import { Category } from '../../categories/entity/category';
import { Article } from './article';
import { ArticleType, articleTypeEnum } from './article_type';
import { Media } from './media';
import { MediaType } from './media_type';

/** One item of a list answer, and the element of a full article's related lists. */
export class ArticleResponse extends wireRecord('ArticleResponse', {
  id: field.integer,
  title: field.text,
  author: field.text,
  type: field.enumeration(articleTypeEnum),
  publishedAt: field.dateTime,
  startDate: field.dateTime,
  teaserImageURL: field.text,
  teaserImageDescription: field.text,
  categories: field.list(field.record(Category)),
}) {}

/** The teaser picture, or the still of a video: items without a type count as videos. */
export function articleResponseMedia(response: ArticleResponse): Media | null {
  if (response.teaserImageURL === null) return null;
  const isVideo = response.type === null || response.type === ArticleType.video;
  return new Media({
    type: isVideo ? MediaType.video : MediaType.image,
    url: response.teaserImageURL,
    thumbnailUrl: response.teaserImageURL,
  });
}

/**
 * The list item as the screens see it. Lists show an event under its start in German time;
 * an event without a start date shows none (its publication date would mislead).
 */
export function toArticle(response: ArticleResponse): Article {
  const isEvent = response.type === ArticleType.event;
  return new Article({
    id: response.id,
    type: response.type ?? ArticleType.video,
    title: response.title,
    author: response.author,
    publishedAt: isEvent ? (response.startDate === null ? null : toCET(response.startDate)) : response.publishedAt,
    media: articleResponseMedia(response),
    categories: response.categories,
    teaserImageDescription: response.teaserImageDescription,
  });
}

export const ArticleResponseExtensions = { toArticle, media: articleResponseMedia } as const;
