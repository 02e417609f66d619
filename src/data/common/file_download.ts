import { binaryHttp as binaryHttpFacility, type BinaryHttp } from '../../platform/http/binary_http';
import { downloadArea as downloadAreaFacility, type DownloadArea } from '../../platform/files/download_area';
import { LocalFile } from './local_file';

/** A download answered with an HTTP status of 400 or above (or a redirect that leads nowhere). */
export class DownloadStatusError extends Error {
  override readonly name = 'DownloadStatusError';
  constructor(readonly status: number) {
    super(`The download was answered with HTTP status ${status}.`);
  }
}

/** The address cannot be downloaded at all: not absolute, or no usable file name in its path. */
export class DownloadAddressError extends Error {
  override readonly name = 'DownloadAddressError';
}

const maxRedirects = 5;

/**
 * The file name an address is stored under: its last path segment, percent-decoded and reduced
 * to a plain base name, so that no address can lead a write outside the download area (an
 * encoded "../" or "%2F" included). Null when nothing usable is left.
 */
export function safeFileName(url: URL): string | null {
  const segment = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    decoded = segment;
  }
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  const base = (decoded.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (base === '' || base === '.' || base === '..') return null;
  return base;
}


/**
 * Fetches a file by a plain GET with exactly the given headers and stores it in the app's
 * download area under the address's base name. "Authorization" goes only to the one https
 * origin the caller trusts with it (the service's), whatever host the address names, and is
 * dropped for good once a redirect leaves that origin. The bytes are written to a side file first and renamed
 * over the old file only once complete, so a failed download leaves an earlier copy whole.
 */
export class FileDownloader {
  constructor(
    private readonly http: () => BinaryHttp = () => binaryHttpFacility.get(),
    private readonly area: () => DownloadArea = () => downloadAreaFacility.get(),
  ) {}

  async download(address: string, headers: Readonly<Record<string, string>>, authorizedOrigin: string | null = null): Promise<LocalFile> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new DownloadAddressError('The download address is not an absolute URL.');
    }
    const name = safeFileName(url);
    if (name === null) throw new DownloadAddressError('The download address names no file.');
    const directory = await this.area().directory();
    if (directory === null) throw new Error('The device offers no directory for downloads.');

    const bytes = await this.fetch(url, headers, authorizedOrigin);
    const path = directory.pathOf(name);
    const sidePath = directory.pathOf(`.${name}.part`);
    const files = directory.files;
    try {
      const file = await files.open(sidePath);
      try {
        await file.truncate(0);
        await file.writeAt(0, bytes);
        await file.sync();
      } finally {
        await file.close();
      }
      await files.rename(sidePath, path);
    } catch (error) {
      await files.deleteFile(sidePath).catch(() => undefined);
      throw error;
    }
    return new LocalFile(path, name, directory);
  }

  private async fetch(first: URL, headers: Readonly<Record<string, string>>, authorizedOrigin: string | null): Promise<Uint8Array> {
    let url = first;
    let authorized = true;
    for (let hop = 0; ; hop++) {
      authorized &&= url.protocol === 'https:' && url.origin === authorizedOrigin;
      const sent = authorized ? headers : withoutAuthorization(headers);
      const answer = await this.http().get(url.href, sent);
      const location = answer.headers['location'];
      if (answer.status >= 300 && answer.status < 400 && location !== undefined && hop < maxRedirects) {
        url = new URL(location, url);
        continue;
      }
      if (answer.status >= 300) throw new DownloadStatusError(answer.status);
      return answer.bytes;
    }
  }
}

function withoutAuthorization(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'));
}
