// Stand-ins for the membership tests: a member-data repository that records what it is asked
// and answers from small lookup lists.
import { MasterData } from '../../../data/common/entity/master_data';
import { MasterDataPage } from '../../../data/common/entity/master_data_page';
import { StringDataPage } from '../../../data/common/entity/string_data_page';
import { IbanValidation } from '../../../data/user/entity/iban_validation';
import type { UpdateUser } from '../../../data/user/entity/update_user';
import { User } from '../../../data/user/entity/user';
import { UserCommon } from '../../../data/user/entity/user_common';
import type { UserMembershipSignUp } from '../../../data/user/entity/user_membership_sign_up';
import { UserRepository } from '../../../data/user/user_repository';
import { AuthenticationRepository } from '../../../data/authentication/authentication_repository';
import { DomainModule } from '../../../injection/domain_module';
import { injector } from '../../../injection/injector';
import { MembershipModule } from './membership_module';
import { GetUserUseCase } from '../../../domain/membership/get_user_use_case';
import { MembershipSignUpUseCase } from '../../../domain/membership/membership_sign_up_use_case';
import { UpdateUserUseCase } from '../../../domain/membership/update_user_use_case';
import { FakeAuthenticationRepository } from '../../../testing/fakes';
import { MembershipBloc } from './membership_bloc';
import { GetGetMembershipUserAcademicTitlesUseCase } from '../../../domain/membership/get_membership_user_academic_titles_use_case';
import { GetMembershipUserAddressCityUseCase } from '../../../domain/membership/get_membership_user_address_city_use_case';
import { GetMembershipUserAddressCountriesUseCase } from '../../../domain/membership/get_membership_user_address_countries_use_case';
import { GetGetMembershipUserAddressStreetUseCase } from '../../../domain/membership/get_membership_user_address_street_use_case';
import { GetGetMembershipUserNobleTitlesUseCase } from '../../../domain/membership/get_membership_user_noble_titles_use_case';
import { GetGetMembershipUserOfficialStatusesUseCase } from '../../../domain/membership/get_membership_user_offical_statuses_use_case';
import { GetGetMembershipUserOfficialPlacesUseCase } from '../../../domain/membership/get_membership_user_official_places_use_case';
import { GetGetMembershipUserOfficialRanksUseCase } from '../../../domain/membership/get_membership_user_official_ranks_use_case';
import { GetGetMembershipUserOfficialUnitsUseCase } from '../../../domain/membership/get_membership_user_official_units_use_case';
import { GetGetMembershipUserSalutationsUseCase } from '../../../domain/membership/get_membership_user_salutations_use_case';
import { ValidateIbanUseCase } from '../../../domain/membership/validate_iban_use_case';
import { MembershipOfficialContactInfoBloc } from './membership_official_contact_info_bloc';
import { MembershipOfficialDataStatusBloc } from './membership_official_data_status_bloc';
import { MembershipPaymentInfoBloc } from './membership_payment_info_bloc';
import { MembershipPersonalDataAddressBloc } from './membership_personal_data_address_bloc';
import { MembershipPersonalDataSalutationBloc } from './membership_personal_data_salutation_bloc';

/**
 * The key falls back to the label, so `entry('Major')` has 'Major' as both. An explicit null key
 * stays null, since a default applies only to undefined.
 */
export const entry = (label: string | null, key: string | null = label) => new MasterData({ label, key });

/** Answers the member record and records what is sent; a failure set here is thrown by the next call. */
export class RecordingUserRepository extends UserRepository {
  /**
   * Raw JSON, parsed anew on each `getUser`, so a test can swap the record between two calls.
   */
  userJson: unknown = { zelvoID: '4711' };
  /**
   * Null means no failure. Once set it stays, so `getUser`, `updateUser` and `signUp` go on
   * failing until a test puts null back. The look-ups do not read it; they have `lookupFailure`.
   */
  failure: unknown = null;
  readonly signUps: UserMembershipSignUp[] = [];
  readonly updates: UpdateUser[] = [];

  /**
   * Called first in the three record methods, so `signUps` and `updates` hold just the calls that
   * went through.
   */
  private check(): void {
    // The callers are async methods, so this throw reaches a test as a rejected promise, as a
    // failed request would.
    if (this.failure !== null) throw this.failure;
  }
  async getUser(): Promise<User> {
    this.check();
    return User.fromJson(this.userJson);
  }
  async updateUser(update: UpdateUser): Promise<void> {
    this.check();
    this.updates.push(update);
  }
  async signUp(signUp: UserMembershipSignUp): Promise<void> {
    this.check();
    this.signUps.push(signUp);
  }
  /**
   * The text is recorded before it is judged, so a test can see the exact spelling that arrived,
   * spaces and case included.
   */
  async validateIban(iban: string | null): Promise<IbanValidation> {
    return this.answer(`iban ${iban}`, () => IbanValidation.fromJson(this.lookups.iban(iban)));
  }
  /**
   * One call serves salutations, both title lists, countries and statuses; in `asked` they all
   * show up as 'common'.
   */
  async getUserCommon(): Promise<UserCommon> {
    return this.answer('common', () => UserCommon.fromJson({ data: this.lookups.common }));
  }
  /**
   * A null search gives all four ranks. Otherwise the match is case-sensitive: 'Ober' finds
   * 'Oberst' and 'Oberstleutnant', while 'ober' finds nothing.
   */
  async getMilitaryRanks(search: string | null): Promise<MasterDataPage> {
    return this.answer(`ranks ${search}`, () => MasterDataPage.fromJson({ data: this.lookups.ranks.filter((r) => search === null || r.label.includes(search)) }));
  }
  async getMilitaryUnitsByLocation(location: string | null): Promise<MasterDataPage> {
    return this.answer(`units ${location}`, () => MasterDataPage.fromJson({ data: this.lookups.units(location) }));
  }
  /**
   * Matches inside the label and by case: 'Bo' gives 'Bonn', 'bo' gives an empty page.
   */
  async getEmploymentPlaces(search: string): Promise<MasterDataPage> {
    return this.answer(`places ${search}`, () => MasterDataPage.fromJson({ data: this.lookups.places.filter((p) => p.label.includes(search)) }));
  }
  /**
   * A null postcode, or one without an entry in the table, gives an empty page and no error; that
   * is how an unknown postcode looks to the callers.
   */
  async getCities(zipCode: string | null): Promise<StringDataPage> {
    return this.answer(`cities ${zipCode}`, () => StringDataPage.fromJson({ data: zipCode === null ? [] : (this.lookups.cities[zipCode] ?? []) }));
  }
  /**
   * A null search keeps every street of the postcode. With 'straße', 56068 gives 'Löhrstraße' and
   * 'Schloßstraße' but not 'Am Plan'.
   */
  async getStreets(zipCode: string | null, search: string | null): Promise<StringDataPage> {
    return this.answer(`streets ${zipCode} ${search}`, () =>
      StringDataPage.fromJson({ data: (this.lookups.streets[zipCode ?? ''] ?? []).filter((s) => search === null || s.includes(search)) }),
    );
  }

  /** Every look-up asked, in order, as "<list> <query>". */
  readonly asked: string[] = [];
  /**
   * Separate from `failure`, so a test can break the look-ups while loading, updating and signing
   * up still work. It too stays set until changed.
   */
  lookupFailure: unknown = null;
  /**
   * Read at the time of each call and not readonly, so a test can replace a list or a function
   * here before it asks.
   */
  lookups = {
    common: {
      salutations: [{ label: 'Frau', key: '1' }, { label: 'Herr', key: '2' }],
      nobleTitles: [{ label: 'Freiherr', key: 'FHR' }, { label: 'von', key: 'V' }],
      academicTitles: [{ label: 'Dr.', key: 'DR' }, { label: 'Prof. Dr.', key: 'PROFDR' }],
      countries: [{ label: 'Deutschland', key: 'DE' }, { label: 'Österreich', key: 'AT' }, { label: 'Dänemark', key: 'DK' }],
      militaryStatuses: [{ label: 'Berufssoldat/in', key: 'BS' }, { label: 'Reservist/in', key: 'RES' }],
    },
    ranks: [{ label: 'Oberst', key: 'R20' }, { label: 'Oberstleutnant', key: 'R19' }, { label: 'Major', key: 'R18' }, { label: 'Hauptmann', key: 'R16' }],
    places: [{ label: 'Koblenz', key: 'L-KO' }, { label: 'Berlin', key: 'L-B' }, { label: 'Bonn', key: 'L-BN' }],
    // A null location stands for no restriction and gives all three units; 'Koblenz' gives one;
    // other locations give none.
    units: (location: string | null) =>
      location === null ? [{ label: 'Stab', key: 'U17' }, { label: 'Wachbataillon', key: 'U301' }, { label: 'Zentrum Innere Führung', key: 'U102' }]
        : location === 'Koblenz' ? [{ label: 'Zentrum Innere Führung', key: 'U102' }] : [],
    cities: { '56068': ['Koblenz'], '53113': ['Bonn', 'Bonn-Zentrum'] } as Record<string, string[]>,
    streets: { '56068': ['Löhrstraße', 'Schloßstraße', 'Am Plan'] } as Record<string, string[]>,
    // Just this exact spelling is valid. The same digits with spaces or in lower case get a normal
    // answer with `isValid` false and no bank data, not a rejection.
    iban: (iban: string | null): unknown =>
      iban === 'DE89370400440532013000'
        ? { data: { iban, isValid: true, bankName: 'Commerzbank', bic: 'COBADEFFXXX' } }
        : { data: { iban, isValid: false, bankName: null, bic: null } },
  };

  /**
   * The common path of the look-ups: record, fail if told to, then build. `build` is a callback so
   * that no page is put together for a call that is meant to fail.
   */
  private answer<T>(what: string, build: () => T): T {
    // Recorded ahead of the failure check, so a failed look-up still appears in `asked`.
    this.asked.push(what);
    if (this.lookupFailure !== null) throw this.lookupFailure;
    return build();
  }
}

/**
 * The three use cases share one repository, so a record sent by the bloc shows up in the
 * `repository` returned here. Pass your own to prepare `userJson` or `failure` beforehand.
 */
export function membershipBloc(repository = new RecordingUserRepository()) {
  const authentication = new FakeAuthenticationRepository();
  const bloc = new MembershipBloc(
    new MembershipSignUpUseCase(repository, authentication),
    new UpdateUserUseCase(repository),
    new GetUserUseCase(repository),
  );
  // The fakes are returned with the bloc so that a test can steer them and read what they
  // recorded.
  return { bloc, repository, authentication };
}

/** The section logic over real use cases and the given repository. */
export function sectionBlocs(repository = new RecordingUserRepository()) {
  // All five blocs share this repository: `asked` lists their look-ups in one common order, and
  // one `lookupFailure` affects them all.
  return {
    repository,
    salutation: new MembershipPersonalDataSalutationBloc(
      new GetGetMembershipUserSalutationsUseCase(repository),
      new GetGetMembershipUserNobleTitlesUseCase(repository),
      new GetGetMembershipUserAcademicTitlesUseCase(repository),
    ),
    address: new MembershipPersonalDataAddressBloc(
      new GetMembershipUserAddressCountriesUseCase(repository),
      new GetMembershipUserAddressCityUseCase(repository),
      new GetGetMembershipUserAddressStreetUseCase(repository),
    ),
    status: new MembershipOfficialDataStatusBloc(
      new GetGetMembershipUserOfficialStatusesUseCase(repository),
      new GetGetMembershipUserOfficialRanksUseCase(repository),
    ),
    contact: new MembershipOfficialContactInfoBloc(
      new GetGetMembershipUserOfficialUnitsUseCase(repository),
      new GetGetMembershipUserOfficialPlacesUseCase(repository),
    ),
    payment: new MembershipPaymentInfoBloc(new ValidateIbanUseCase(repository)),
  };
}

/**
 * A fresh container with the real use cases and membership logic over `repository` (signed out);
 * gives the shared form state.
 */
export async function registerMembership(repository: UserRepository): Promise<MembershipBloc> {
  // The reset comes first, because it would otherwise throw away the registrations that follow.
  injector.reset();
  injector.registerSingleton(AuthenticationRepository, () => new FakeAuthenticationRepository());
  // The factory returns the caller's own instance, so a test can go on changing the repository
  // after registration.
  injector.registerSingleton(UserRepository, () => repository);
  // The two modules are awaited one after the other, with the repositories already registered for
  // the use cases to build on.
  await DomainModule.inject();
  await MembershipModule.inject();
  // The section forms get their `MembershipBloc` from this same injector, so they must be rendered
  // after this promise has resolved.
  return injector.get(MembershipBloc);
}
