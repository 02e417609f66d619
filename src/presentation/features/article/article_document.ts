import type { Article } from '../../../data/articles/entity/article';
import { firstCategoryTitle } from '../../../data/articles/entity/article';
import type { ArticleDetail } from '../../../data/articles/entity/article_detail';
import { ArticleType } from '../../../data/articles/entity/article_type';
import { DisplaySize } from '../../resources/display';
import { HtmlBuilder, type DeviceType, type HtmlBuilderContext } from './html_builder/html_builder';

const LIST_LENGTH = 6;

/** The side padding of the reader's content: narrow for videos and on phones. */
export function contentPadding(detail: Pick<ArticleDetail, 'type'>, displaySize: DisplaySize): number {
  if (detail.type === ArticleType.video) return 16;
  return displaySize >= DisplaySize.medium ? 173 : 16;
}

export function layoutWord(padding: number): DeviceType {
  return padding > 170 ? 'tablet' : 'default';
}

/** Related articles first, then related videos, at most six in all. */
export function relatedList(detail: ArticleDetail): Article[] {
  return [...(detail.relatedArticles ?? []), ...(detail.relatedVideoArticles ?? [])].slice(0, LIST_LENGTH);
}

/**
 * The reader's document: the header, the body, then the related list and the list of the same
 * category as footers. Undefined for a detail without body.
 */
export function buildArticleDocument(context: HtmlBuilderContext, detail: ArticleDetail, article: Article): string | undefined {
  const padding = contentPadding(detail, context.displaySize);
  const word = layoutWord(padding);
  const header = HtmlBuilder.addPaddingToHtmlBlock(HtmlBuilder.buildHtmlHeader(context, detail, article), padding);
  const related = HtmlBuilder.buildArticlesList(context, relatedList(detail), word);
  const sameCategory = HtmlBuilder.buildArticlesList(context, detail.articlesFromSameCategory?.slice(0, LIST_LENGTH), word, {
    title: `Mehr aus ${firstCategoryTitle(detail)}`,
  });
  const body = HtmlBuilder.convertStringToHtml(context, detail.content, padding);
  if (body === undefined) return undefined;
  const document = HtmlBuilder.mergeHtmlToHeader(body, header);
  return HtmlBuilder.mergeHtmlToFooter(
    HtmlBuilder.mergeHtmlToFooter(document, HtmlBuilder.addPaddingToHtmlBlock(related, 0)),
    HtmlBuilder.addPaddingToHtmlBlock(sameCategory, 0),
  );
}
