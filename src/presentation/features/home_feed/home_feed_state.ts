/*
 * Ties one feed's logic to its page-by-page loading. The constructor hands the categories to the
 * bloc before building the controller, whose keys start at 1 and whose requests go through that
 * bloc; `initState` then starts loading, and `dispose` ends the controller before the bloc it
 * loads from.
 */
import type { Article } from '../../../data/articles/entity/article';
import { log } from '../../../platform/logger/logger';
import { PagingController } from '../../../toolkit';
import { Bloc } from '../../common/bloc';
import type { HomeFeedBloc } from './home_feed_bloc';
import { feedPageLoader } from './home_feed_paging';

/** What one mounted feed owns: its logic and its paged list, started and disposed together. */
export class HomeFeedState extends Bloc {
  readonly paging: PagingController<number, Article>;

  constructor(readonly bloc: HomeFeedBloc, categoryIDs: readonly string[], layout: 'list' | 'grid') {
    super();
    bloc.init(categoryIDs);
    this.paging = new PagingController(1, feedPageLoader(bloc, layout, (line) => log.error(line)));
  }

  override async initState(): Promise<void> {
    this.paging.refresh();
  }

  override dispose(): void {
    this.paging.dispose();
    this.bloc.dispose();
  }
}
