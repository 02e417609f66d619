import { field, wireRecord } from '../../common/wire_record';
import { Category } from '../../categories/entity/category';
import { ArticleDetail } from './article_detail';
import { ArticleResponse, toArticle } from './article_response';
import { ArticleType } from './article_type';
import { LocationResponse } from './location_response';
import { Media } from './media';
import { mediaOrientationEnum } from './media_orientation';
import { MediaResolution } from './media_resolution';
import { mediaSourceEnum } from './media_source';
import { MediaType } from './media_type';

/** A full article, event or video as the service sends it. */
export class ArticleDetailData extends wireRecord('ArticleDetailData', {
  id: field.integer,
  title: field.text,
  content: field.text,
  author: field.text,
  publishedAt: field.dateTime,
  teaserImageURL: field.text,
  teaserImageDescription: field.text,
  videoURL: field.text,
  sharelink: field.text,
  source: field.enumeration(mediaSourceEnum),
  orientation: field.enumeration(mediaOrientationEnum),
  resolution: field.record(MediaResolution),
  isAllDayEvent: field.flag,
  categories: field.list(field.record(Category)),
  relatedVideos: field.list(field.record(ArticleResponse)),
  relatedArticles: field.list(field.record(ArticleResponse)),
  articlesFromSameCategory: field.list(field.record(ArticleResponse)),
  startDate: field.dateTime,
  endDate: field.dateTime,
  location: field.record(LocationResponse),
}) {}

/** The envelope of a full article. */
export class ArticleDetailResponse extends wireRecord('ArticleDetailResponse', {
  data: field.record(ArticleDetailData),
}) {}

/** The address of the main media: the video when a platform is named, else the teaser image. */
export function articleDetailMediaUrl(data: ArticleDetailData): string | null {
  return data.source !== null ? data.videoURL : data.teaserImageURL;
}

export function articleDetailMedia(data: ArticleDetailData): Media | null {
  if (data.videoURL === null && data.teaserImageURL === null) return null;
  return new Media({
    type: data.source !== null ? MediaType.video : MediaType.image,
    source: data.source,
    url: articleDetailMediaUrl(data),
    thumbnailUrl: data.teaserImageURL,
  });
}

function detailType(data: ArticleDetailData): ArticleType {
  if (data.videoURL !== null) return ArticleType.video;
  // Events are told apart by the presence of the flag, whatever its value.
  return data.isAllDayEvent !== null ? ArticleType.event : ArticleType.article;
}

export function toArticleDetail(data: ArticleDetailData): ArticleDetail {
  return new ArticleDetail({
    id: data.id,
    type: detailType(data),
    title: data.title,
    content: data.content,
    author: data.author,
    publishedAt: data.publishedAt,
    teaserImageDescription: data.teaserImageDescription,
    media: articleDetailMedia(data),
    shareLink: data.sharelink,
    categories: data.categories,
    relatedArticles: data.relatedArticles?.map(toArticle) ?? null,
    articlesFromSameCategory: data.articlesFromSameCategory?.map(toArticle) ?? null,
    relatedVideoArticles: data.relatedVideos?.map(toArticle) ?? null,
    startDate: data.startDate,
    endDate: data.endDate,
    isAllDayEvent: data.isAllDayEvent,
    location: data.location,
  });
}

export const ArticleDetailDataExtensions = {
  toArticleDetail,
  media: articleDetailMedia,
  mediaUrl: articleDetailMediaUrl,
} as const;

