/*
 * Shows the hits of one article type page by page. The PagingController asks SearchResultsBloc for
 * a page, feedPageResult turns the answer into what the controller expects, and the controller's
 * state stream drives the drawing. The first page is requested by an effect once the list is
 * active, later ones when a marker below the hits scrolls into view. Query, type and filter are
 * read at mount, so the parent has to remount the component to search for something else.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Article } from '../../../data/articles/entity/article';
import type { ArticleType } from '../../../data/articles/entity/article_type';
import { replaceMarkers, useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { PageRoute, PagingController, PagingStatus, useNavigator, useStream } from '../../../toolkit';
import { useBloc } from '../../common/use_bloc';
import { PageEmptyIndicator } from '../../components/page_empty_indicator';
import { PageErrorIndicator } from '../../components/page_error_indicator';
import { PageProgressIndicator } from '../../components/page_progress_indicator';
import { DisplaySize, useDisplay } from '../../resources/display';
import { ArticleScreen } from '../article/article_screen';
import { feedPageResult } from '../home_feed/home_feed_paging';
import { PullToRefresh } from '../home_feed/pull_to_refresh';
import { ArticleGridItem, DenseArticleListItem } from '../home_feed/tiles/article_tiles';
import { SearchResultsBloc } from './search_results_bloc';
import './search_results.css';

export interface SearchResultsProps {
  articleType: ArticleType;
  /** Three or more characters. */
  searchQuery: string;
  categoryId: string | null;
  /** Whether the list's tab is the one shown; a hidden list keeps its pages and asks for no more. */
  active: boolean;
}

/** Takes the keyboard focus away, which closes the on-screen keyboard. */
function hideKeyboard(): void {
  // The focused element may be null or not an HTML element; the check lets such cases pass without
  // a blur.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The paged hits of one type for one query and filter; a tap opens the reader. */
export function SearchResults({ articleType, searchQuery, categoryId, active }: SearchResultsProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  // initState need not be awaited: it contains no await, so its arguments are stored before the
  // call returns and the first page request finds them.
  const bloc = useBloc(() => {
    const created = injector.get(SearchResultsBloc);
    void created.initState({ articleType, searchQuery, categoryId });
    return created;
  });
  // Paging starts at page 1. The lazy initialiser builds one controller per mount, so redraws keep
  // the pages already loaded.
  const [controller] = useState(
    () => new PagingController<number, Article>(1, async (key) => feedPageResult(await bloc.getSearchResults(key), key)),
  );
  // Ends the controller together with the component that created it.
  useEffect(() => () => controller.dispose(), [controller]);
  const paging = useStream(controller.states, controller.state);
  const phone = useDisplay().displaySize <= DisplaySize.small;

  useEffect(() => {
    // A tab that has not been shown yet sends no request: with four lists mounted, a new query
    // first loads just the visible one. The loading check prevents a second request when the
    // effect runs again while the first page is on its way.
    if (active && paging.status === PagingStatus.loadingFirstPage && !paging.loading) controller.loadNext();
  }, [active, paging, controller]);

  const scroller = useRef<HTMLDivElement>(null);
  // Reads the ref when called, so it finds the scroll element although it is passed on before that
  // element is mounted.
  const scrollElement = useCallback(() => scroller.current, []);
  const sentinel = useRef<HTMLDivElement>(null);
  // The item count is a dependency on purpose. An observer reports when the marker's visibility
  // changes, so a short page that leaves it in view would stop the loading; a new observer after
  // each added page reports its position once more. Where the browser API is missing, scrolling
  // loads nothing.
  useEffect(() => {
    const element = sentinel.current;
    if (!element || !active || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) controller.loadNext();
      },
      { root: scroller.current },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [active, controller, paging.items.length]);

  // Stable, so the memoised cells already drawn stay as they are when a page is added.
  const open = useCallback((article: Article) => {
    // On a phone the keyboard would cover the reader; the tablet keeps it.
    if (phone) hideKeyboard();
    void navigator.push(new PageRoute(() => <ArticleScreen article={article} embedded={false} />));
  }, [phone, navigator]);

  // The two kinds of error recover differently: a failed first page refreshes the whole list,
  // while a failed later page is retried below the hits already shown.
  let content: ReactNode;
  switch (paging.status) {
    case PagingStatus.loadingFirstPage:
      content = <PageProgressIndicator isFirstPage />;
      break;
    case PagingStatus.firstPageError:
      content = <PageErrorIndicator error={paging.error} onRetry={() => controller.refresh()} expand />;
      break;
    case PagingStatus.noItemsFound:
      content = <PageEmptyIndicator text={replaceMarkers(s.search_noSearchResultFound, { KEYWORD: searchQuery })} highlight={searchQuery} />;
      break;
    default:
      // Cell keys include the index, so a hit that appears on two pages, or several without an id
      // ('x-3', 'x-4'), do not collide. The marker is drawn only while the status is ongoing, so
      // after the last page or an error there is nothing left to observe.
      content = (
        <>
          <div className={phone ? 'search-results__grid' : 'search-results__grid search-results__grid--two'}>
            {paging.items.map((article, index) =>
              phone ? (
                <div key={`${article.id ?? 'x'}-${index}`} className="search-results__cell--dense">
                  <DenseArticleListItem article={article} onTap={open} />
                </div>
              ) : (
                <ArticleGridItem key={`${article.id ?? 'x'}-${index}`} article={article} onTap={open} />
              ),
            )}
          </div>
          {paging.status === PagingStatus.subsequentPageError ? (
            <PageErrorIndicator error={paging.error} onRetry={() => controller.retry()} expand={false} />
          ) : null}
          {paging.status === PagingStatus.ongoing ? (
            <div ref={sentinel}>
              <PageProgressIndicator isFirstPage={false} />
            </div>
          ) : null}
        </>
      );
  }

  return (
    // Pulling down starts the list again from its first page.
    <PullToRefresh onRefresh={() => controller.refresh()} scrollElement={scrollElement}>
      <div className="search-results" data-testid={`search-results-${articleType}`} ref={scroller}>
        {content}
      </div>
    </PullToRefresh>
  );
}
