import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorFiles, type FilesystemBridge } from './capacitor_files';
import type { DownloadArea, DownloadDirectory } from './download_area';

type Bridge = FilesystemBridge & Pick<typeof Filesystem, 'getUri'>;

/** The app's external files directory (Android/data/<app>/files): no storage permission needed. */
export class CapacitorDownloadArea implements DownloadArea {
  constructor(private readonly plugin: Bridge = Filesystem) {}

  async directory(): Promise<DownloadDirectory | null> {
    try {
      // Fails when the external storage is not mounted.
      await this.plugin.getUri({ path: '', directory: Directory.External });
    } catch {
      return null;
    }
    const files = new CapacitorFiles(this.plugin, Directory.External);
    return {
      files,
      pathOf: (name) => name,
      names: () => files.list(''),
      uriOf: async (name) => (await this.plugin.getUri({ path: name, directory: Directory.External })).uri,
    };
  }
}
