import { field, wireRecord, type RecordType, type WireRecord } from '../../common/wire_record';
import { pageTypeEnum, type PageType } from './page_type';

/** The values of a `Page`, spelt out because a page lists related pages of its own kind. */
export interface PageValues extends WireRecord {
  readonly id: number | null;
  readonly teaserImageURL: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly type: PageType | null;
  readonly externalLink: string | null;
  readonly content: string | null;
  readonly relatedPages: readonly PageValues[] | null;
  readonly isInternal: boolean | null;
  readonly articleCategoryIDs: readonly string[] | null;
}

// Resolved when a related page is read, by which time `Page` exists.
const relatedPage = { fromJson: (json: unknown) => Page.fromJson(json) } as unknown as RecordType<PageValues>;

/** A personal content page; one built with only `id` is enough to open the page screen. */
export class Page extends wireRecord('Page', {
  id: field.integer,
  teaserImageURL: field.text,
  title: field.text,
  description: field.text,
  type: field.enumeration(pageTypeEnum),
  externalLink: field.text,
  content: field.text,
  relatedPages: field.list(field.record(relatedPage)),
  isInternal: field.flag,
  articleCategoryIDs: field.list(field.text),
}) {}
