import { injector } from '../../../injection/injector';
import { GetArticleDetailUseCase } from '../../../domain/articles/get_article_detail_use_case';
import { ArticleBloc } from './article_bloc';

export class ArticleModule {
  static async inject(): Promise<void> {
    // Every reader has its own logic and state stream.
    injector.registerFactory(ArticleBloc, () => new ArticleBloc(injector.get(GetArticleDetailUseCase)));
  }
}
