import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { PagingStatus, useStream, type PagingController } from '../../toolkit';
import { PullToRefresh } from '../features/home_feed/pull_to_refresh';
import { PageEmptyIndicator } from './page_empty_indicator';
import { PageErrorIndicator } from './page_error_indicator';
import { PageProgressIndicator } from './page_progress_indicator';
import './paged_list_view.css';
import { EndSentinel } from '../../toolkit/end_sentinel';

export interface PagedListViewProps<T> {
  controller: PagingController<number, T>;
  item: (item: T, index: number) => ReactNode;
  /** The empty state's sentence and its emphasised part. */
  emptyText: string;
  emptyHighlight: string;
  className?: string;
}

/**
 * A scrolling list fed page by page: asks for the first page when shown and for the next one
 * as its end comes near, shows the loading, error and empty states, and starts again from the
 * first page when pulled down.
 */
export function PagedListView<T>({ controller, item, emptyText, emptyHighlight, className }: PagedListViewProps<T>): ReactNode {
  const paging = useStream(controller.states, controller.state);
  const scroller = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(() => scroller.current, []);

  useEffect(() => controller.loadNext(), [controller]);

  let state: ReactNode = null;
  switch (paging.status) {
    case PagingStatus.loadingFirstPage:
      state = <PageProgressIndicator isFirstPage />;
      break;
    case PagingStatus.firstPageError:
      state = <PageErrorIndicator error={paging.error} expand onRetry={() => controller.refresh()} />;
      break;
    case PagingStatus.subsequentPageError:
      state = <PageErrorIndicator error={paging.error} expand={false} onRetry={() => controller.retry()} />;
      break;
    case PagingStatus.noItemsFound:
      state = <PageEmptyIndicator text={emptyText} highlight={emptyHighlight} />;
      break;
    case PagingStatus.ongoing:
      state = paging.loading ? <PageProgressIndicator isFirstPage={false} /> : <EndSentinel key={paging.items.length} onReached={() => controller.loadNext()} root={scrollElement} marginPx={600} className="paged-list-view__end" />;
      break;
    case PagingStatus.completed:
      break;
  }

  return (
    <PullToRefresh onRefresh={() => controller.refresh()} scrollElement={scrollElement}>
      <div ref={scroller} className={className ? `paged-list-view ${className}` : 'paged-list-view'}>
        {paging.items.map((entry, index) => item(entry, index))}
        {state}
      </div>
    </PullToRefresh>
  );
}

