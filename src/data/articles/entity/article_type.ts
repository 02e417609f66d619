import { wireEnum } from '../../common/wire_record';

/** The kind of a content item; the wire names are the member names. */
export enum ArticleType {
  article = 'article',
  event = 'event',
  video = 'video',
  page = 'page',
}

export const articleTypeEnum = wireEnum('ArticleType', ArticleType);
