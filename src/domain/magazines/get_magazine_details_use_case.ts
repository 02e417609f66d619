import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { FileDownloader } from '../../data/common/file_download';
import { loadOnFirstCall } from '../../injection/load_on_first_call';
import type { LocalFile } from '../../data/common/local_file';
import type { Magazine } from '../../data/magazines/entity/magazine';
import { MagazineDetails } from '../../data/magazines/entity/magazine_details';
import type { ApiConfig } from '../api/api_config';
import { UseCase } from '../use_case';

/**
 * Downloads an issue's PDF: the full issue when the record offers it, else the preview. When
 * the service refuses the full issue with 401 (not a member after all), the preview is fetched
 * in its place. Every call downloads afresh. The member's token goes only to the service's own
 * https origin, as with every other request; an issue whose address names another host is
 * fetched without it.
 */
// The downloader (and the file facilities behind it) loads with the first download.
const downloads = () => import('../../data/common/file_download');

export class GetMagazineDetailsUseCase extends UseCase<Magazine, MagazineDetails> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly apiConfig: ApiConfig,
    private readonly downloader: Pick<FileDownloader, 'download'> = loadOnFirstCall({ download: true }, async () => new (await downloads()).FileDownloader()),
  ) {
    super();
  }

  async run(magazine: Magazine): Promise<MagazineDetails> {
    const headers = { Authorization: `Bearer ${await this.accessToken()}` };
    let isPreview = magazine.magazineURL === null;
    const first = magazine.magazineURL ?? magazine.magazinePreviewURL;
    if (first === null) throw new Error('The issue has neither a full nor a preview address.');

    let file: LocalFile;
    try {
      file = await this.downloadFile(first, headers);
    } catch (error) {
      const { DownloadStatusError } = await downloads();
      if (!(error instanceof DownloadStatusError && error.status === 401)) throw error;
      isPreview = true;
      if (magazine.magazinePreviewURL === null) throw new Error('The issue has no preview address.', { cause: error });
      file = await this.downloadFile(magazine.magazinePreviewURL, headers);
    }
    return new MagazineDetails(magazine, file, isPreview);
  }

  downloadFile(address: string, headers: Readonly<Record<string, string>>): Promise<LocalFile> {
    return this.downloader.download(address, headers, this.serviceOrigin());
  }

  private serviceOrigin(): string | null {
    try {
      return new URL(this.apiConfig.baseUrl).origin;
    } catch {
      // No service host in this build: then no address is trusted with the token.
      return null;
    }
  }

  private async accessToken(): Promise<string> {
    try {
      return (await this.authenticationRepository.getAuthentication())?.accessToken ?? '';
    } catch {
      return '';
    }
  }
}
