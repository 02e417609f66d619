import type { DownloadDirectory } from '../../platform/files/download_area';

/** A file the app has stored in its download area. */
export class LocalFile {
  constructor(
    /** The file's path in the download area's files. */
    readonly path: string,
    /** Its base name. */
    readonly name: string,
    private readonly directory: DownloadDirectory,
  ) {}

  read(): Promise<Uint8Array> {
    return this.directory.files.readFile(this.path);
  }

  /** An address other parts of the device can open the file by, where the platform has one. */
  uri(): Promise<string | null> {
    return this.directory.uriOf(this.name);
  }
}
