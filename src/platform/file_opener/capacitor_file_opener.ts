import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { FileOpener, OpenableFile } from './file_opener';

type Plugin = Pick<typeof FileOpenerPlugin, 'open'>;

/** Android's chooser for the file's type, through the plugin's content provider. */
export class CapacitorFileOpener implements FileOpener {
  constructor(private readonly plugin: Plugin = FileOpenerPlugin) {}

  async open(file: OpenableFile, contentType: string): Promise<void> {
    const filePath = await file.uri();
    if (filePath === null) throw new Error(`The file ${file.name} has no address on this device.`);
    await this.plugin.open({ filePath, contentType, openWithDefault: true });
  }
}
