import type { ArticlePage } from '../../entity/article_page';

/** An in-memory table of article pages by key; nothing fills it, sign-out empties it. */
export abstract class ArticlesLocalDataSource {
  abstract get(key: string): ArticlePage | undefined;
  abstract clear(): Promise<void>;
}
