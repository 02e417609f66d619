/*
 * Draws a category feed as a grid under an optional carousel. The paging state decides which
 * cells, which indicator and whether the next-page trigger appear, and the trigger or a pull feeds
 * requests back to the same controller. The scrolling element is shared by the pull gesture and
 * the trigger, while the number of drawn cells grows over several frames.
 */
import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { useWindowSize } from '../../../toolkit';
import { NextPageTrigger, PagingIndicator, useHomeFeed, useOpenArticle, useProgressiveCount, type HomeFeedProps } from './feed_parts';
import { HomeFeedTop } from './home_feed_top';
import { PullToRefresh } from './pull_to_refresh';
import { ArticleGridItem } from './tiles/article_tiles';
import './home_feed.css';

/** Width to height of a grid cell on a screen of this width. */
export function gridCellAspectRatio(screenWidth: number): number {
  // Gives a cell that is half the screen less 16 wide a height of 151: on a screen 800 wide, 384 /
  // 151, about 2.54.
  return (screenWidth / 2 - 16) / 151;
}

/** The two-column tablet feed: carousel, cells in the order loaded, paging states, pull to refresh. */
export function HomeFeedGrid({ title, onRefresh, categoryIDs }: HomeFeedProps): ReactNode {
  const { state, paging, topArticles } = useHomeFeed(categoryIDs, 'grid');
  const controller = state.paging;
  const openArticle = useOpenArticle();
  const { width } = useWindowSize();
  const scroller = useRef<HTMLDivElement>(null);
  // Reads the ref when called, since the element does not exist during the first render; the empty
  // dependency list keeps the function's identity stable.
  const scrollElement = useCallback(() => scroller.current, []);

  // Also holds back the next request: the trigger waits until this count reaches the number of
  // loaded items.
  const drawn = useProgressiveCount(paging.items.length);
  const reload = () => {
    onRefresh?.();
    controller.refresh();
  };

  return (
    <div className="home-feed" data-testid="home-feed-grid">
      <PullToRefresh onRefresh={reload} scrollElement={scrollElement}>
        <div className="home-feed__scroll" ref={scroller}>
          {topArticles.length > 0 && <HomeFeedTop articles={topArticles} onTap={openArticle} />}
          <div className="home-feed__grid" style={{ '--cell-ratio': String(gridCellAspectRatio(width)) } as CSSProperties}>
            {paging.items.slice(0, drawn).map((article, index) => (
              <div className="home-feed__cell" key={article.id ?? `i${index}`}>
                <ArticleGridItem article={article} onTap={openArticle} />
              </div>
            ))}
          </div>
          <PagingIndicator paging={paging} controller={controller} title={title} onRefresh={onRefresh} />
          <NextPageTrigger paging={paging} controller={controller} root={scrollElement} drawn={drawn} />
        </div>
      </PullToRefresh>
    </div>
  );
}
