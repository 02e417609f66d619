// The member data layer through the real shared client against the local service over HTTPS.
import { readFileSync } from 'node:fs';
import { Agent } from 'node:https';
import { fileURLToPath } from 'node:url';
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../domain/api/api_config';
import { AuthenticationStatus } from '../domain/authentication/entity/authentication_status';
import { GetPageDetailUseCase } from '../domain/for_you/get_page_detail_use_case';
import { GetPagesUseCase } from '../domain/for_you/get_pages_use_case';
import { GetMagazineDetailsUseCase } from '../domain/magazines/get_magazine_details_use_case';
import { GetMagazinesUseCase } from '../domain/magazines/get_magazines_use_case';
import { GetMagazineUseCase } from '../domain/magazines/get_magazine_use_case';
import { GetGetMembershipUserAcademicTitlesUseCase } from '../domain/membership/get_membership_user_academic_titles_use_case';
import { GetMembershipUserAddressCityUseCase } from '../domain/membership/get_membership_user_address_city_use_case';
import { GetMembershipUserAddressCountriesUseCase } from '../domain/membership/get_membership_user_address_countries_use_case';
import { GetGetMembershipUserAddressStreetUseCase } from '../domain/membership/get_membership_user_address_street_use_case';
import { GetGetMembershipUserNobleTitlesUseCase } from '../domain/membership/get_membership_user_noble_titles_use_case';
import { GetGetMembershipUserOfficialStatusesUseCase } from '../domain/membership/get_membership_user_offical_statuses_use_case';
import { GetGetMembershipUserOfficialPlacesUseCase } from '../domain/membership/get_membership_user_official_places_use_case';
import { GetGetMembershipUserOfficialRanksUseCase } from '../domain/membership/get_membership_user_official_ranks_use_case';
import { GetGetMembershipUserOfficialUnitsUseCase } from '../domain/membership/get_membership_user_official_units_use_case';
import { GetGetMembershipUserSalutationsUseCase } from '../domain/membership/get_membership_user_salutations_use_case';
import { GetUserUseCase } from '../domain/membership/get_user_use_case';
import { MembershipSignUpUseCase } from '../domain/membership/membership_sign_up_use_case';
import { UpdateUserUseCase } from '../domain/membership/update_user_use_case';
import { ValidateIbanUseCase } from '../domain/membership/validate_iban_use_case';
import { FolderDownloadArea } from '../platform/files/download_area';
import { MemoryFiles } from '../platform/files/memory_files';
import { NodeBinaryHttp } from '../platform/http/node_binary_http';
import { AppFlavor } from '../presentation/app_flavor';
import { FakeAuthenticationRepository } from '../testing/fakes';
import { Authentication } from './authentication/entity/authentication';
import { MasterData } from './common/entity/master_data';
import { FileDownloader } from './common/file_download';
import { DataSourceStrategy } from './data_source_strategy';
import { ForYouRepositoryImpl } from './for_you/for_you_repository_impl';
import { ForYouRemoteDataSourceImpl } from './for_you/remote/for_you_remote_datasource_impl';
import { MagazinesRepositoryImpl } from './magazines/magazines_repository_impl';
import { MagazinesRemoteDataSourceImpl } from './magazines/remote/magazines_remote_datasource_impl';
import { createSharedHttpClient, type HttpClient } from './network/http_client';
import { MetaInterceptor } from './network/meta_interceptor';
import { buildUpdateUser, buildUserMembershipSignUp } from './user/entity/member_payloads';
import { UserLocalDataSourceImpl } from './user/source/locale/user_local_data_source_impl';
import { UserRemoteDataSourceImpl } from './user/source/remote/user_remote_data_source_impl';
import { UserRepositoryImpl } from './user/user_repository_impl';

/**
 * The part of the service's handle these tests use. `state.requestLog` is read to count requests
 * and emptied between steps.
 */
interface DevService {
  url: string;
  state: { requestLog: Array<{ method: string; path: string }> };
  close(): Promise<void>;
}

/**
 * Held in a variable of type string, so the type checker does not resolve the .mjs file; the cast
 * in `beforeAll` supplies the type instead.
 */
const serverModule = new URL('../../tools/dev-service/server.mjs', import.meta.url).href;
const certificateFile = fileURLToPath(new URL('../../.dev-service/localhost-cert.pem', import.meta.url));

let service: DevService;
let agent: Agent;
let auth: FakeAuthenticationRepository;
let client: HttpClient;

beforeAll(async () => {
  const { startDevService } = (await import(serverModule)) as { startDevService: (o: { port: number }) => Promise<DevService> };
  // Port 0 asks for a free port, so every address below has to be built from `service.url`.
  service = await startDevService({ port: 0 });
  // Passing `ca` replaces Node's default root certificates for this agent, so each client that
  // talks to the service over HTTPS has to be given this agent.
  agent = new Agent({ ca: readFileSync(certificateFile) });
});

afterAll(async () => {
  await service.close();
  agent.destroy();
});

// Token store and client are new for each test, whereas the service and the agent live for the
// whole file.
beforeEach(() => {
  // The sign-up test relies on `unknown` as the starting status to see that a refused application
  // leaves it alone.
  auth = new FakeAuthenticationRepository(AuthenticationStatus.unknown);
  client = createSharedHttpClient({
    baseURL: `${service.url}/api/v1`,
    transport: axios.getAdapter('http'),
    httpsAgent: agent,
    metaInterceptor: new MetaInterceptor(
      AppFlavor.production,
      { getInfo: async () => ({ version: '1.0.0', build: '1' }) },
      { getInfo: async () => ({ osVersion: '14', model: 'Pixel 8' }) },
      () => {},
    ),
    authenticationRepository: auth,
    log: () => {},
  });
  // Empties the array in place instead of assigning a new one, so a reference the service holds to
  // it stays valid.
  service.state.requestLog.length = 0;
});

/**
 * Asks the control endpoint for a token pair and puts it into the fake store. This goes through
 * plain axios, so it needs the agent itself and passes none of the shared client's interceptors.
 * The client reads the store on each request, so signing in after the client was built takes
 * effect from the next request on.
 */
async function signIn(userID: string): Promise<void> {
  const { data } = await axios.post<{ data: { accessToken: string; refreshToken: string } }>(
    `${service.url}/__control/oauth/seed`, { userID }, { httpsAgent: agent },
  );
  // The first `data` is the parsed body, the second the field inside it that holds the tokens. The
  // record gets no expiration date.
  auth.authentication = new Authentication(userID, data.data.accessToken, data.data.refreshToken, null);
  auth.storedStatus = AuthenticationStatus.ok;
}

/**
 * A function rather than a constant, because `client` is only assigned in `beforeEach`. Each call
 * also brings a new local data source, so nothing held there carries over between tests.
 */
const userRepository = () => new UserRepositoryImpl(new UserLocalDataSourceImpl(), new UserRemoteDataSourceImpl(client));
/**
 * Gives the methods in the order the service logged them. The prefix match also takes in longer
 * paths and query strings that begin the same way.
 */
const requests = (path: string) => service.state.requestLog.filter((r) => r.path.startsWith(`/api/v1${path}`)).map((r) => r.method);

describe('personal pages', () => {
  it('lists sections of every page type and opens internal pages for members only', async () => {
    const repository = new ForYouRepositoryImpl(new ForYouRemoteDataSourceImpl(client));
    const sections = await new GetPagesUseCase(repository).run(DataSourceStrategy.automatic);
    const pages = sections.flatMap((s) => s.pages ?? []);
    // Comparing sets ignores order and repeats but fails on a missing or an additional type.
    expect(new Set(pages.map((p) => p.type))).toEqual(new Set(['page', 'event', 'external', 'articles']));
    const internal = pages.find((p) => p.isInternal === true)!;

    // Has to run before `signIn`: with no stored record the request carries no token, and the
    // service's 401 comes back to the caller as it is.
    await expect(new GetPageDetailUseCase(repository).run(internal)).rejects.toMatchObject({ response: { status: 401 } });
    await signIn('demo-member');
    const page = await new GetPageDetailUseCase(repository).run(internal);
    expect(page.content).toContain('<p>');
  });
});

describe('magazines', () => {
  // Issue files are fetched by a separate binary client, not by `client`, so it is given the agent
  // again. `ApiConfig` receives the host with its port but without the scheme, such as
  // "localhost:5000". The files land in the `MemoryFiles` passed in, which lets a test look at
  // them directly.
  const download = (files: MemoryFiles) =>
    new GetMagazineDetailsUseCase(auth, new ApiConfig(AppFlavor.production, { production: new URL(service.url).host }), new FileDownloader(() => new NodeBinaryHttp(agent), () => new FolderDownloadArea(() => files)));

  async function pageCount(bytes: Uint8Array): Promise<number> {
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // pdf.js may transfer the buffer it is given and leave it detached, so it works on a copy and
    // the caller's bytes stay usable.
    return (await getDocument({ data: bytes.slice(), verbosity: 0 }).promise).numPages;
  }

  it('pages through issues of several years and stores the full issue for a member', async () => {
    await signIn('demo-member');
    const repository = new MagazinesRepositoryImpl(new MagazinesRemoteDataSourceImpl(client));
    const first = await new GetMagazinesUseCase(repository).run(1);
    // At twelve issues a page, page 1 covers issues 1 to 12 and page 3 issues 25 to 36. Skipping
    // page 2 widens the span of dates for the check on the years.
    const third = await new GetMagazinesUseCase(repository).run(3);
    expect([first.data?.length, first.meta?.per, first.meta?.page]).toEqual([12, 12, 1]);
    // The UTC year keeps an issue dated around New Year in the same year whatever the time zone of
    // the machine.
    const years = new Set([...(first.data ?? []), ...(third.data ?? [])].map((m) => m.publishedAt?.getUTCFullYear()));
    expect(years.size).toBeGreaterThanOrEqual(3);

    // The issue is read again by its id, so the download starts from the answer of the single read
    // and not from the list entry.
    const issue = await new GetMagazineUseCase(repository).run(first.data![0].id!);
    const files = new MemoryFiles();
    const details = await download(files).run(issue);
    expect(details.isPreview).toBe(false);
    const stored = await details.file.read();
    // Reading through the returned handle and looking into the store directly must give the same
    // bytes, which shows the file really was written under "downloads/".
    expect(stored).toEqual(files.peek(`downloads/${details.file.name}`));
    expect(await pageCount(stored)).toBeGreaterThan(3);
  });

  it('gives a visitor the shorter preview, also when the full address is refused with 401', async () => {
    const repository = new MagazinesRepositoryImpl(new MagazinesRemoteDataSourceImpl(client));
    const [visitorIssue] = (await new GetMagazinesUseCase(repository).run(1)).data!;
    // Without a sign-in the list entry carries no address of the full issue, so the preview is the
    // only file to fetch.
    expect(visitorIssue.magazineURL).toBeNull();
    const files = new MemoryFiles();
    const preview = await download(files).run(visitorIssue);
    expect(preview.isPreview).toBe(true);
    const previewPages = await pageCount(await preview.file.read());

    await signIn('demo-member');
    const [memberIssue] = (await new GetMagazinesUseCase(repository).run(1)).data!;
    // The issue was listed as a member, and the record is removed only afterwards. The download
    // therefore starts from a member's issue but has no token to send, which is the case where the
    // full file is refused.
    auth.authentication = null;
    const fallback = await download(files).run(memberIssue);
    expect(fallback.isPreview).toBe(true);
    // An equal page count ties the fallback to the same preview the visitor got, not merely to
    // some shorter file.
    expect(await pageCount(await fallback.file.read())).toBe(previewPages);
    expect(previewPages).toBeLessThan(12);
  });
});

describe('member record', () => {
  it('reads the record, and a change is followed by exactly one read that shows it', async () => {
    await signIn('demo-member');
    const repository = userRepository();
    const before = await new GetUserUseCase(repository).run();
    expect([before.zelvoID, before.isUpdateable, before.type]).toEqual(['4711', true, 'member']);

    // Drops the GET of the first read, so that the list checked below covers the change alone.
    service.state.requestLog.length = 0;
    const salutation = new MasterData({ label: 'Frau', key: '1' });
    const after = await new UpdateUserUseCase(repository).run(
      buildUpdateUser({ salutation, firstName: 'Anna', lastName: 'Neuname', country: new MasterData({ label: 'Deutschland', key: 'DE' }) }),
    );
    // The exact list fails on a second GET, on a missing one and on a read that comes before the
    // change.
    expect(requests('/me/zelvo-profile')).toEqual(['PATCH', 'GET']);
    expect(after.userInfo?.personalInfo?.lastName).toBe('Neuname');
    // The returned record holds its own `MasterData` instance, so the comparison goes through
    // `equals` and not through identity.
    expect(after.userInfo?.personalInfo?.salutation?.equals(salutation)).toBe(true);
  });

  // Both accounts can sign in, so the 403 concerns the change itself and not a missing token.
  it.each(['demo-staff', 'demo-locked'])('refuses a change of %s with 403 and reads nothing', async (userID) => {
    await signIn(userID);
    const repository = userRepository();
    await expect(new UpdateUserUseCase(repository).run(buildUpdateUser({}))).rejects.toMatchObject({ response: { status: 403 } });
    // The rejected PATCH must end the use case: a GET after it would show up as a second entry.
    expect(requests('/me/zelvo-profile')).toEqual(['PATCH']);
  });

  // The refused application comes first on purpose. It must leave the status at `unknown`, and
  // only the accepted one may move it to `membership`; in the reverse order a wrong change by the
  // refused one would go unnoticed.
  it('takes a complete application and sets the status, refuses one without the consent', async () => {
    const repository = userRepository();
    await expect(new MembershipSignUpUseCase(repository, auth).run(buildUserMembershipSignUp({ lastName: 'Beispiel' })))
      .rejects.toMatchObject({ response: { status: 400 } });
    expect(auth.storedStatus).toBe(AuthenticationStatus.unknown);
    await new MembershipSignUpUseCase(repository, auth).run(buildUserMembershipSignUp({ lastName: 'Beispiel', dataProtectionConsent: true }));
    expect(auth.storedStatus).toBe(AuthenticationStatus.membership);
  });

  // The two numbers differ only in their last digit. The mod 97 checksum of an IBAN catches any
  // change of a single digit, so the second is invalid and comes without bank name and BIC. Both
  // are passed in with their spaces.
  it.each([
    ['DE89 3704 0044 0532 0130 00', true, 'Commerzbank', 'COBADEFFXXX'],
    ['DE89 3704 0044 0532 0130 01', false, null, null],
  ])('checks the IBAN %s', async (iban, isValid, bankName, bic) => {
    const { data } = await new ValidateIbanUseCase(userRepository()).run(iban);
    expect([data?.isValid, data?.bankName, data?.bic]).toEqual([isValid, bankName, bic]);
  });
});

describe('lookup lists', () => {
  it('serves the five common lists from one request', async () => {
    const repository = userRepository();
    // The five calls start together, before an answer can have arrived. Keeping finished answers
    // would not be enough for the single GET expected below: the calls have to share the request
    // that is still pending.
    const lists = await Promise.all([
      new GetGetMembershipUserSalutationsUseCase(repository).run(DataSourceStrategy.automatic),
      new GetGetMembershipUserNobleTitlesUseCase(repository).run(DataSourceStrategy.automatic),
      new GetGetMembershipUserAcademicTitlesUseCase(repository).run(DataSourceStrategy.automatic),
      new GetMembershipUserAddressCountriesUseCase(repository).run(DataSourceStrategy.automatic),
      new GetGetMembershipUserOfficialStatusesUseCase(repository).run(DataSourceStrategy.automatic),
    ]);
    expect(lists.every((list) => list.length > 0)).toBe(true);
    // `Promise.all` keeps the order of its input, so index 3 is the list of countries whichever
    // call finishes first.
    expect(lists[3]).toContainEqual(new MasterData({ label: 'Deutschland', key: 'DE' }));
    expect(requests('/masterdata-fields/common')).toEqual(['GET']);
  });

  it('searches ranks, units, places, cities and streets', async () => {
    const repository = userRepository();
    const labels = (list: readonly MasterData[]) => list.map((e) => e.label);
    // The term is found inside a word, not just at its start: "feld" sits in the middle of
    // "Oberfeldwebel".
    expect(labels(await new GetGetMembershipUserOfficialRanksUseCase(repository).run('feld'))).toContain('Oberfeldwebel');
    // A short term must give more than 20 hits, so a result cut off at 20 would fail here.
    expect((await new GetGetMembershipUserOfficialRanksUseCase(repository).run('fe')).length).toBeGreaterThan(20);
    expect(labels(await new GetGetMembershipUserOfficialUnitsUseCase(repository).runByLocation('Koblenz'))).toContain('Zentrum Innere Führung');
    // Compares the whole list, so a further place matching "bo" would fail the test, unlike the
    // `toContain` checks around it.
    expect(labels(await new GetGetMembershipUserOfficialPlacesUseCase(repository).run('bo'))).toEqual(['Bonn']);
    // One postal code can belong to several cities, so the result is a list even for a complete
    // code.
    expect(await new GetMembershipUserAddressCityUseCase(repository).run('54634')).toHaveLength(2);
    // The argument is a pair of postal code and search text. The "ß" also checks that a term
    // beyond ASCII survives the trip through the request.
    expect(labels(await new GetGetMembershipUserAddressStreetUseCase(repository).run(['56068', 'straße']))).toContain('Löhrstraße');
  });
});
