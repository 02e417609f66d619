// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Article } from '../../../../data/articles/entity/article';
import { Category } from '../../../../data/categories/entity/category';
import { Media } from '../../../../data/articles/entity/media';
import { MediaType } from '../../../../data/articles/entity/media_type';
import { DisplaySize } from '../../../resources/display';
import { ArticleGridItem, ArticleListItem, DenseArticleListItem, TopArticleListItem, topArticleTileSize, type ArticleTileProps } from './article_tiles';

afterEach(cleanup);

/**
 * Months count from 0, so 5 is June. The date is given in local time at noon, well away from
 * either end of the day.
 */
const full = new Article({
  id: 1,
  title: 'Tarifeinigung',
  publishedAt: new Date(2025, 5, 1, 12, 0),
  media: new Media({ type: MediaType.image, thumbnailUrl: 'https://bilder.example/1.jpg' }),
  categories: [new Category({ id: '2', title: 'Besoldung & Tarif' })],
});
const bare = new Article({ id: 2 });
/**
 * Has a category but no title for it, which tiles may treat differently from having no category at
 * all.
 */
const untitledCategory = new Article({ id: 3, categories: [new Category({ id: '9' })] });

/**
 * The name stands beside the component so that it can appear in test titles and serve as the key
 * by which the tables below find their tile.
 */
const tiles: Array<[string, (props: ArticleTileProps) => React.ReactNode]> = [
  ['ArticleListItem', ArticleListItem],
  ['ArticleGridItem', ArticleGridItem],
  ['DenseArticleListItem', DenseArticleListItem],
  ['TopArticleListItem', TopArticleListItem],
];

/**
 * Reduces the tiles' differing markup to one comparable shape. For label and date, null means that
 * the element is absent, while an empty string means that it is there without text.
 */
function parts(Tile: (props: ArticleTileProps) => React.ReactNode, article: Article) {
  const { container } = render(<Tile article={article} onTap={() => {}} />);
  const label = container.querySelector('.article-tile__category, .tag-card');
  const date = container.querySelector('.article-tile__date, .dense-article-list-item__date, .top-article-list-item__date');
  return {
    picture: container.querySelector('.media-view') !== null,
    label: label === null ? null : label.textContent,
    title: container.querySelector('h3')?.textContent,
    date: date === null ? null : date.textContent,
  };
}

describe('article tiles', () => {
  it.each(tiles)('%s shows picture, category, title and date', (_name, Tile) => {
    expect(parts(Tile, full)).toEqual({ picture: true, label: 'Besoldung & Tarif', title: 'Tarifeinigung', date: '01.06.2025' });
  });

  // Without media, categories, title and date: what each tile keeps in place.
  it.each([
    ['ArticleListItem', { picture: false, label: null, title: '', date: '' }],
    ['ArticleGridItem', { picture: false, label: null, title: '', date: null }],
    ['DenseArticleListItem', { picture: false, label: '', title: '', date: null }],
    ['TopArticleListItem', { picture: true, label: null, title: '', date: '' }],
  ])('%s of an article with nothing but an id', (name, expected) => {
    // The expected values show which gaps a tile holds open: `DenseArticleListItem` keeps an empty
    // label but drops the date, and `TopArticleListItem` keeps its picture area even without
    // media.
    const Tile = tiles.find(([tile]) => tile === name)![1];
    expect(parts(Tile, bare)).toEqual(expected);
  });

  it.each([
    ['ArticleListItem', ''],
    ['ArticleGridItem', null],
    ['TopArticleListItem', ''],
  ])('%s with an untitled first category', (name, label) => {
    // `ArticleListItem` and `TopArticleListItem` leave the label out when there is no category but
    // render an empty one here; `ArticleGridItem` leaves it out in both cases.
    const Tile = tiles.find(([tile]) => tile === name)![1];
    expect(parts(Tile, untitledCategory).label).toBe(label);
  });

  it.each(tiles)('a tap anywhere on %s hands over its article once', (_name, Tile) => {
    const onTap = vi.fn();
    render(<Tile article={full} onTap={onTap} />);
    // The button's accessible name is the article's title. The exact call count below would reveal
    // a tap handled twice, say by nested elements.
    fireEvent.click(screen.getByRole('button', { name: 'Tarifeinigung' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(full);
  });

  // On the small size the tile is a square 32 px narrower than the screen: 390 - 32 = 358. From
  // medium on it stays at 460 by 327 whatever the width, and 327 is also the block height that
  // `homeFeedTopHeight` returns there.
  it.each([
    [DisplaySize.xsmall, 390, { width: 358, height: 358 }],
    [DisplaySize.medium, 1280, { width: 460, height: 327 }],
    [DisplaySize.xlarge, 2000, { width: 460, height: 327 }],
  ])('the carousel tile at size %s and width %i', (size, width, expected) => {
    expect(topArticleTileSize(size, width)).toEqual(expected);
  });
});
