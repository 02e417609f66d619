import { wireEnum } from '../../common/wire_record';

/** Whether an item shows a picture or a video. */
export enum MediaType {
  image = 'image',
  video = 'video',
}

export const mediaTypeEnum = wireEnum('MediaType', MediaType);
