import { ArticleType } from '../../../../data/articles/entity/article_type';
import { realToString } from '../../media/image_address';

/**
 * The app links the page's taps lead to. The link router percent-decodes every query value, so
 * each value from content is percent-encoded here: a caption with "&", "#", "%", "+" or "="
 * reaches the viewer or the dialog whole, and an image address keeps its own query. The fixed
 * parts (the type names, "null" for an absent value, the key order) are written as they are.
 */

const value = (text: string | null | undefined): string => (text === null || text === undefined ? 'null' : encodeURIComponent(text));
const text = (content: string | null | undefined): string => encodeURIComponent(content ?? '');
const number = (n: number | null | undefined): string => (n === null || n === undefined ? 'null' : String(n));
const flag = (b: boolean | null | undefined): string => (b === null || b === undefined ? 'null' : String(b));

export function imageViewerLink(src: string | null, caption: string | null): string {
  return `zelvo://imageviewer?src=${text(src)}&caption=${text(caption)}`;
}

export function popupLink(message: string | null): string {
  return `zelvo://popup?text=${text(message)}`;
}

export interface CalendarLinkValues {
  readonly start: Date | null;
  readonly end: Date | null;
  readonly locationName: string | null;
  readonly isAllDayEvent: boolean | null;
  readonly isMultiDayEvent: boolean;
  readonly title: string | null;
}

export function calendarLink(event: CalendarLinkValues): string {
  return `zelvo://open_calendar?startDate=${number(event.start?.getTime())}&id=1&location=${value(event.locationName)}`
    + `&isAllDayEvent=${flag(event.isAllDayEvent)}&endDate=${number(event.end?.getTime())}`
    + `&isMultiDayEvent=${flag(event.isMultiDayEvent)}&title=${value(event.title)}`;
}

export function mapLinkByCoordinates(latitude: number, longitude: number): string {
  return `zelvo://maps?ll=${realToString(latitude)},${realToString(longitude)}`;
}

export function mapLinkByAddress(address: string): string {
  return `zelvo://maps?address=${encodeURIComponent(address)}`;
}

// A card without a type opens as an article: that is where the reader loads an untyped item from.
export function articleLink(id: number | null, type: ArticleType | null): string {
  return `zelvo://articles?id=${number(id)}&type=ArticleType.${type ?? ArticleType.article}`;
}

export function pageLink(id: number | null): string {
  return `zelvo://pages?id=${number(id)}`;
}

export function categoriesLink(title: string | null, categoryIDs: readonly string[] | null): string {
  const ids = categoryIDs === null ? 'null' : categoryIDs.map((id) => encodeURIComponent(id)).join(',');
  return `zelvo://searchCategoriesDetailScreen?title=${value(title)}&categoryIDs=${ids}`;
}
