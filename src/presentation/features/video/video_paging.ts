import type { Article } from '../../../data/articles/entity/article';
import type { PageResult } from '../../../toolkit';
import { isLastPage } from '../../common/last_page';
import type { VideoBloc } from './video_bloc';

/** The video list's page requests: a page without paging data or videos is a failure. */
export function videoPageRequests(bloc: VideoBloc): (key: number) => Promise<PageResult<number, Article>> {
  return async (key) => {
    const page = await bloc.getVideoArticlePage(key);
    if (page.data === null) throw new TypeError('The video page has no video list.');
    const last = isLastPage(page.meta, page.data.length, key);
    return { items: page.data, nextKey: last ? null : key + 1 };
  };
}
