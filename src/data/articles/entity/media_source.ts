import { wireEnum } from '../../common/wire_record';

/** Where the main media of a full article is hosted. */
export enum MediaSource {
  typo3 = 'typo3',
  vimeo = 'vimeo',
  youtube = 'youtube',
}

export const mediaSourceEnum = wireEnum('MediaSource', MediaSource);
