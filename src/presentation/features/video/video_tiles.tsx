/*
 * Draws the two forms of a video entry, a compact row and a large hero. Both are stateless: the
 * caller passes the article, the tap handler and, for rows, whether it is selected. Each lays a
 * `PrimaryInkWell` after its content, which passes the tile's own article to the handler and
 * carries the title as its accessible label.
 */
import type { ReactNode } from 'react';
import { firstCategoryTitle, type Article } from '../../../data/articles/entity/article';
import { useIsDualPaneLayout } from '../../../extensions/context_extensions';
import { PrimaryDivider } from '../../components/primary_divider';
import { PrimaryInkWell } from '../../components/primary_inkwell';
import { TagCard } from '../../components/tag_card';
import { MediaView } from '../media/media_view';
import './video_tiles.css';

/**
 * Receiving the article as an argument lets the screen use one handler for all tiles.
 */
type OnTap = (article: Article) => void;

/** A row of the list: thumbnail, category and title; highlighted while its video is shown beside the list. */
export function VideoArticleListItemTile({ article, onTap, selected }: { article: Article; onTap: OnTap; selected: boolean }): ReactNode {
  // Turns the video indicator on the thumbnail off in the dual-pane layout; the row is otherwise
  // the same in both.
  const dualPane = useIsDualPaneLayout();
  const category = firstCategoryTitle(article);
  // `selected || undefined` makes React leave `aria-current` out for unselected rows instead of
  // writing "false". A missing title becomes empty text but no label at all.
  return (
    <div className={selected ? 'video-row video-row--selected' : 'video-row'} data-testid="video-row" aria-current={selected || undefined}>
      <div className="video-row__content">
        <MediaView media={article.media} width={120} ratioX={16} ratioY={9} showVideoIndicator={!dualPane} />
        <div className="video-row__text">
          {category !== '' && <p className="video-row__category">{category}</p>}
          <p className="video-row__title">{article.title ?? ''}</p>
        </div>
      </div>
      <div className="video-row__divider"><PrimaryDivider indent={16} endIndent={16} /></div>
      <PrimaryInkWell onTap={() => onTap(article)} ariaLabel={article.title ?? undefined} />
    </div>
  );
}

/** The first video on phones: a full-width picture with its category and title over a shade. */
export function TopVideoArticleListItemTile({ article, onTap }: { article: Article; onTap: OnTap }): ReactNode {
  const category = firstCategoryTitle(article);
  // An empty category title drops the tag, so no blank card lies over the picture.
  return (
    <div className="video-hero" data-testid="video-hero">
      <MediaView media={article.media} width={Infinity} ratioX={16} ratioY={9} showVideoIndicator />
      <div className="video-hero__shade" />
      <div className="video-hero__text">
        {category !== '' && <TagCard label={category} />}
        <p className="video-hero__title">{article.title ?? ''}</p>
      </div>
      <PrimaryInkWell onTap={() => onTap(article)} ariaLabel={article.title ?? undefined} />
    </div>
  );
}
