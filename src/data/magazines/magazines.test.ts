/*
 * Tests the way from the magazine API to a stored PDF: request paths, decoding of an issue, and
 * the download with its choice between full issue and preview. `setUp` joins the use case to an
 * in-memory HTTP client and file system, so a test scripts the answers by address and then looks
 * at the recorded requests and stored bytes. Much of it concerns which requests may carry the
 * bearer token and which file names an address may lead to.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../domain/api/api_config';
import { GetMagazineDetailsUseCase } from '../../domain/magazines/get_magazine_details_use_case';
import { AppFlavor } from '../../presentation/app_flavor';
import { FolderDownloadArea } from '../../platform/files/download_area';
import { MemoryFiles } from '../../platform/files/memory_files';
import { MemoryBinaryHttp, type MemoryBinaryAnswer, type RecordedBinaryRequest } from '../../platform/http/binary_http';
import { FakeAuthenticationRepository } from '../../testing/fakes';
import { Authentication } from '../authentication/entity/authentication';
import { FileDownloader, safeFileName } from '../common/file_download';
import { memoryClient } from '../testing/memory_client';
import { Magazine } from './entity/magazine';
import { magazinesPath, MagazinesRemoteDataSourceImpl } from './remote/magazines_remote_datasource_impl';

describe('magazine list and issue', () => {
  // Pages count from 1; for 0 and below the page parameter is left out. The `&` right after `?`
  // belongs to the expected path.
  it.each([
    [2, '/magazines?&per=12&page=2'],
    [1, '/magazines?&per=12&page=1'],
    [0, '/magazines?&per=12'],
    [-1, '/magazines?&per=12'],
  ])('page %i requests %s', (page, path) => {
    expect(magazinesPath(page)).toBe(path);
  });

  it('reads an issue and fails an answer without one', async () => {
    // The handler reads this variable at each request, so assigning it again below changes the
    // next answer of the same client.
    let json: unknown = { data: { id: 7.0, publishedAt: '2024-05-01T06:00:00Z', magazineURL: null } };
    const { client, paths } = memoryClient(() => ({ status: 200, json }));
    const source = new MagazinesRemoteDataSourceImpl(client);
    const issue = await source.getMagazine(7);
    expect(paths()).toEqual(['GET /magazines/7']);
    expect(issue.id).toBe(7);
    expect(issue.publishedAt?.toISOString()).toBe('2024-05-01T06:00:00.000Z');
    json = { data: null };
    await expect(source.getMagazine(7)).rejects.toThrow('no data');
  });
});

/**
 * The text differs between answers, so a test can tell from the stored bytes which address was
 * served.
 */
const pdf = (text: string) => new TextEncoder().encode(`%PDF-1.4 ${text}`);
/**
 * The query is part of the requested address but not of the stored file name.
 */
const full = 'https://zelvo.test/media/issues/2024-05.pdf?sig=1';
const preview = 'https://zelvo.test/media/preview/2024-05-vorschau.pdf';

/**
 * Each call builds its own HTTP client and file system, so requests do not add up across setups.
 * `urls` is a function because the list must be taken after the run; the host given to `ApiConfig`
 * decides where the token may go.
 */
function setUp(handler: (request: RecordedBinaryRequest) => MemoryBinaryAnswer, auth = new FakeAuthenticationRepository(null, new Authentication('u', 'token-1', 'r'))) {
  const http = new MemoryBinaryHttp(handler);
  const files = new MemoryFiles();
  const service = new ApiConfig(AppFlavor.production, { production: 'zelvo.test' });
  const useCase = new GetMagazineDetailsUseCase(auth, service, new FileDownloader(() => http, () => new FolderDownloadArea(() => files)));
  return { http, files, useCase, urls: () => http.requests.map((r) => r.url) };
}

/**
 * An address not in the table answers 404, so an unexpected request cannot pass as a success.
 */
const byUrl = (answers: Record<string, MemoryBinaryAnswer>) => (request: RecordedBinaryRequest) => answers[request.url] ?? { status: 404 };
const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);

describe('magazine download', () => {
  it('stores the full issue under the last path segment with the bearer token', async () => {
    const { useCase, files, http } = setUp(byUrl({ [full]: { status: 200, bytes: pdf('full') } }));
    const details = await useCase.run(new Magazine({ id: 1, magazineURL: full, magazinePreviewURL: preview }));
    expect(details.isPreview).toBe(false);
    expect(details.file.name).toBe('2024-05.pdf');
    expect(text(await details.file.read())).toBe('%PDF-1.4 full');
    expect(text(files.peek('downloads/2024-05.pdf'))).toBe('%PDF-1.4 full');
    // Compares the complete list: one request only, and the preview stays untouched although the
    // issue has one.
    expect(http.requests).toEqual([{ url: full, headers: { Authorization: 'Bearer token-1' } }]);
  });

  it('downloads the preview directly when the issue has no full address', async () => {
    const { useCase, urls } = setUp(byUrl({ [preview]: { status: 200, bytes: pdf('preview') } }));
    const details = await useCase.run(new Magazine({ magazinePreviewURL: preview }));
    expect([details.isPreview, details.file.name, urls()]).toEqual([true, '2024-05-vorschau.pdf', [preview]]);
  });

  // Only the full issue's 401 leads to a second request. When the preview then fails as well, the
  // caller gets the preview's 500 and not the first 401.
  it('falls back to the preview after a 401, and passes the preview failure on', async () => {
    const { useCase, urls } = setUp(byUrl({ [full]: { status: 401 }, [preview]: { status: 200, bytes: pdf('preview') } }));
    const details = await useCase.run(new Magazine({ magazineURL: full, magazinePreviewURL: preview }));
    expect([details.isPreview, text(await details.file.read()), urls()]).toEqual([true, '%PDF-1.4 preview', [full, preview]]);

    const failing = setUp(byUrl({ [full]: { status: 401 }, [preview]: { status: 500 } }));
    await expect(failing.useCase.run(new Magazine({ magazineURL: full, magazinePreviewURL: preview }))).rejects.toMatchObject({ status: 500 });
  });

  it.each([403, 404])('passes a %i on without trying the preview', async (status) => {
    const { useCase, urls } = setUp(byUrl({ [full]: { status } }));
    await expect(useCase.run(new Magazine({ magazineURL: full, magazinePreviewURL: preview }))).rejects.toMatchObject({ status });
    // The preview would appear here as a second entry if it had been tried, whatever its answer.
    expect(urls()).toEqual([full]);
  });

  it('fails before any request when the issue has no address', async () => {
    // The server would answer 200, so the rejection can only come from the check before the
    // request.
    const { useCase, urls } = setUp(() => ({ status: 200 }));
    await expect(useCase.run(new Magazine({ id: 3 }))).rejects.toThrow('neither');
    expect(urls()).toEqual([]);
  });

  // A missing record and a failing lookup are treated alike: the download still goes ahead, with
  // the trailing space kept in the header. `Object.assign` replaces the lookup on this one
  // instance only.
  it.each([
    ['no sign-in record', new FakeAuthenticationRepository()],
    ['an unreadable record', Object.assign(new FakeAuthenticationRepository(), { getAuthentication: () => Promise.reject(new Error('locked')) })],
  ])('sends "Bearer " alone with %s', async (_name, auth) => {
    const { useCase, http } = setUp(() => ({ status: 200, bytes: pdf('x') }), auth);
    await useCase.run(new Magazine({ magazineURL: full }));
    expect(http.requests[0].headers).toEqual({ Authorization: 'Bearer ' });
  });

  // The decision is made anew for every hop. The relative location resolves to the same https
  // origin and keeps the token; the next hop leaves that origin and loses it, while the plain http
  // address never gets it.
  it('sends the token neither over plain http nor on to another host after a redirect', async () => {
    const { useCase, http } = setUp(byUrl({
      'http://zelvo.test/a.pdf': { status: 200, bytes: pdf('plain') },
      [full]: { status: 302, headers: { location: '/media/moved/2024-05.pdf' } },
      'https://zelvo.test/media/moved/2024-05.pdf': { status: 301, headers: { location: 'https://cdn.example/2024-05.pdf' } },
      'https://cdn.example/2024-05.pdf': { status: 200, bytes: pdf('cdn') },
    }));
    await useCase.run(new Magazine({ magazineURL: 'http://zelvo.test/a.pdf' }));
    const details = await useCase.run(new Magazine({ magazineURL: full }));
    expect(text(await details.file.read())).toBe('%PDF-1.4 cdn');
    expect(http.requests.map((r) => [r.url, r.headers.Authorization ?? 'none'])).toEqual([
      ['http://zelvo.test/a.pdf', 'none'],
      [full, 'Bearer token-1'],
      ['https://zelvo.test/media/moved/2024-05.pdf', 'Bearer token-1'],
      ['https://cdn.example/2024-05.pdf', 'none'],
    ]);
  });

  it('sends the token only to the service\'s https origin, not to another host an issue names', async () => {
    const { useCase, http } = setUp(() => ({ status: 200, bytes: pdf('x') }));
    // The second host merely starts with the service's name, so comparing prefixes would accept
    // it, and the third differs only in its port, which makes it another origin.
    for (const address of ['https://elsewhere.example/2024-05.pdf', 'https://zelvo.test.example/2024-05.pdf', 'https://zelvo.test:8443/2024-05.pdf', full]) {
      await useCase.run(new Magazine({ magazineURL: address }));
    }
    expect(http.requests.map((r) => r.headers.Authorization ?? 'none')).toEqual(['none', 'none', 'none', 'Bearer token-1']);
  });

  it('keeps the earlier copy whole when a later download fails while being written', async () => {
    let answer: MemoryBinaryAnswer = { status: 200, bytes: pdf('old') };
    const { useCase, files } = setUp(() => answer);
    await useCase.run(new Magazine({ magazineURL: full }));
    answer = { status: 200, bytes: pdf('new') };
    // Bound before `files.open` is replaced; calling `files.open` inside the replacement would
    // call the replacement itself.
    const write = files.open.bind(files);
    files.open = async (path) => {
      const file = await write(path);
      // Spreading copies own properties only and would miss methods on a class prototype, so each
      // one is passed on by name. Just `writeAt` fails, after the file was opened normally.
      return { ...file, path: file.path, size: () => file.size(), truncate: (n) => file.truncate(n), sync: () => file.sync(), close: () => file.close(),
        writeAt: async () => Promise.reject(new Error('disk full')) };
    };
    await expect(useCase.run(new Magazine({ magazineURL: full }))).rejects.toThrow('disk full');
    // The old bytes must remain under the final name, and no partial file may be left beside them.
    expect(text(files.peek('downloads/2024-05.pdf'))).toBe('%PDF-1.4 old');
    expect(files.peek('downloads/.2024-05.pdf.part')).toBeUndefined();
  });

  // An encoded slash or backslash does not split the path while the URL is parsed, so it appears
  // only on decoding, and the part after the last one is kept: `..%2F..%2Fauthentication.box`
  // gives `authentication.box`. An encoded `..` is resolved by the URL parser, which leaves an
  // empty last segment and so null. Broken percent encoding keeps the segment as it stands.
  it.each([
    ['https://h/issues/2024-05.pdf?sig=1#p2', '2024-05.pdf'],
    ['https://h/a/Zelvo%20Magazin%20Mai.pdf', 'Zelvo Magazin Mai.pdf'],
    ['https://h/a/..%2F..%2Fauthentication.box', 'authentication.box'],
    ['https://h/a/%2E%2E', null],
    ['https://h/a/..%5Csecret.pdf', 'secret.pdf'],
    ['https://h/a/', null],
    ['https://h', null],
    ['https://h/a/%E0%A4%A.pdf', '%E0%A4%A.pdf'],
  ])('stores %s as %s', (address, name) => {
    expect(safeFileName(new URL(address))).toBe(name);
  });

  it('refuses an address without a file name before any request', async () => {
    const { useCase, urls } = setUp(() => ({ status: 200 }));
    // This is the null case of `safeFileName`: with no name to store under, the run ends before
    // anything is fetched.
    await expect(useCase.run(new Magazine({ magazineURL: 'https://h/a/%2E%2E' }))).rejects.toThrow('names no file');
    expect(urls()).toEqual([]);
  });
});
