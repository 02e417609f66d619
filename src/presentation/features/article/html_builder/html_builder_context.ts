import { DateExtensions } from '../../../../extensions/date_extensions';
import type { AppColors } from '../../../resources/colors';
import type { DisplaySize } from '../../../resources/display';

/** Parses text as a complete HTML document (the platform's parser in the app, jsdom in tests). */
export interface HtmlDocumentParser {
  parse(html: string): Document;
}

export type HtmlDateHelpers = Pick<typeof DateExtensions, 'defaultDateTime' | 'eventDate' | 'eventDateTime' | 'toCET'>;

/** Everything the builders read besides their inputs. */
export interface HtmlBuilderContext {
  readonly parser: HtmlDocumentParser;
  readonly colors: AppColors;
  readonly displaySize: DisplaySize;
  readonly dates: HtmlDateHelpers;
}

export const browserDocumentParser: HtmlDocumentParser = {
  parse: (html) => new DOMParser().parseFromString(html, 'text/html'),
};

export function htmlBuilderContext(
  colors: AppColors,
  displaySize: DisplaySize,
  parser: HtmlDocumentParser = browserDocumentParser,
  dates: HtmlDateHelpers = DateExtensions,
): HtmlBuilderContext {
  return { parser, colors, displaySize, dates };
}
