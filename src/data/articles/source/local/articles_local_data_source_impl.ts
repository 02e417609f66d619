/*
 * Answers lookups from the map handed to the constructor. The map is not copied, so clearing it
 * empties it for every holder.
 */
import type { ArticlePage } from '../../entity/article_page';
import { ArticlesLocalDataSource } from './articles_local_data_source';

export class ArticlesLocalDataSourceImpl extends ArticlesLocalDataSource {
  constructor(private readonly pages: Map<string, ArticlePage>) {
    super();
  }

  get(key: string): ArticlePage | undefined {
    return this.pages.get(key);
  }

  async clear(): Promise<void> {
    this.pages.clear();
  }
}
