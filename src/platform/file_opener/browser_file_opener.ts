import type { FileOpener, OpenableFile } from './file_opener';

/**
 * A new browser tab on a blob address of the file's bytes; the browser's own viewer shows it.
 * The address of the file opened before is let go when the next one opens, so at most one
 * copy stays in memory and the open tab keeps working meanwhile.
 */
export class BrowserFileOpener implements FileOpener {
  private previous: string | undefined;

  constructor(
    private readonly openWindow: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener'),
    private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {}

  async open(file: OpenableFile, contentType: string): Promise<void> {
    const bytes = await file.read();
    const url = this.urls.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
    if (this.previous !== undefined) this.urls.revokeObjectURL(this.previous);
    this.previous = url;
    this.openWindow(url);
  }
}
