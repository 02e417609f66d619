import { ReplaySubject, type Observable } from 'rxjs';
import type { Article } from '../../../data/articles/entity/article';
import type { ArticlePage } from '../../../data/articles/entity/article_page';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import type { GetVideoArticlesUseCase } from '../../../domain/articles/get_video_articles_use_case';
import { Bloc } from '../../common/bloc';

/**
 * Whether a list entry is the selected video. Entries of a reloaded page are new records whose
 * categories compare by identity, so value equality alone would lose the highlight on every
 * refresh; entries with an id are matched by id and type.
 */
export function isSameVideo(item: Article, selected: Article | null): boolean {
  if (selected === null) return false;
  if (item.id !== null && selected.id !== null) return item.id === selected.id && item.type === selected.type;
  return item.equals(selected);
}

/**
 * The video tab's logic: pages of videos, and the video the tablet layout shows beside the
 * list. The first video of the first page is selected by itself; after that only a tap
 * changes the selection, so a refresh keeps it.
 */
export class VideoBloc extends Bloc {
  private readonly _selectedVideo = new ReplaySubject<Article>(1);
  private hasSelection = false;

  constructor(private readonly getVideoArticlesUseCase: GetVideoArticlesUseCase) {
    super();
  }

  get selectedVideo(): Observable<Article> {
    return this._selectedVideo;
  }

  async getVideoArticlePage(page: number): Promise<ArticlePage> {
    const result = await this.getVideoArticlesUseCase.run([DataSourceStrategy.remote, page]);
    if (!this.hasSelection) {
      if (result.meta === null) throw new TypeError('The video page has no paging data.');
      const first = result.data?.[0];
      if (result.meta.page === 1 && first !== undefined) this.onItemSelected(first);
    }
    return result;
  }

  onItemSelected(article: Article): void {
    this.hasSelection = true;
    this._selectedVideo.next(article);
  }
}
