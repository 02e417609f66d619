/*
 * Chooses the repository call by the article's type: video goes to getVideoArticleDetail, every
 * other type to getArticleDetail, including types added later. The repository's promise is
 * returned as it is, so failures reach the caller unhandled here.
 */
import type { ArticlesRepository } from '../../data/articles/articles_repository';
import type { Article } from '../../data/articles/entity/article';
import type { ArticleDetail } from '../../data/articles/entity/article_detail';
import { ArticleType } from '../../data/articles/entity/article_type';
import { UseCase } from '../use_case';

/** The full item; only the article's id and type are used. */
export class GetArticleDetailUseCase extends UseCase<Article, ArticleDetail> {
  constructor(private readonly repository: ArticlesRepository) {
    super();
  }

  run(article: Article): Promise<ArticleDetail> {
    return article.type === ArticleType.video
      ? this.repository.getVideoArticleDetail(article)
      : this.repository.getArticleDetail(article);
  }
}
