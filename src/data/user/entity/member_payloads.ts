/*
 * Turns the form's values into the two records the service receives, a membership application and
 * a profile change. Both builders run the form through one shared mapping, spread the result into
 * their own record and then add the remaining top-level fields. The mapping gets the duty dates
 * separately, because they are where the payloads differ inside a shared part. Unset values become
 * null or false on the way, and nothing is validated.
 */
import { toISO8601, type DateTimeValue } from '../../../extensions/date_extensions';
import type { MasterData } from '../../common/entity/master_data';
import { UpdateUser } from './update_user';
import { UserConsents } from './user_consents';
import { UserContactInfo } from './user_contact_info';
import { UserMembershipSignUp } from './user_membership_sign_up';
import { UserPaymentInfo } from './user_payment_info';
import { UserPreviousMembership } from './user_previous_membership';
import { UserReferrer } from './user_referrer';
import { UserSignUpAddress } from './user_sign_up_address';
import { UserSignUpEmployment } from './user_sign_up_employment';
import { UserSignUpPersonalInfo } from './user_sign_up_personal_info';

/**
 * Null and undefined both mean unset in these four types. The helpers below fold both into null
 * for entries, texts and dates, while flags get their fallback in the builders.
 */
type Entry = MasterData | null | undefined;
type Text = string | null | undefined;
type Flag = boolean | null | undefined;
type When = DateTimeValue | null | undefined;

/** What the payloads are built from: the membership form's working copy; anything may be unset. */
export interface MembershipFormValues {
  salutation?: Entry;
  academicTitle?: Entry;
  nobleTitle?: Entry;
  country?: Entry;
  city?: Entry;
  street?: Entry;
  rank?: Entry;
  officialStatus?: Entry;
  location?: Entry;
  unit?: Entry;
  dateOfBirth?: When;
  requestedDateOfJoining?: When;
  startOfDuty?: When;
  endOfDuty?: When;
  firstName?: Text;
  lastName?: Text;
  houseNumber?: Text;
  additionalAddress?: Text;
  zipCode?: Text;
  privateEmail?: Text;
  privateMobile?: Text;
  privatePhone?: Text;
  officialEmail?: Text;
  officialPhone?: Text;
  comments?: Text;
  previousMembershipID?: Text;
  referrerMembershipID?: Text;
  referrerEmail?: Text;
  iban?: Text;
  bic?: Text;
  bankName?: Text;
  accountHolderName?: Text;
  baltranaInsuranceConsent?: Flag;
  dataProtectionConsent?: Flag;
  advertisementConsent?: Flag;
  digitalMagazineOnly?: Flag;
  newsletterKst?: Flag;
  receiveEmailConfirmation?: Flag;
  requestNewCard?: Flag;
}

/**
 * Sends the key alone, so an entry with a label but no key goes out as null, just like an unset
 * one.
 */
const keyOf = (entry: Entry) => entry?.key ?? null;
/**
 * The text is an instant in UTC, not a calendar day: midnight of 1 March 2024 in Berlin, at
 * +01:00, becomes 2024-02-29T23:00:00z.
 */
const dateText = (value: When) => (value ? toISO8601(value) : null);
/**
 * Only null and undefined become null; an empty string passes through, neither trimmed nor
 * dropped.
 */
const text = (value: Text) => value ?? null;

/**
 * The duty dates come from the second argument and never from the form, so a caller has to pass
 * null for the one it leaves out. A previous membership counts as present only for a non-empty
 * number: '' gives hasPreviousMembership false, with membershipID still ''.
 */
function parts(form: MembershipFormValues, duty: { startOfDuty: When; endOfDuty: When }) {
  return {
    info: new UserSignUpPersonalInfo({
      salutation: keyOf(form.salutation),
      academicTitle: keyOf(form.academicTitle),
      nobleTitle: keyOf(form.nobleTitle),
      dateOfBirth: dateText(form.dateOfBirth),
      firstName: text(form.firstName),
      lastName: text(form.lastName),
    }),
    address: new UserSignUpAddress({
      // A street typed rather than chosen has only a label.
      street: form.street ? (form.street.key ?? form.street.label) : null,
      number: text(form.houseNumber),
      additionalAddress: text(form.additionalAddress),
      zipCode: text(form.zipCode),
      city: keyOf(form.city),
      country: keyOf(form.country),
    }),
    contactInfo: new UserContactInfo({
      mobile: text(form.privateMobile),
      phone: text(form.privatePhone),
      email: text(form.privateEmail),
    }),
    employment: new UserSignUpEmployment({
      rank: keyOf(form.rank),
      location: keyOf(form.location),
      unit: form.unit?.label ?? null,
      unitID: keyOf(form.unit),
      startOfDuty: dateText(duty.startOfDuty),
      endOfDuty: dateText(duty.endOfDuty),
      status: keyOf(form.officialStatus),
      comments: text(form.comments),
      contactInfo: new UserContactInfo({ mobile: null, phone: text(form.officialPhone), email: text(form.officialEmail) }),
    }),
    previousMembership: new UserPreviousMembership({
      hasPreviousMembership: (form.previousMembershipID ?? '') !== '',
      membershipID: text(form.previousMembershipID),
    }),
    referrer: new UserReferrer({ membershipID: text(form.referrerMembershipID), email: text(form.referrerEmail) }),
    paymentInfo: new UserPaymentInfo({
      accountHolderName: text(form.accountHolderName),
      bankName: text(form.bankName),
      bic: text(form.bic),
      iban: text(form.iban),
    }),
  };
}

/** The membership application: the start of duty travels, the end of duty never does. */
export function buildUserMembershipSignUp(form: MembershipFormValues): UserMembershipSignUp {
  // No end of duty is handed over, so one set in the form is dropped here. An unanswered consent
  // is sent as false, never as null.
  return new UserMembershipSignUp({
    requestedDateOfJoining: dateText(form.requestedDateOfJoining),
    ...parts(form, { startOfDuty: form.startOfDuty, endOfDuty: null }),
    consents: new UserConsents({
      baltranaInsurance: form.baltranaInsuranceConsent ?? false,
      dataProtection: form.dataProtectionConsent ?? false,
      advertisement: form.advertisementConsent ?? false,
    }),
    digitalMagazineOnly: form.digitalMagazineOnly ?? false,
    Newsletter_Kst: form.newsletterKst ?? false,
  });
}

/** The profile change: the end of duty travels, the start of duty never does. */
export function buildUpdateUser(form: MembershipFormValues): UpdateUser {
  // The two flags that exist only in a change keep null for unanswered, apart from an explicit
  // false, whereas the magazine and newsletter flags fall back to false. Consents and joining date
  // are no fields of this record, so the form's values for them stay behind.
  return new UpdateUser({
    ...parts(form, { startOfDuty: null, endOfDuty: form.endOfDuty }),
    receiveEmailConfirmation: form.receiveEmailConfirmation ?? null,
    requestNewCard: form.requestNewCard ?? null,
    digitalMagazineOnly: form.digitalMagazineOnly ?? false,
    Newsletter_Kst: form.newsletterKst ?? false,
  });
}
