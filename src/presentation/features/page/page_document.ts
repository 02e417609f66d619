import type { Page } from '../../../data/for_you/entity/page';
import { HtmlBuilder, type DeviceType, type HtmlBuilderContext } from '../article/html_builder/html_builder';
import { DisplaySize } from '../../resources/display';

// The membership-benefits page opens with a picture that must not push its text off the screen.
const BOXED_IMAGE_PAGE = 573;

/** Side margin of the page's document: narrow on phones, wide on tablets. */
export function pageMargin(displaySize: DisplaySize): number {
  return displaySize <= DisplaySize.small ? 16 : 173;
}

/** The layout word of the related-pages list for a margin. */
export function pageLayout(margin: number): DeviceType {
  return margin > 170 ? 'tablet' : 'default';
}

/**
 * The page's document: its heading, its content, then its related pages. A detail without
 * content still shows its heading and related pages rather than nothing.
 */
export function buildPageDocument(context: HtmlBuilderContext, page: Page): string {
  const margin = pageMargin(context.displaySize);
  let body = HtmlBuilder.convertStringToHtml(context, page.content ?? '', margin) ?? '';
  if (page.id === BOXED_IMAGE_PAGE) body = HtmlBuilder.adjustImageAspectRatio(context, body, margin);
  const header = HtmlBuilder.addPaddingToHtmlBlock(HtmlBuilder.buildPageHeader(context, page), margin);
  const related = HtmlBuilder.buildRelatedPagesList(context, page, page.relatedPages, pageLayout(margin));
  return HtmlBuilder.mergeHtmlToFooter(HtmlBuilder.mergeHtmlToHeader(body, header), HtmlBuilder.addPaddingToHtmlBlock(related, margin));
}
