/*
 * Pairs the two orientation values with a wire enum for record fields.
 */
import { wireEnum } from '../../common/wire_record';

export enum MediaOrientation {
  landscape = 'landscape',
  portrait = 'portrait',
}

export const mediaOrientationEnum = wireEnum('MediaOrientation', MediaOrientation);
