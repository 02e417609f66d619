import type { LocalFile } from '../../common/local_file';
import type { Magazine } from './magazine';

/** A downloaded issue: the stored PDF and whether it is only the preview. */
export class MagazineDetails {
  constructor(
    readonly magazine: Magazine,
    readonly file: LocalFile,
    readonly isPreview: boolean,
  ) {}
}
