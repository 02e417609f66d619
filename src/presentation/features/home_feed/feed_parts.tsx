import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { Article } from '../../../data/articles/entity/article';
import { replaceMarkers, useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { PageRoute, PagingStatus, useNavigator, useStream, type PagingController, type PagingState } from '../../../toolkit';
import { useBloc } from '../../common/use_bloc';
import { PageEmptyIndicator } from '../../components/page_empty_indicator';
import { PageErrorIndicator } from '../../components/page_error_indicator';
import { PageProgressIndicator } from '../../components/page_progress_indicator';
import { ArticleScreen } from '../article/article_screen';
import { HomeFeedBloc } from './home_feed_bloc';
import { HomeFeedState } from './home_feed_state';
import { EndSentinel } from '../../../toolkit/end_sentinel';

/** The fields both feed layouts are built with. */
export interface HomeFeedProps {
  /** The feed's title; the empty state names it. */
  title: string;
  /** Run before the feed reloads from its first page (the news tab reloads its categories). */
  onRefresh?: () => void;
  categoryIDs: readonly string[];
}

/** The feed's logic and list, made once per mounted feed with the ids it started with. */
export function useHomeFeed(categoryIDs: readonly string[], layout: 'list' | 'grid') {
  const state = useBloc(() => new HomeFeedState(injector.get(HomeFeedBloc), categoryIDs, layout));
  const paging = useStream(state.paging.states, state.paging.state);
  const topArticles = useStream(state.bloc.topArticles, []);
  return { state, paging, topArticles };
}

/** Opens the reader of a tapped tile on the nearest navigator (in a tab, the tab's own). */
export function useOpenArticle(): (article: Article) => void {
  const navigator = useNavigator();
  return useCallback((article: Article) => {
    void navigator.push(new PageRoute(() => <ArticleScreen article={article} embedded={false} />));
  }, [navigator]);
}

/** The indicator under the items for the list's status. */
export function PagingIndicator({ paging, controller, title, onRefresh }: {
  paging: PagingState<number, Article>;
  controller: PagingController<number, Article>;
  title: string;
  onRefresh?: () => void;
}): ReactNode {
  const s = useS();
  switch (paging.status) {
    case PagingStatus.loadingFirstPage:
      return <PageProgressIndicator isFirstPage />;
    case PagingStatus.ongoing:
      return paging.loading ? <PageProgressIndicator isFirstPage={false} /> : null;
    case PagingStatus.firstPageError:
      return (
        <PageErrorIndicator
          error={paging.error}
          expand
          onRetry={() => {
            onRefresh?.();
            controller.refresh();
          }}
        />
      );
    case PagingStatus.subsequentPageError:
      return <PageErrorIndicator error={paging.error} expand={false} onRetry={() => controller.retry()} />;
    case PagingStatus.noItemsFound:
      return <PageEmptyIndicator text={replaceMarkers(s.search_noSearchResultFound, { KEYWORD: title })} highlight={title} />;
    default:
      return null;
  }
}

/**
 * Asks for the next page when the end of the list comes near. Re-keyed after every page, so a
 * page too short to fill the view asks for the one after it at once.
 */
export function NextPageTrigger({ paging, controller, root, drawn }: {
  paging: PagingState<number, Article>;
  controller: PagingController<number, Article>;
  root: () => HTMLElement | null;
  /** How many of the items are drawn; the end is near only once all of them are. */
  drawn: number;
}): ReactNode {
  const wanted = paging.status === PagingStatus.ongoing && !paging.loading && drawn >= paging.items.length;
  return wanted ? <EndSentinel key={paging.items.length} onReached={() => controller.loadNext()} root={root} marginPx={800} className="home-feed__end" /> : null;
}

const FIRST_BATCH = 6;
const BATCH = 4;

/**
 * How many of `count` items to draw: a new page joins a few cards a frame, so that no frame
 * has to lay out a whole page of pictures at once on a mid-range phone.
 */
export function useProgressiveCount(count: number): number {
  const [shown, setShown] = useState(Math.min(count, FIRST_BATCH));
  useEffect(() => {
    // A reload starts small again.
    if (count < shown) {
      setShown(Math.min(count, FIRST_BATCH));
      return;
    }
    if (shown >= count) return;
    const frame = requestAnimationFrame(() => setShown((current) => Math.min(count, current + BATCH)));
    return () => cancelAnimationFrame(frame);
  }, [shown, count]);
  return Math.min(shown, count);
}
