import { BehaviorSubject, type Observable } from 'rxjs';
import type { Article } from '../../../data/articles/entity/article';
import type { ArticlePage } from '../../../data/articles/entity/article_page';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import type { GetArticlesUseCase } from '../../../domain/articles/get_articles_use_case';
import type { GetTopArticlesUseCase } from '../../../domain/articles/get_top_articles_use_case';
import { Bloc } from '../../common/bloc';

/** The logic of one category feed: its pages and the top articles of its carousel. */
export class HomeFeedBloc extends Bloc {
  private ids: readonly string[] | undefined;
  private readonly tops = new BehaviorSubject<readonly Article[]>([]);
  private disposed = false;

  constructor(
    private readonly getArticles: GetArticlesUseCase,
    private readonly getTopArticles: GetTopArticlesUseCase,
  ) {
    super();
  }

  init(categoryIDs: readonly string[]): void {
    this.ids = categoryIDs;
  }

  get categoryIDs(): readonly string[] {
    if (this.ids === undefined) throw new Error('HomeFeedBloc.categoryIDs is read before init.');
    return this.ids;
  }

  get topArticles(): Observable<readonly Article[]> {
    return this.tops;
  }

  async getArticlePage(page: number): Promise<ArticlePage> {
    try {
      return await this.getArticles.run([DataSourceStrategy.remote, this.categoryIDs, page]);
    } catch (error) {
      this.publishTops([]);
      throw error;
    }
  }

  async refreshTopArticles(): Promise<void> {
    try {
      const answer = await this.getTopArticles.run([DataSourceStrategy.remote, this.categoryIDs, 1]);
      this.publishTops(answer.data ?? []);
    } catch {
      // The carousel only decorates the feed: it keeps what it shows.
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.tops.complete();
  }

  // A load that ends after the feed has gone is dropped rather than sent into a closed stream.
  private publishTops(articles: readonly Article[]): void {
    if (!this.disposed) this.tops.next(articles);
  }
}
