/*
 * Builds the blocks of related articles and related pages that follow a body, plus the header of a
 * page. Both list functions work alike: they build each card as an element, put a title and a
 * separator into a container, and let the layout helpers place the cards in rows of two or in one
 * column. The word `tablet` selects the rows; any other word gives the column. Elements are
 * created through the context and become text once, at the end, so nothing is kept between calls.
 * A null or empty list ends early with an empty block.
 */
import { firstCategoryTitle, type Article } from '../../../../data/articles/entity/article';
import type { PageValues as Page } from '../../../../data/for_you/entity/page';
import { PageType } from '../../../../data/for_you/entity/page_type';
import { articleLink, categoriesLink, pageLink } from './app_links';
import { buildHeading, buildSeparator, metaDeclarations, type DeviceType } from './body_builder';
import { allInsets, element, paletteColor, svgIcon, zeroInsets } from './elements';
import type { HtmlBuilderContext } from './html_builder_context';
import { addStyle, type Declaration } from './style_declarations';

export const RELATED_TITLE = 'VERWANDTE INHALTE';
/**
 * Written out as it stands, without the upper-casing that article titles go through.
 */
const PAGES_TITLE = 'WEITERE INHALTE';
// Below these pages every related page is a row with a chevron.
const CHEVRON_PARENTS = new Set([573, 736]);
/**
 * Drawn for the view box `0 -960 960 960` that `buildPage` passes along with it, so the two must
 * change together.
 */
const CHEVRON = 'm321-80-71-71 329-329-329-329 71-71 400 400L321-80Z';

const EMPTY_LIST = '<div></div>';

/** Cards two to a row, with a separator between the rows. */
function tabletRows(context: HtmlBuilderContext, cards: readonly Element[]): HTMLElement {
  // Five cards give rows of 2, 2 and 1. Each row takes the full width, so the wrapping container
  // puts it on its own line. Two cells of `50% - 8px` leave a 16px gap between them, and a single
  // last card keeps its half width.
  const wrap = element(context, 'div', { style: [['display', 'flex'], ['flex-wrap', 'wrap'], ['justify-content', 'space-between']] });
  for (let i = 0; i < cards.length; i += 2) {
    const row = element(context, 'div', { style: [['display', 'flex'], ['justify-content', 'space-between'], ['width', '100%']] });
    for (const card of cards.slice(i, i + 2)) {
      row.append(element(context, 'div', { style: [['width', 'calc(50% - 8px)']], children: [card] }));
    }
    wrap.append(row);
    // True only while another row follows: with five cards it holds for i = 0 and 2 but not for 4,
    // so the list does not end in a line.
    if (i + 2 < cards.length) wrap.append(buildSeparator(context, { padding: zeroInsets }));
  }
  return wrap;
}

/** One card under the other, with a separator between them. */
function phoneColumn(context: HtmlBuilderContext, list: Element, cards: readonly Element[], cellStyle: readonly Declaration[]): void {
  cards.forEach((card, i) => {
    // Cells and separators go straight into the list, while the tablet layout returns one wrapper
    // for all rows. Selectors that count the list's children see this difference.
    list.append(element(context, 'div', { style: cellStyle, children: [card] }));
    if (i < cards.length - 1) list.append(buildSeparator(context, { padding: zeroInsets }));
  });
}

export function buildArticlesList(
  context: HtmlBuilderContext,
  articles: readonly Article[] | null | undefined,
  deviceType: DeviceType | string,
  options: { title?: string } = {},
): string {
  if (!articles || articles.length === 0) return EMPTY_LIST;
  const tablet = deviceType === 'tablet';
  const cards = articles.map((article) => buildArticle(context, article, deviceType));
  const list = element(context, 'div', {
    attributes: { id: 'html-article-list' },
    style: tablet ? [['width', '100%'], ['display', 'flex'], ['flex-direction', 'column']] : [['width', '100%']],
  });
  const titleStyle: Declaration[] = [
    ['font-size', '13px'], ['font-weight', '900'], ['padding-top', '16px'], ['padding-right', '16px'], ['color', paletteColor(context, 4)],
  ];
  // On a tablet the cards have no left padding either, so title and cards share one left edge in
  // both layouts.
  if (!tablet) titleStyle.push(['padding-left', '16px']);
  // Only an absent title falls back to the constant; an empty string is kept. Without a padding
  // the separator uses its default margins, unlike those between cards.
  list.append(element(context, 'div', { text: (options.title ?? RELATED_TITLE).toUpperCase(), style: titleStyle }), buildSeparator(context));
  if (tablet) list.append(tabletRows(context, cards));
  else phoneColumn(context, list, cards, [['margin-bottom', '16px']]);
  return list.outerHTML;
}

export function buildArticle(context: HtmlBuilderContext, article: Article, deviceType: DeviceType | string): HTMLElement {
  // The title may fill ten lines before it is cut. The clamp works only together with
  // `-webkit-box`, the vertical orientation and hidden overflow, so these four belong together.
  const row = element(context, 'div', {
    style: [['display', 'flex'], ['flex-direction', 'row']],
    children: [
      element(context, 'div', {
        text: article.title ?? '',
        style: [
          ['font-size', '16px'], ['font-weight', '700'], ['overflow', 'hidden'], ['padding-right', '8px'], ['text-overflow', 'ellipsis'],
          ['display', '-webkit-box'], ['color', paletteColor(context, 3)], ['-webkit-line-clamp', '10'], ['-webkit-box-orient', 'vertical'],
          ['flex', '3'],
        ],
      }),
    ],
  });
  // Folds a missing media record and a missing address into one null check. The picture is
  // appended after the title and so stands to its right.
  const url = article.media?.url ?? null;
  if (url !== null) {
    row.append(
      element(context, 'img', {
        attributes: { src: url },
        style: [['object-fit', 'contain'], ['width', '100px'], ['height', '150px'], ['margin-right', '16px']],
      }),
    );
  }
  // The general padding must come before `padding-left`, because a later shorthand would reset the
  // left side.
  const column = element(context, 'div', {
    style: [['display', 'flex'], ['flex-direction', 'column'], ['padding', '16px'], ['padding-left', deviceType === 'tablet' ? '0' : '16px']],
    children: [
      element(context, 'div', {
        text: firstCategoryTitle(article),
        style: [['font-size', '13px'], ['font-weight', '500'], ['padding-bottom', '8px'], ['color', paletteColor(context, 4)]],
      }),
      row,
    ],
  });
  if (article.publishedAt !== null) {
    // The meta line of 11px with its own weight and spacing, written in one go.
    const style = [...metaDeclarations({ fontSize: 11, padding: zeroInsets }), ['font-size', '11px'], ['font-weight', '400'], ['padding-top', '8px']] as const;
    // An article without a date gets no line at all, not an empty one. The size, weight and top
    // padding follow the shared meta declarations so that they take precedence over the same
    // properties there.
    column.append(element(context, 'div', { text: context.dates.defaultDateTime(article.publishedAt), style }));
  }
  // The whole card is one anchor, so a tap on the picture or the date opens the article too.
  return element(context, 'a', {
    attributes: { href: articleLink(article.id, article.type), class: 'articles' },
    style: [['text-decoration', 'none']],
    children: [column],
  });
}

export function buildRelatedPagesList(
  context: HtmlBuilderContext,
  parent: Page,
  pages: readonly Page[] | null | undefined,
  deviceType: DeviceType | string,
): string {
  if (!pages || pages.length === 0) return EMPTY_LIST;
  const tablet = deviceType === 'tablet';
  // The parent goes to each card because its id can switch every row to the chevron form.
  const cards = pages.map((page) => buildPage(context, parent, page, deviceType));
  const list = element(context, 'div', { attributes: { id: 'html-article-list' }, style: [['width', '100%']] });
  list.append(
    element(context, 'div', {
      text: PAGES_TITLE,
      style: [
        ['font-size', '17px'], ['font-weight', 'bold'], ['padding-top', '16px'], ['padding-left', tablet ? '0' : '16px'],
        ['padding-right', '16px'], ['padding-bottom', '16px'], ['color', paletteColor(context, 4)],
      ],
    }),
    buildSeparator(context, { padding: tablet ? allInsets(16) : zeroInsets }),
  );
  // Unlike article cells, page cells on a phone have no bottom margin; the 16px padding of the row
  // itself keeps them apart.
  if (tablet) list.append(tabletRows(context, cards));
  else phoneColumn(context, list, cards, []);
  return list.outerHTML;
}

/**
 * Undefined means that the anchor gets no `href` and cannot be followed. This happens for a page
 * without a known type and for an external page whose address is null.
 */
function pageHref(page: Page): string | undefined {
  switch (page.type) {
    // An event page is one of the personal pages, as in the pages tab.
    case PageType.page:
    case PageType.event:
      return pageLink(page.id);
    case PageType.articles:
      return categoriesLink(page.title, page.articleCategoryIDs);
    case PageType.external:
      return page.externalLink ?? undefined;
    default:
      return undefined;
  }
}

export function buildPage(context: HtmlBuilderContext, parent: Page, page: Page, deviceType: DeviceType | string): HTMLElement {
  const hasImage = page.teaserImageURL !== null;
  // Either reason is enough: the parent is one of the listed pages, or there is no description to
  // show. The null check comes first because the set holds numbers only.
  const chevron = (parent.id !== null && CHEVRON_PARENTS.has(parent.id)) || page.description === null;
  const text3 = paletteColor(context, 3);
  // As in the article card, the left padding has to follow the shorthand to take effect.
  const rowStyle: Declaration[] = [['display', 'flex'], ['flex-direction', 'row'], ['padding', '16px'], ['padding-left', deviceType === 'tablet' ? '0' : '16px']];
  if (!hasImage || chevron) rowStyle.push(['justify-content', 'flex-start']);
  const row = element(context, 'div', { style: rowStyle });
  if (hasImage) {
    row.append(
      element(context, 'div', {
        style: [['flex', '1'], ['margin-right', '16px']],
        children: [element(context, 'img', { attributes: { src: page.teaserImageURL ?? '' }, style: [['width', '80%'], ['height', 'auto'], ['object-fit', 'cover']] })],
      }),
    );
  }
  // With a picture the text column has flex 2 beside the picture's 1, roughly two thirds of the
  // row; without one it takes the full width.
  const columnStyle: Declaration[] = [['flex', hasImage ? '2' : '1'], ['display', 'flex'], ['flex-direction', 'column'], ['justify-content', 'center']];
  if (!hasImage) columnStyle.push(['width', '100%']);
  const column = element(context, 'div', { style: columnStyle });
  const heading = element(context, 'div', {
    text: page.title ?? '',
    style: [['font-size', '16px'], ['font-weight', 'bold'], ['color', text3]],
  });
  if (chevron) {
    // Turns the heading into a row that pushes its ends apart, so the title stays left and the
    // icon appended next moves to the right edge.
    addStyle(heading, [['display', 'flex'], ['align-items', 'center'], ['justify-content', 'space-between'], ['flex-direction', 'row']]);
    heading.append(
      svgIcon(context, { height: '16px', fill: text3, viewBox: '0 -960 960 960', stroke: text3, 'stroke-width': '2px', width: '16' }, CHEVRON),
    );
    // A chevron row can still have a description, since the parent alone may have caused it. With
    // a null description the block stays in place with empty text.
    column.append(
      heading,
      element(context, 'div', {
        style: [['display', 'flex'], ['align-items', 'flex-start'], ['align-content', 'space-between'], ['font-size', '15px'], ['color', text3], ['margin-top', '4px']],
        children: [element(context, 'div', { text: page.description ?? '', style: [['padding-right', '16px'], ['flex', '1']] })],
      }),
    );
  } else {
    column.append(
      heading,
      element(context, 'div', { text: page.description ?? '', style: [['font-size', '15px'], ['color', text3], ['margin-top', '4px']] }),
    );
  }
  row.append(column);
  return element(context, 'a', {
    attributes: { href: pageHref(page), class: 'pages' },
    style: [['text-decoration', 'none']],
    children: [row],
  });
}

export function buildPageHeader(context: HtmlBuilderContext, page: Page): string {
  // A page without a title still gets the heading element and the separator, with empty text.
  return element(context, 'div', { children: [buildHeading(context, page.title ?? ''), buildSeparator(context)] }).outerHTML;
}
