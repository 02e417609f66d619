import { field, wireRecord } from '../../common/wire_record';
import { mediaSourceEnum } from './media_source';
import { mediaTypeEnum } from './media_type';

/** The picture or video of an item. Built by the mapping only; never read from JSON. */
export class Media extends wireRecord('Media', {
  type: field.enumeration(mediaTypeEnum),
  source: field.enumeration(mediaSourceEnum),
  url: field.text,
  thumbnailUrl: field.text,
}) {}
