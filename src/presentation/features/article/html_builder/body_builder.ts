import type { ArticleDetail } from '../../../../data/articles/entity/article_detail';
import { DisplaySize } from '../../../resources/display';
import { realToString } from '../../media/image_address';
import { copyOf, element, GREY, paletteColor, realPx, type Insets } from './elements';
import type { HtmlBuilderContext } from './html_builder_context';
import { addStyle, styleText, type Declaration } from './style_declarations';

/** The layout word the lists read: the phone or the tablet layout. */
export type DeviceType = 'default' | 'tablet';

/**
 * The service's body with every image gallery turned into the slide carousel that the page
 * template mounts; absent for an absent body.
 */
export function convertStringToHtml(context: HtmlBuilderContext, html: string | null | undefined, padding: number): string | undefined {
  if (html === null || html === undefined) return undefined;
  const document = context.parser.parse(html);
  let carouselStyle: string | undefined;
  for (const gallery of Array.from(document.querySelectorAll('div.gallery'))) {
    // A gallery inside one already converted has lost its images to the outer carousel.
    if (!gallery.isConnected) continue;
    const images = Array.from(gallery.querySelectorAll('img'));
    if (images.length === 0) continue;
    carouselStyle ??= styleText([['padding-bottom', realPx(padding)]]);
    const carousel = copyOf(context, `carousel ${carouselStyle}`, (scratch) => carouselShape(scratch, carouselStyle ?? ''), document);
    const list = carousel.querySelector('ul') as HTMLElement;
    for (const image of images) {
      const slide = copyOf(context, 'carousel slide', slideShape, document);
      slide.append(image);
      list.append(slide);
    }
    gallery.replaceWith(carousel);
  }
  return addPaddingToHtmlBlock(document.documentElement.outerHTML, padding);
}

// div[style] > div.splide > div.splide__track > ul.splide__list, the markup the carousel script mounts on.
function carouselShape(document: Document, style: string): Element {
  const list = document.createElement('ul');
  list.setAttribute('class', 'splide__list');
  const track = document.createElement('div');
  track.setAttribute('class', 'splide__track');
  track.append(list);
  const splide = document.createElement('div');
  splide.setAttribute('class', 'splide');
  splide.append(track);
  const carousel = document.createElement('div');
  carousel.setAttribute('style', style);
  carousel.append(splide);
  return carousel;
}

function slideShape(document: Document): Element {
  const slide = document.createElement('li');
  slide.setAttribute('class', 'splide__slide');
  return slide;
}

/** The HTML inside a block with the given side padding. */
export function addPaddingToHtmlBlock(html: string, padding: number): string {
  const value = realToString(padding);
  return `<div style="padding-left:${value}px;padding-right:${value}px;">${html}</div>`;
}

/** The header first, then the body, inside one body element. */
export function mergeHtmlToHeader(body: string, header: string): string {
  return `<body>${header} ${body} </body>`;
}

/** The footer before the first closing body tag, or at the end when there is none. */
export function mergeHtmlToFooter(html: string, footer: string): string {
  const end = html.indexOf('</body>');
  return end < 0 ? html + footer : html.slice(0, end) + footer + html.slice(end);
}

/** The first image of a page in a 16:9 box as wide as the content. */
export function adjustImageAspectRatio(context: HtmlBuilderContext, html: string, padding: number): string {
  const document = context.parser.parse(html);
  const image = document.querySelector('img');
  if (image) {
    const box = document.createElement('div');
    addStyle(box, [
      ['display', 'block'],
      ['width', `calc(100vw - ${realToString(padding * 2)}px)`],
      ['height', '56.25vw'],
      ['position', 'relative'],
      ['overflow', 'hidden'],
    ]);
    addStyle(image, [
      ['height', '100%'],
      ['max-width', '100vw'],
      ['max-height', '56.25vw'],
      ['object-fit', 'contain'],
      ['display', 'block'],
    ]);
    image.replaceWith(box);
    box.append(image);
  }
  return document.documentElement.outerHTML;
}

export function buildSeparator(context: HtmlBuilderContext, options: { padding?: Insets } = {}): HTMLElement {
  const { padding } = options;
  return element(context, 'div', {
    style: [
      ['height', '1px'],
      ['background-color', paletteColor(context, 13)],
      ['margin-top', padding ? realPx(padding.top) : '16px'],
      ['margin-bottom', padding ? realPx(padding.bottom) : '16px'],
    ],
  });
}

export function buildHeading(context: HtmlBuilderContext, text: string): HTMLElement {
  return element(context, 'h1', {
    text,
    style: [['font-weight', 'bold'], ['padding-right', '14px'], ['color', paletteColor(context, 3)]],
  });
}

export function buildParagraph(context: HtmlBuilderContext, text: string): HTMLElement {
  return element(context, 'p', {
    text,
    style: [['font-weight', 'normal'], ['font-size', '14px'], ['padding-right', '14px'], ['color', paletteColor(context, 4)]],
  });
}

export function buildMeta(
  context: HtmlBuilderContext,
  text: string,
  options: { fontSize?: number; padding?: Insets } = {},
): HTMLElement {
  return element(context, 'div', { text, style: metaDeclarations(options) });
}

/** The declarations of `buildMeta`, for builders that add their own to them. */
export function metaDeclarations(options: { fontSize?: number; padding?: Insets } = {}): Declaration[] {
  const { fontSize = 13, padding } = options;
  return [
    ['font-weight', '300'],
    ['padding-right', realPx(padding ? padding.right : 14)],
    ['color', GREY],
    ['font-size', `${Math.trunc(fontSize)}px`],
  ];
}

/** "  • " and the author, or "" without one. */
export function getAuthor(detail: Pick<ArticleDetail, 'author'>): string {
  return detail.author === null ? '' : `  • ${detail.author}`;
}

/** The publication date as "dd.MM.yyyy" in the zone it came with, or "". */
export function getPublishedTime(context: HtmlBuilderContext, detail: Pick<ArticleDetail, 'publishedAt'>): string {
  return detail.publishedAt === null ? '' : context.dates.defaultDateTime(detail.publishedAt);
}

export function getDeviceType(context: Pick<HtmlBuilderContext, 'displaySize'>): DeviceType {
  return context.displaySize >= DisplaySize.medium ? 'tablet' : 'default';
}
