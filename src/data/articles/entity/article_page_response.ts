import { PageMeta } from '../../common/entity/page_meta';
import { field, wireRecord } from '../../common/wire_record';
import { ArticlePage } from './article_page';
import { ArticleResponse, toArticle } from './article_response';

/** One page of a list answer: the feed, top articles, videos or search. */
export class ArticlePageResponse extends wireRecord('ArticlePageResponse', {
  data: field.list(field.record(ArticleResponse)),
  meta: field.record(PageMeta).as('metadata'),
}) {}

export function toArticlePage(response: ArticlePageResponse): ArticlePage {
  return new ArticlePage({ data: response.data?.map(toArticle) ?? null, meta: response.meta });
}

export const ArticlePageResponseExtensions = { toArticlePage } as const;
