/*
 * Draws a category feed as one column of cards under an optional carousel, with the events-only
 * rule applied to both. Loaded pages stay untouched in the paging state; the rule is applied anew
 * on each render, so positions are counted in loaded items while contents come from the filtered
 * list. An observer on the outer element reloads a feed that came back empty.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { PagingStatus } from '../../../toolkit';
import { feedItemsToShow, topArticlesToShow } from './events_only';
import { NextPageTrigger, PagingIndicator, useHomeFeed, useOpenArticle, useProgressiveCount, type HomeFeedProps } from './feed_parts';
import { HomeFeedTop } from './home_feed_top';
import { PullToRefresh } from './pull_to_refresh';
import { ArticleListItem } from './tiles/article_tiles';
import './home_feed.css';

export interface HomeFeedListProps extends HomeFeedProps {
  /** The clock of the events-only rule. */
  now?: () => Date;
}

/** The single-column feed: carousel, cards, paging states, pull to refresh. */
export function HomeFeedList({ title, onRefresh, categoryIDs, now = () => new Date() }: HomeFeedListProps): ReactNode {
  const { state, paging, topArticles } = useHomeFeed(categoryIDs, 'list');
  const controller = state.paging;
  const openArticle = useOpenArticle();
  const area = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(() => scroller.current, []);

  const reload = () => {
    onRefresh?.();
    controller.refresh();
  };

  // A feed that came back empty asks again each time it comes fully into view.
  const visible = useRef(1);
  // Starts from a remembered fraction of 1, so a feed that is fully visible when first observed
  // does not reload. It must first be seen at a smaller fraction and then return to 1.
  useEffect(() => {
    const element = area.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // One callback can deliver several changes; the last entry is the latest.
        const entry = entries.at(-1);
        if (!entry) return;
        // Ratios can fall just short of 1 through rounding, so 0.9995 counts as fully visible.
        const fraction = entry.intersectionRatio > 0.999 ? 1 : entry.intersectionRatio;
        // Read from the controller at this moment, because the effect does not rerun when the
        // paging state changes.
        const { hasAnswer, items } = controller.state;
        if (fraction !== visible.current && fraction === 1 && hasAnswer && items.length === 0) controller.refresh();
        visible.current = fraction;
      },
      { threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller]);

  const tops = topArticlesToShow(topArticles, now());
  const shown = feedItemsToShow(paging.items, now());
  // Counts loaded items, not shown ones, because the next-page trigger compares it with the loaded
  // length. Counting a shorter filtered list would keep the trigger from ever appearing.
  const drawn = useProgressiveCount(paging.items.length);
  return (
    <div className="home-feed" ref={area} data-testid="home-feed-list">
      <PullToRefresh onRefresh={reload} scrollElement={scrollElement}>
        <div className="home-feed__scroll" ref={scroller}>
          {tops.length > 0 && <HomeFeedTop articles={tops} onTap={openArticle} />}
          <div className="home-feed__items" aria-busy={paging.status === PagingStatus.loadingFirstPage}>
            {paging.items.slice(0, drawn).map((_loaded, index) => {
              // Undefined past the end of the filtered list: with 10 items loaded and 4 left by
              // the rule, positions 4 to 9 become empty elements.
              const article = shown[index];
              return article ? <ArticleListItem key={article.id ?? `i${index}`} article={article} onTap={openArticle} /> : <div key={`empty${index}`} />;
            })}
          </div>
          <PagingIndicator paging={paging} controller={controller} title={title} onRefresh={onRefresh} />
          <NextPageTrigger paging={paging} controller={controller} root={scrollElement} drawn={drawn} />
        </div>
      </PullToRefresh>
    </div>
  );
}
