/*
 * Runs the member use cases through the repository and its data sources, with the HTTP transport,
 * the clock and the authentication repository replaced. A test supplies a handler that answers
 * requests, runs one or more use cases and checks their results, the recorded requests or both.
 * Each setUp call creates its own cache and rate limiter, so runs within a test share state but
 * tests do not. The groups cover lookup queries, the fifteen-minute cache with overlapping and
 * failing fetches, and the profile, sign-up and IBAN calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthenticationStatus } from '../../domain/authentication/entity/authentication_status';
import { GetGetMembershipUserAcademicTitlesUseCase } from '../../domain/membership/get_membership_user_academic_titles_use_case';
import { GetMembershipUserAddressCityUseCase } from '../../domain/membership/get_membership_user_address_city_use_case';
import { GetMembershipUserAddressCountriesUseCase } from '../../domain/membership/get_membership_user_address_countries_use_case';
import { GetGetMembershipUserAddressStreetUseCase } from '../../domain/membership/get_membership_user_address_street_use_case';
import { GetGetMembershipUserNobleTitlesUseCase } from '../../domain/membership/get_membership_user_noble_titles_use_case';
import { GetGetMembershipUserOfficialPlacesUseCase } from '../../domain/membership/get_membership_user_official_places_use_case';
import { GetGetMembershipUserOfficialRanksUseCase } from '../../domain/membership/get_membership_user_official_ranks_use_case';
import { GetGetMembershipUserOfficialUnitsUseCase } from '../../domain/membership/get_membership_user_official_units_use_case';
import { GetGetMembershipUserSalutationsUseCase } from '../../domain/membership/get_membership_user_salutations_use_case';
import { GetUserUseCase } from '../../domain/membership/get_user_use_case';
import { MembershipSignUpUseCase } from '../../domain/membership/membership_sign_up_use_case';
import { UpdateUserUseCase } from '../../domain/membership/update_user_use_case';
import { ValidateIbanUseCase } from '../../domain/membership/validate_iban_use_case';
import type { InMemoryHttpAnswer, RecordedHttpRequest } from '../../platform/http/in_memory_http_adapter';
import { FakeAuthenticationRepository } from '../../testing/fakes';
import { MasterData } from '../common/entity/master_data';
import { DataSourceStrategy } from '../data_source_strategy';
import { FIFTEEN_MINUTES_MS, RateLimiter } from '../rate_limiter';
import { memoryClient } from '../testing/memory_client';
import { buildUpdateUser, buildUserMembershipSignUp } from './entity/member_payloads';
import { UserLocalDataSourceImpl } from './source/locale/user_local_data_source_impl';
import { UserRemoteDataSourceImpl } from './source/remote/user_remote_data_source_impl';
import { UserRepositoryImpl } from './user_repository_impl';

/**
 * The metadata is constant, since the tests here check only the entries.
 */
const page = (data: unknown) => ({ status: 200, json: { data, metadata: { per: 10000, total: 2, page: 1 } } });
/**
 * The default has no countries, so a test that needs them passes its own data, which replaces the
 * default as a whole.
 */
const commonAnswer = (data: object = { salutations: [{ label: 'Frau', key: '1' }], nobleTitles: [], academicTitles: [] }) => ({
  status: 200,
  json: { data },
});

/**
 * The default handler answers with an empty page, enough for tests that look only at the request.
 */
function setUp(handler: (request: RecordedHttpRequest) => InMemoryHttpAnswer | Promise<InMemoryHttpAnswer> = () => page([])) {
  // Time stands still until a test calls advance. The limiter reads this variable through its
  // closure, which makes the cache limit testable to the millisecond.
  let now = new Date('2025-01-10T09:00:00Z');
  const memory = memoryClient(handler);
  const repository = new UserRepositoryImpl(
    new UserLocalDataSourceImpl(),
    new UserRemoteDataSourceImpl(memory.client),
    new RateLimiter(FIFTEEN_MINUTES_MS, () => now),
  );
  return { ...memory, repository, advance: (ms: number) => void (now = new Date(now.getTime() + ms)) };
}

describe('searched lookup lists', () => {
  // Each row holds a name, a call and the exact path expected. Ranks and units pass their filter
  // on from three characters, while places send whatever they get. Three blanks are long enough
  // but dropped as blank; ' Ob' reaches three only with its blank and is sent whole.
  it.each([
    ['ranks, two letters', (r: UserRepositoryImpl) => new GetGetMembershipUserOfficialRanksUseCase(r).run('Ob'), '/masterdata-fields/military-ranks?per=10000'],
    ['ranks, three letters', (r: UserRepositoryImpl) => new GetGetMembershipUserOfficialRanksUseCase(r).run('Obe'), '/masterdata-fields/military-ranks?search=Obe&per=10000'],
    ['ranks, three blanks', (r: UserRepositoryImpl) => new GetGetMembershipUserOfficialRanksUseCase(r).run('   '), '/masterdata-fields/military-ranks?per=10000'],
    ['ranks, a blank and two letters', (r: UserRepositoryImpl) => new GetGetMembershipUserOfficialRanksUseCase(r).run(' Ob'), '/masterdata-fields/military-ranks?search=+Ob&per=10000'],
    ['ranks, none', (r: UserRepositoryImpl) => new GetGetMembershipUserOfficialRanksUseCase(r).run(null), '/masterdata-fields/military-ranks?per=10000'],
    ['units, two letters', (r: UserRepositoryImpl) => new GetGetMembershipUserOfficialUnitsUseCase(r).runByLocation('Ko'), '/masterdata-fields/military-units?per=10000'],
    ['units, three letters', (r: UserRepositoryImpl) => new GetGetMembershipUserOfficialUnitsUseCase(r).runByLocation('Kob'), '/masterdata-fields/military-units?location=Kob&per=10000'],
    ['places, empty', (r: UserRepositoryImpl) => new GetGetMembershipUserOfficialPlacesUseCase(r).run(''), '/masterdata-fields/employment-places?search=&per=10000'],
    ['places, one letter', (r: UserRepositoryImpl) => new GetGetMembershipUserOfficialPlacesUseCase(r).run('K'), '/masterdata-fields/employment-places?search=K&per=10000'],
    ['cities', (r: UserRepositoryImpl) => new GetMembershipUserAddressCityUseCase(r).run('56068'), '/masterdata-fields/cities?zipCode=56068'],
    ['cities, no postcode', (r: UserRepositoryImpl) => new GetMembershipUserAddressCityUseCase(r).run(null), '/masterdata-fields/cities'],
    ['streets', (r: UserRepositoryImpl) => new GetGetMembershipUserAddressStreetUseCase(r).run(['56068', 'Am Plan']), '/masterdata-fields/streets?zipCode=56068&search=Am+Plan'],
    ['streets, no search', (r: UserRepositoryImpl) => new GetGetMembershipUserAddressStreetUseCase(r).run(['56068', null]), '/masterdata-fields/streets?zipCode=56068'],
    ['streets, umlauts and reserved characters', (r: UserRepositoryImpl) => new GetGetMembershipUserAddressStreetUseCase(r).run([null, 'Löhr(str.)&*']), '/masterdata-fields/streets?search=L%C3%B6hr%28str.%29%26%2A'],
  ])('%s', async (_name, run, path) => {
    const { repository, paths } = setUp();
    await run(repository);
    // Comparing the whole list also shows that one run makes exactly one request.
    expect(paths()).toEqual([`GET ${path}`]);
  });

  // The service answers with plain strings here, so the name has to serve as the key too. Without
  // a key, the payload builders would send null for a chosen city.
  it('makes each city and street name an entry whose label and key are the name', async () => {
    const { repository } = setUp(() => page(['A-Stadt', 'B-Dorf']));
    const expected = [new MasterData({ label: 'A-Stadt', key: 'A-Stadt' }), new MasterData({ label: 'B-Dorf', key: 'B-Dorf' })];
    expect(await new GetMembershipUserAddressCityUseCase(repository).run('54634')).toEqual(expected);
    expect(await new GetGetMembershipUserAddressStreetUseCase(repository).run(['54634', null])).toEqual(expected);
  });

  // The status is 200, so the failure comes from the missing data and not from HTTP. Ranks and
  // cities stand for the two page types, entries and plain strings.
  it('fails a page answer without data', async () => {
    const { repository } = setUp(() => ({ status: 200, json: { metadata: null } }));
    await expect(new GetGetMembershipUserOfficialRanksUseCase(repository).run(null)).rejects.toThrow('no data');
    await expect(new GetMembershipUserAddressCityUseCase(repository).run('1')).rejects.toThrow('no data');
  });
});

describe('common lookup lists', () => {
  // The fetch happens at minute 0, and reads at minute 1 and at exactly 15 minutes are served from
  // it; one millisecond later the next read fetches again. The strategy makes no difference here:
  // local fetches when the cache is empty, and remote is content with a fresh copy.
  it('fetches once, serves the cache for 15 minutes inclusive, then fetches again', async () => {
    const { repository, paths, advance } = setUp(() => commonAnswer());
    expect(await new GetGetMembershipUserSalutationsUseCase(repository).run(DataSourceStrategy.local)).toEqual([new MasterData({ label: 'Frau', key: '1' })]);
    advance(60_000);
    expect(await new GetGetMembershipUserNobleTitlesUseCase(repository).run(DataSourceStrategy.remote)).toEqual([]);
    // One minute has passed already, so this lands on exactly 15 minutes, the last moment at which
    // the copy counts as fresh.
    advance(FIFTEEN_MINUTES_MS - 60_000);
    await new GetGetMembershipUserAcademicTitlesUseCase(repository).run(DataSourceStrategy.automatic);
    expect(paths()).toEqual(['GET /masterdata-fields/common']);
    advance(1);
    await new GetGetMembershipUserAcademicTitlesUseCase(repository).run(DataSourceStrategy.automatic);
    expect(paths()).toHaveLength(2);
  });

  // A failed fetch must not start the fifteen minutes. The clock is not moved between the two
  // reads, so the second request shows that the limiter let it through.
  it('asks the service again right after a failed fetch', async () => {
    let fail = true;
    const { repository, paths } = setUp(() => (fail ? { status: 500, json: {} } : commonAnswer()));
    const salutations = new GetGetMembershipUserSalutationsUseCase(repository);
    await expect(salutations.run(DataSourceStrategy.automatic)).rejects.toThrow('500');
    fail = false;
    await expect(salutations.run(DataSourceStrategy.automatic)).resolves.toHaveLength(1);
    expect(paths()).toHaveLength(2);
  });

  it('lets reads that start while the first fetch is under way share it', async () => {
    // The handler puts its resolve function here when the request arrives, so the test decides
    // when the answer comes. Until then this is a no-op, and calling it would leave both reads
    // waiting.
    let answer: (value: InMemoryHttpAnswer) => void = () => {};
    const { repository, paths } = setUp(() => new Promise((resolve) => (answer = resolve)));
    // Neither run is awaited yet, so the second read starts while the first is still waiting for
    // its answer.
    const first = new GetGetMembershipUserSalutationsUseCase(repository).run(DataSourceStrategy.automatic);
    const second = new GetMembershipUserAddressCountriesUseCase(repository).run(DataSourceStrategy.automatic);
    // The HTTP stack loads with the first request, so wait for that request to arrive.
    await vi.waitFor(() => expect(paths()).toHaveLength(1));
    answer(commonAnswer({ salutations: [], countries: [{ label: 'Deutschland', key: 'DE' }] }));
    // Each read takes its own list out of the one shared answer.
    expect(await first).toEqual([]);
    expect(await second).toEqual([new MasterData({ label: 'Deutschland', key: 'DE' })]);
    expect(paths()).toEqual(['GET /masterdata-fields/common']);
  });

  it('gives a read that joined a failing fetch the older copy, or the failure when there is none', async () => {
    // Collects one resolver per request in order of arrival, so answers[0], answers[1] and
    // answers[2] settle the first, second and third fetch.
    const answers: Array<(value: InMemoryHttpAnswer) => void> = [];
    const { repository, paths, advance } = setUp(() => new Promise((resolve) => answers.push(resolve)));
    const salutations = new GetGetMembershipUserSalutationsUseCase(repository);
    // The first read starts the fetch and the second joins it. With nothing cached yet, both end
    // with the 500.
    const first = salutations.run(DataSourceStrategy.automatic);
    const joined = salutations.run(DataSourceStrategy.automatic);
    await vi.waitFor(() => expect(paths()).toHaveLength(1));
    answers[0]({ status: 500, json: {} });
    await expect(first).rejects.toThrow('500');
    await expect(joined).rejects.toThrow('500');

    // A successful fetch fills the cache; moving the clock one millisecond past its limit then
    // forces the next read to fetch again.
    const fetched = salutations.run(DataSourceStrategy.automatic);
    await vi.waitFor(() => expect(paths()).toHaveLength(2));
    answers[1](commonAnswer());
    await fetched;
    advance(FIFTEEN_MINUTES_MS + 1);
    const refetch = salutations.run(DataSourceStrategy.automatic);
    const joinedAgain = salutations.run(DataSourceStrategy.automatic);
    await vi.waitFor(() => expect(paths()).toHaveLength(3));
    answers[2]({ status: 503, json: {} });
    // The read that started the fetch still sees the failure; only the one that joined it gets the
    // expired copy.
    await expect(refetch).rejects.toThrow('503');
    expect(await joinedAgain).toEqual([new MasterData({ label: 'Frau', key: '1' })]);
  });

  // A missing list differs from an empty one: countries is absent and fails, while salutations is
  // empty and yields an empty result. The bad list must not spoil the cached answer for the
  // others.
  it('fails only the use case whose list is missing from the cached answer', async () => {
    const { repository } = setUp(() => commonAnswer({ salutations: [] }));
    await expect(new GetMembershipUserAddressCountriesUseCase(repository).run(DataSourceStrategy.automatic)).rejects.toThrow('no countries');
    await expect(new GetGetMembershipUserSalutationsUseCase(repository).run(DataSourceStrategy.automatic)).resolves.toEqual([]);
  });
});

describe('member record use cases', () => {
  // The smallest usable record: the other fields are absent and read as null.
  const user = { status: 200, json: { data: { zelvoID: '4711' } } };

  it.each([{}, { data: null }])('fails a profile answer without a record: %j', async (json) => {
    const { repository } = setUp(() => ({ status: 200, json }));
    await expect(new GetUserUseCase(repository).run()).rejects.toThrow('no data');
  });

  // The change is answered with text that is not JSON, so parsing it would fail the test. The
  // returned record comes from the GET that follows.
  it('reads the record exactly once after a change the service took, ignoring the change answer', async () => {
    const { repository, http, paths } = setUp((r) => (r.method === 'PATCH' ? { status: 200, text: 'not json' } : user));
    const result = await new UpdateUserUseCase(repository).run(buildUpdateUser({ firstName: 'Anna' }));
    expect(result.zelvoID).toBe('4711');
    expect(paths()).toEqual(['PATCH /me/zelvo-profile', 'GET /me/zelvo-profile']);
    // toMatchObject compares only the keys named here; the null shows that an unset flag is sent
    // rather than left out.
    expect(JSON.parse(http.requests[0].body ?? '')).toMatchObject({ personalInfo: { firstName: 'Anna' }, requestNewCard: null });
  });

  // A refused PATCH has to end the use case before its read, or the caller would get the unchanged
  // record as if the change had worked.
  it('reads nothing after a refused change', async () => {
    const { repository, paths } = setUp(() => ({ status: 400, json: { error: 'bad body' } }));
    await expect(new UpdateUserUseCase(repository).run(buildUpdateUser({}))).rejects.toThrow('400');
    expect(paths()).toEqual(['PATCH /me/zelvo-profile']);
  });

  // The earlier status plays no part: both starting values end as membership once the POST has
  // gone through.
  it.each([AuthenticationStatus.unknown, AuthenticationStatus.ok])('sets the status membership after an application taken while %s', async (before) => {
    const { repository, http } = setUp(() => ({ status: 201, json: {} }));
    const auth = new FakeAuthenticationRepository(before);
    await new MembershipSignUpUseCase(repository, auth).run(buildUserMembershipSignUp({ lastName: 'Beispiel' }));
    expect(auth.storedStatus).toBe(AuthenticationStatus.membership);
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST https://api.test/api/v1/zelvo/sign-up']);
    // requestedDateOfJoining is the first field the application declares, so finding it first
    // shows that the declared order survives up to the request body.
    expect(Object.keys(JSON.parse(http.requests[0].body ?? ''))[0]).toBe('requestedDateOfJoining');
  });

  // The 400 rejects the run before the status is stored, so ok stays ok.
  it('leaves the status as it was after a refused application', async () => {
    const { repository } = setUp(() => ({ status: 400, json: {} }));
    const auth = new FakeAuthenticationRepository(AuthenticationStatus.ok);
    await expect(new MembershipSignUpUseCase(repository, auth).run(buildUserMembershipSignUp({}))).rejects.toThrow('400');
    expect(auth.storedStatus).toBe(AuthenticationStatus.ok);
  });

  // The grouped number keeps its blanks, encoded as plus signs. Empty and null differ on the wire,
  // `?iban=` against a bare `?iban`.
  it.each([
    ['DE89 3704 0044 0532 0130 00', '/masterdata-fields/validate/iban?iban=DE89+3704+0044+0532+0130+00'],
    ['', '/masterdata-fields/validate/iban?iban='],
    [null, '/masterdata-fields/validate/iban?iban'],
  ])('sends the IBAN %j as typed', async (iban, path) => {
    const { repository, paths } = setUp(() => ({ status: 200, json: { data: { isValid: null, bankName: 'Commerzbank' } } }));
    const validation = await new ValidateIbanUseCase(repository).run(iban);
    expect(paths()).toEqual([`GET ${path}`]);
    // isValid was answered as null and message was left out; both read as null, so a missing
    // verdict is not turned into false.
    expect(validation.data?.isValid).toBeNull();
    expect(validation.data?.message).toBeNull();
  });
});
