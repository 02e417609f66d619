import { field, wireRecord } from '../../common/wire_record';

/** One issue of the member magazine; without `magazineURL` only the preview can be had. */
export class Magazine extends wireRecord('Magazine', {
  id: field.integer,
  publishedAt: field.dateTime,
  teaserImageURL: field.text,
  magazineURL: field.text,
  magazinePreviewURL: field.text,
}) {}
