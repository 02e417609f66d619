import { wireEnum } from '../../common/wire_record';

/** How a personal page opens; the wire names are the member names. */
export enum PageType {
  event = 'event',
  page = 'page',
  external = 'external',
  articles = 'articles',
}

export const pageTypeEnum = wireEnum('PageType', PageType);
