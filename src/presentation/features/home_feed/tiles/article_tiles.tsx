/*
 * Four components draw the same article record in different layouts, and each ends with a
 * PrimaryInkWell that turns a tap into onTap(article). Two small helpers decide the date text and
 * whether a category exists, so that missing data leaves an empty text or no element instead of an
 * error. The tiles keep no state of their own: what they show comes from the article passed in.
 * The carousel tile alone also depends on the screen, taking its box from topArticleTileSize.
 */
import { memo, type ReactNode } from 'react';
import { firstCategoryTitle, type Article } from '../../../../data/articles/entity/article';
import { defaultDateTime } from '../../../../extensions/date_extensions';
import { useWindowSize } from '../../../../toolkit';
import { PrimaryDivider } from '../../../components/primary_divider';
import { PrimaryInkWell } from '../../../components/primary_inkwell';
import { TagCard } from '../../../components/tag_card';
import { useDisplay, DisplaySize } from '../../../resources/display';
import { MediaView } from '../../media/media_view';
import './article_tiles.css';

export interface ArticleTileProps {
  article: Article;
  /**
   * Gets the article back, so a list can hand one and the same function to all its tiles. memo
   * compares props by identity, so a function created anew on each render would make every tile
   * render again.
   */
  onTap: (article: Article) => void;
}

function dateText(article: Article): string {
  // The loose comparison catches null and undefined alike. The list and carousel tiles print the
  // empty result in a paragraph that stays in place, while the grid and dense tiles test the date
  // first and leave the paragraph out.
  return article.publishedAt == null ? '' : defaultDateTime(article.publishedAt);
}

// Tiles of an article without a category show no label; an untitled first category shows an empty one.
function hasCategories(article: Article): boolean {
  // A null or missing list counts as length 0 and so reads the same as an empty one.
  return (article.categories?.length ?? 0) > 0;
}

// Memoised: a new page re-renders the list, not the cards already in it.

/** The full-width card of the phone feed and the category feed. */
export const ArticleListItem = memo(function ArticleListItem({ article, onTap }: ArticleTileProps): ReactNode {
  // The gap elements do not depend on the data: without a picture or a category the spacing around
  // them remains.
  return (
    <div className="article-list-item">
      <article className="article-list-item__card">
        {article.media != null && <MediaView media={article.media} width={Infinity} ratioX={16} ratioY={9} showVideoIndicator />}
        <div className="article-tile__gap-16" />
        {hasCategories(article) && <p className="article-tile__category">{firstCategoryTitle(article)}</p>}
        <div className="article-tile__gap-12" />
        <h3 className="article-list-item__title">{article.title ?? ''}</h3>
        <div className="article-tile__gap-12" />
        <p className="article-tile__date">{dateText(article)}</p>
        <PrimaryInkWell onTap={() => onTap(article)} ariaLabel={article.title ?? undefined} />
      </article>
    </div>
  );
});

/** The cell of the tablet grid and of the tablet search results. */
export const ArticleGridItem = memo(function ArticleGridItem({ article, onTap }: ArticleTileProps): ReactNode {
  // The cell tests the title itself instead of hasCategories, so a first category with an empty
  // title gets no paragraph here, where ArticleListItem would draw an empty one.
  const label = firstCategoryTitle(article);
  return (
    <article className="article-grid-item">
      {article.media != null && (
        <div className="article-grid-item__picture">
          <MediaView media={article.media} height={119} ratioX={157} ratioY={119} showVideoIndicator />
        </div>
      )}
      <div className="article-grid-item__texts">
        {label !== '' && <p className="article-tile__category article-grid-item__category">{label}</p>}
        <h3 className="article-grid-item__title">{article.title ?? ''}</h3>
        {article.publishedAt != null && <p className="article-tile__date article-grid-item__date">{dateText(article)}</p>}
      </div>
      <div className="article-tile__divider"><PrimaryDivider /></div>
      <PrimaryInkWell onTap={() => onTap(article)} ariaLabel={article.title ?? undefined} />
    </article>
  );
});

/** The compact row of the phone search results. */
export const DenseArticleListItem = memo(function DenseArticleListItem({ article, onTap }: ArticleTileProps): ReactNode {
  // The category paragraph is drawn whatever the title is, while a missing date or picture takes
  // its whole element away. The picture follows the texts in the markup.
  return (
    <article className="dense-article-list-item">
      <div className="dense-article-list-item__texts">
        <p className="article-tile__category">{firstCategoryTitle(article)}</p>
        <h3 className="dense-article-list-item__title">{article.title ?? ''}</h3>
        {article.publishedAt != null && <p className="dense-article-list-item__date">{dateText(article)}</p>}
      </div>
      {article.media != null && (
        <div className="dense-article-list-item__picture">
          <MediaView media={article.media} width={88} height={88} ratioX={1} ratioY={1} showVideoIndicator />
        </div>
      )}
      <div className="article-tile__divider"><PrimaryDivider /></div>
      <PrimaryInkWell onTap={() => onTap(article)} ariaLabel={article.title ?? undefined} />
    </article>
  );
});

/** Width and height of a carousel tile: a square on phones, a fixed landscape box on tablets. */
export function topArticleTileSize(displaySize: DisplaySize, screenWidth: number): { width: number; height: number } {
  // The comparison relies on DisplaySize values being ordered: medium and everything above it get
  // the fixed box, whatever the screen width.
  if (displaySize >= DisplaySize.medium) return { width: 460, height: 327 };
  // Both sides come from the width, which keeps the tile square: a screen 390 wide gives 358 by
  // 358.
  return { width: screenWidth - 32, height: screenWidth - 32 };
}

/** The picture tile of the top-articles carousel. */
export const TopArticleListItem = memo(function TopArticleListItem({ article, onTap }: ArticleTileProps): ReactNode {
  // The size comes from hooks and not from props, so the carousel passes the same two props as for
  // any other tile. memo compares props only and does not hold back a render that a hook's own
  // state change causes.
  const { width: screenWidth } = useWindowSize();
  const { width, height } = topArticleTileSize(useDisplay().displaySize, screenWidth);
  // The width is fixed but the height is only an upper limit. Unlike in the other tiles, the
  // picture element is drawn without testing article.media, so MediaView also receives a missing
  // value and the texts keep their backdrop element.
  return (
    <article className="top-article-list-item" style={{ width: `${width}px`, maxHeight: `${height}px` }}>
      <div className="top-article-list-item__body">
        <div className="top-article-list-item__picture">
          <MediaView media={article.media} ratioX={1} ratioY={1} showVideoIndicator />
        </div>
        <div className="top-article-list-item__shade" />
        <div className="top-article-list-item__texts">
          {hasCategories(article) && <TagCard label={firstCategoryTitle(article)} />}
          <div className="article-tile__gap-12" />
          <h3 className="top-article-list-item__title">{article.title ?? ''}</h3>
          <div className="article-tile__gap-12" />
          <p className="top-article-list-item__date">{dateText(article)}</p>
          <div className="top-article-list-item__bottom" />
        </div>
        <PrimaryInkWell onTap={() => onTap(article)} ariaLabel={article.title ?? undefined} />
      </div>
    </article>
  );
});
