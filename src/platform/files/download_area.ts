/**
 * Where downloaded documents (the magazine's PDFs) are kept: on Android the app's external
 * files directory, which needs no storage permission; in the browser a folder of the files
 * facility; in tests a folder in memory.
 */
import { Facility } from '../facility';
import { files as filesFacility, joinPath, type Files } from './files';

export interface DownloadDirectory {
  /** The files of the directory; `pathOf` gives a name's path among them. */
  readonly files: Files;
  pathOf(name: string): string;
  /** The names of the files in the directory. */
  names(): Promise<string[]>;
  /** An address of the file that other parts of the device can open, where the platform has one. */
  uriOf(name: string): Promise<string | null>;
}

export interface DownloadArea {
  /** The directory, or null when the platform reports none (storage not mounted). */
  directory(): Promise<DownloadDirectory | null>;
}

/** Deletes every file of the download directory; nothing when there is none. */
export async function emptyDownloadDirectory(area: DownloadArea): Promise<void> {
  const directory = await area.directory();
  if (directory === null) return;
  for (const name of await directory.names()) await directory.files.deleteFile(directory.pathOf(name));
}

export const downloadArea = new Facility<DownloadArea>('downloadArea');

/** A folder of a `Files` implementation: the browser's and the tests' download area. */
export class FolderDownloadArea implements DownloadArea {
  constructor(
    private readonly files: () => Files = () => filesFacility.get(),
    private readonly folder = 'downloads',
  ) {}

  async directory(): Promise<DownloadDirectory> {
    const files = this.files();
    await files.mkdirs(this.folder);
    return {
      files,
      pathOf: (name) => joinPath(this.folder, name),
      names: () => files.list(this.folder),
      uriOf: async () => null,
    };
  }
}
