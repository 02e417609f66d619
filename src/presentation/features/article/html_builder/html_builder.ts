/**
 * Turns the service's HTML and the app's records into the HTML that the web view shows inside
 * its page template. Every operation is a plain function of its inputs and the context (first
 * argument): no state, and equal inputs give equal text, so a screen that builds again hands
 * the web view the same document and the page does not reload.
 */
import {
  addPaddingToHtmlBlock, adjustImageAspectRatio, buildHeading, buildMeta, buildParagraph, buildSeparator, convertStringToHtml,
  getAuthor, getDeviceType, getPublishedTime, mergeHtmlToFooter, mergeHtmlToHeader,
} from './body_builder';
import {
  buildArticleHeader, buildEventDate, buildEventHeader, buildHtmlHeader, buildLocation, buildLocationLink, buildMediaView,
  buildVideoHeader, buildVideoPlayer, getAddress,
} from './header_builder';
import { buildArticle, buildArticlesList, buildPage, buildPageHeader, buildRelatedPagesList } from './related_builder';

export type { DeviceType } from './body_builder';
export type { Insets } from './elements';
export { allInsets, zeroInsets } from './elements';
export { RELATED_TITLE } from './related_builder';
export { UrlEmbedder } from './url_embedder';
export { browserDocumentParser, htmlBuilderContext, type HtmlBuilderContext, type HtmlDocumentParser } from './html_builder_context';

export const HtmlBuilder = {
  convertStringToHtml, addPaddingToHtmlBlock, mergeHtmlToHeader, mergeHtmlToFooter, adjustImageAspectRatio,
  buildSeparator, buildHeading, buildParagraph, buildMeta, getAuthor, getPublishedTime, getDeviceType,
  buildHtmlHeader, buildArticleHeader, buildEventHeader, buildEventDate, buildLocation, buildLocationLink, getAddress,
  buildMediaView, buildVideoHeader, buildVideoPlayer,
  buildArticlesList, buildArticle, buildRelatedPagesList, buildPage, buildPageHeader,
} as const;
