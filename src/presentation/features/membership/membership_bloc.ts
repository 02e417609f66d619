import { ReplaySubject, type Observable } from 'rxjs';
import { MasterData } from '../../../data/common/entity/master_data';
import { parseIsoDateTime } from '../../../data/common/iso_date_time';
import type { MembershipFormValues } from '../../../data/user/entity/member_payloads';
import type { User } from '../../../data/user/entity/user';
import { errorText, type Error } from '../../../domain/error/error';
import { ErrorHandler } from '../../../domain/error/error_handler';
import type { GetUserUseCase } from '../../../domain/membership/get_user_use_case';
import type { MembershipSignUpUseCase } from '../../../domain/membership/membership_sign_up_use_case';
import type { UpdateUserUseCase } from '../../../domain/membership/update_user_use_case';
import { log } from '../../../platform/logger/logger';
import { Bloc } from '../../common/bloc';
import { SingleEvent } from '../../common/single_event';

type Lookup = MasterData | null;

/** The replaying streams; a new set replaces the old one when a session ends. */
class Streams {
  readonly signUpSuccess = new ReplaySubject<SingleEvent<boolean>>(1);
  readonly signUpError = new ReplaySubject<Error>(1);
  readonly signUpLoading = new ReplaySubject<boolean>(1);
  readonly updateUserSuccess = new ReplaySubject<SingleEvent<User>>(1);
  readonly updateUserError = new ReplaySubject<Error>(1);
  readonly updateUserLoading = new ReplaySubject<boolean>(1);
  readonly user = new ReplaySubject<User>(1);
  readonly userError = new ReplaySubject<Error | null>(1);
  readonly userLoading = new ReplaySubject<boolean>(1);
}

/**
 * A date of the member record as a local date-time: the instant the service wrote, read in the
 * device's own frame, so a birthday sent as the evening before in UTC shows as the day it is.
 * A text that is no ISO 8601 date fails.
 */
// The payload builders, with the wire records they make, are needed only when the form is
// sent: they load when the working copy is first made, not with the start.
const payloads = () => import('../../../data/user/entity/member_payloads');

function recordDate(text: string): Date {
  return new Date(parseIsoDateTime(text).getTime());
}

/**
 * The one working copy of the membership application and of the member's editable record.
 * The application flow and the account settings share this instance; its fields are read and
 * written directly, and writing them publishes nothing.
 */
export class MembershipBloc extends Bloc {
  private streams = new Streams();

  requestedDateOfJoining: Date | null = null;
  salutation: Lookup = null;
  nobleTitle: Lookup = null;
  academicTitle: Lookup = null;
  firstName: string | null = null;
  lastName: string | null = null;
  dateOfBirth: Date | null = null;
  country: Lookup = null;
  zipCode: string | null = null;
  city: Lookup = null;
  street: Lookup = null;
  streetNumber: string | null = null;
  additionalAddress: string | null = null;
  email: string | null = null;
  mobilePhone: string | null = null;
  phone: string | null = null;
  previousMembershipId: string | null = null;
  status: Lookup = null;
  rank: Lookup = null;
  startOfDuty: Date | null = null;
  endOfDuty: Date | null = null;
  officialEmail: string | null = null;
  officialPhone: string | null = null;
  unit: Lookup = null;
  location: Lookup = null;
  comments: string | null = null;
  iban: string | null = null;
  bic: string | null = null;
  bankName: string | null = null;
  accountHolderName: string | null = null;
  baltranaInsuranceConsent: boolean | null = null;
  dataProtectionConsent: boolean | null = null;
  advertisementConsent: boolean | null = null;
  digitalMagazineOnly: boolean | null = null;
  newsletter: boolean | null = null;
  referrerMembershipId: string | null = null;
  referrerEmail: string | null = null;
  requestNewCard: boolean | null = null;
  receiveEmailConfirmation: boolean | null = null;

  constructor(
    private readonly membershipSignUpUseCase: MembershipSignUpUseCase,
    private readonly updateUserUseCase: UpdateUserUseCase,
    private readonly getUserUseCase: GetUserUseCase,
  ) {
    super();
    // A failed load is met again, and reported, when the form is sent.
    payloads().catch(() => {});
  }

  get signUpSuccess(): Observable<SingleEvent<boolean>> {
    return this.streams.signUpSuccess.asObservable();
  }
  get signUpError(): Observable<Error> {
    return this.streams.signUpError.asObservable();
  }
  get signUpLoading(): Observable<boolean> {
    return this.streams.signUpLoading.asObservable();
  }
  get updateUserError(): Observable<Error> {
    return this.streams.updateUserError.asObservable();
  }
  get updateUserLoading(): Observable<boolean> {
    return this.streams.updateUserLoading.asObservable();
  }
  get user(): Observable<User> {
    return this.streams.user.asObservable();
  }
  get userError(): Observable<Error | null> {
    return this.streams.userError.asObservable();
  }
  get userLoading(): Observable<boolean> {
    return this.streams.userLoading.asObservable();
  }

  /** Fills the working copy from the member's record on the service. */
  async loadUser(): Promise<void> {
    const streams = this.streams;
    streams.userError.next(null);
    streams.userLoading.next(true);
    try {
      const user = await this.getUserUseCase.run();
      // A session that ended while the record was on its way must not receive it.
      if (streams !== this.streams) return;
      this.copyFrom(user);
      streams.user.next(user);
    } catch (error) {
      const kind = ErrorHandler.obtainFirst(error);
      log.error(`[ERROR] loadUser: ${errorText(kind)}`);
      streams.userLoading.next(false);
      streams.userError.next(kind);
    } finally {
      streams.userLoading.next(false);
    }
  }

  /** Empties the application's fields; the end of duty and the three change options stay. */
  clear(): void {
    const endOfDuty = this.endOfDuty;
    const newsletter = this.newsletter;
    const requestNewCard = this.requestNewCard;
    const receiveEmailConfirmation = this.receiveEmailConfirmation;
    this.emptyFields();
    this.endOfDuty = endOfDuty;
    this.newsletter = newsletter;
    this.requestNewCard = requestNewCard;
    this.receiveEmailConfirmation = receiveEmailConfirmation;
  }

  /**
   * Forgets everything when the session ends: every field, and the streams with their last
   * values, so nothing of one member shows or travels in the next member's session. Answers
   * still on their way publish into the old streams, which nobody reads any more.
   */
  reset(): void {
    this.emptyFields();
    this.streams = new Streams();
  }

  /** Sends the working copy as a membership application. */
  async signUp(): Promise<void> {
    const streams = this.streams;
    streams.signUpLoading.next(true);
    try {
      const values = this.formValues();
      const { buildUserMembershipSignUp } = await payloads();
      await this.membershipSignUpUseCase.run(buildUserMembershipSignUp(values));
      streams.signUpSuccess.next(new SingleEvent(true));
    } catch (error) {
      const kind = ErrorHandler.obtainFirst(error);
      log.error(`[ERROR] signUp: ${errorText(kind)}`);
      streams.signUpError.next(kind);
    } finally {
      streams.signUpLoading.next(false);
    }
  }

  /** Sends the working copy as a change of the member record; the copy is not refilled from the answer. */
  async updateUser(): Promise<void> {
    const streams = this.streams;
    streams.updateUserLoading.next(true);
    try {
      const values = this.formValues();
      const { buildUpdateUser } = await payloads();
      const user = await this.updateUserUseCase.run(buildUpdateUser(values));
      streams.user.next(user);
      streams.updateUserSuccess.next(new SingleEvent(user));
    } catch (error) {
      const kind = ErrorHandler.obtainFirst(error);
      log.error(`[ERROR] updateUser: ${errorText(kind)}`);
      streams.updateUserError.next(kind);
    } finally {
      streams.updateUserLoading.next(false);
    }
  }

  /** Copies field by field; a date that does not parse stops the copy there, keeping what came before. */
  private copyFrom(user: User): void {
    const info = user.userInfo;
    const personal = info?.personalInfo ?? null;
    this.salutation = personal?.salutation ?? null;
    this.nobleTitle = personal?.nobleTitle ?? null;
    this.academicTitle = personal?.academicTitle ?? null;
    this.firstName = personal?.firstName ?? null;
    this.lastName = personal?.lastName ?? null;
    if (personal?.dateOfBirth != null) this.dateOfBirth = recordDate(personal.dateOfBirth);

    const address = info?.address ?? null;
    this.country = address?.country ?? null;
    this.zipCode = address?.zipCode ?? null;
    // The form offers city and street as lookups; the record holds them as plain texts.
    this.city = new MasterData({ label: address?.city ?? null, key: address?.city ?? null });
    this.street = new MasterData({ label: address?.street ?? null, key: address?.street ?? null });
    this.streetNumber = address?.number ?? null;
    this.additionalAddress = address?.additionalAddress ?? null;

    const contact = info?.contactInfo ?? null;
    this.email = contact?.email ?? null;
    this.mobilePhone = contact?.mobile ?? null;
    this.phone = contact?.phone ?? null;

    const employment = info?.employment ?? null;
    this.status = employment?.status ?? null;
    this.rank = employment?.rank ?? null;
    if (employment?.startOfDuty != null) this.startOfDuty = recordDate(employment.startOfDuty);
    if (employment?.endOfDuty != null) this.endOfDuty = recordDate(employment.endOfDuty);
    this.officialEmail = employment?.contactInfo?.email ?? null;
    this.officialPhone = employment?.contactInfo?.phone ?? null;
    this.unit = employment?.unit ?? null;
    this.location = employment?.location ?? null;
    this.comments = employment?.comments ?? null;

    const payment = info?.paymentInfo ?? null;
    this.iban = payment?.iban ?? null;
    this.bic = payment?.bic ?? null;
    this.bankName = payment?.bankName ?? null;
    this.accountHolderName = payment?.accountHolderName ?? null;

    this.digitalMagazineOnly = info?.digitalMagazineOnly ?? null;
  }

  private formValues(): MembershipFormValues {
    return {
      requestedDateOfJoining: this.requestedDateOfJoining,
      salutation: this.salutation,
      nobleTitle: this.nobleTitle,
      academicTitle: this.academicTitle,
      firstName: this.firstName,
      lastName: this.lastName,
      dateOfBirth: this.dateOfBirth,
      country: this.country,
      zipCode: this.zipCode,
      city: this.city,
      street: this.street,
      houseNumber: this.streetNumber,
      additionalAddress: this.additionalAddress,
      privateEmail: this.email,
      privateMobile: this.mobilePhone,
      privatePhone: this.phone,
      previousMembershipID: this.previousMembershipId,
      officialStatus: this.status,
      rank: this.rank,
      startOfDuty: this.startOfDuty,
      endOfDuty: this.endOfDuty,
      officialEmail: this.officialEmail,
      officialPhone: this.officialPhone,
      unit: this.unit,
      location: this.location,
      comments: this.comments,
      iban: this.iban,
      bic: this.bic,
      bankName: this.bankName,
      accountHolderName: this.accountHolderName,
      baltranaInsuranceConsent: this.baltranaInsuranceConsent,
      dataProtectionConsent: this.dataProtectionConsent,
      advertisementConsent: this.advertisementConsent,
      digitalMagazineOnly: this.digitalMagazineOnly,
      newsletterKst: this.newsletter,
      referrerMembershipID: this.referrerMembershipId,
      referrerEmail: this.referrerEmail,
      requestNewCard: this.requestNewCard,
      receiveEmailConfirmation: this.receiveEmailConfirmation,
    };
  }

  private emptyFields(): void {
    this.requestedDateOfJoining = null;
    this.salutation = null;
    this.nobleTitle = null;
    this.academicTitle = null;
    this.firstName = null;
    this.lastName = null;
    this.dateOfBirth = null;
    this.country = null;
    this.zipCode = null;
    this.city = null;
    this.street = null;
    this.streetNumber = null;
    this.additionalAddress = null;
    this.email = null;
    this.mobilePhone = null;
    this.phone = null;
    this.previousMembershipId = null;
    this.status = null;
    this.rank = null;
    this.startOfDuty = null;
    this.endOfDuty = null;
    this.officialEmail = null;
    this.officialPhone = null;
    this.unit = null;
    this.location = null;
    this.comments = null;
    this.iban = null;
    this.bic = null;
    this.bankName = null;
    this.accountHolderName = null;
    this.baltranaInsuranceConsent = null;
    this.dataProtectionConsent = null;
    this.advertisementConsent = null;
    this.digitalMagazineOnly = null;
    this.newsletter = null;
    this.referrerMembershipId = null;
    this.referrerEmail = null;
    this.requestNewCard = null;
    this.receiveEmailConfirmation = null;
  }
}
