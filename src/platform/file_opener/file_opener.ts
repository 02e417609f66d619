/**
 * Opens a file the app has stored in another application (a PDF reader, for one).
 */
import { Facility } from '../facility';

/** What the opener needs of a stored file; the download area's files have it. */
export interface OpenableFile {
  readonly name: string;
  read(): Promise<Uint8Array>;
  /** An address other applications can open the file by, where the platform has one. */
  uri(): Promise<string | null>;
}

export interface FileOpener {
  /** Hands the file over; fails when no application takes it. */
  open(file: OpenableFile, contentType: string): Promise<void>;
}

export const fileOpener = new Facility<FileOpener>('fileOpener');
