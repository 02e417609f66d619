/*
 * Pins how the member record is read and how the two payloads are written. The reader tests feed
 * plain objects through fromJson and check fallbacks, failures and equality. The payload tests
 * build from an empty or a filled form and compare whole JSON texts, so a renamed, missing or
 * reordered key fails them. The constants between the two groups hold the null skeleton of a
 * payload and a form whose values reach the special cases.
 */
import { describe, expect, it } from 'vitest';
import { MasterData } from '../common/entity/master_data';
import { ArgumentError } from '../common/errors';
import { buildUpdateUser, buildUserMembershipSignUp, type MembershipFormValues } from './entity/member_payloads';
import { User } from './entity/user';
import { UserInfo } from './entity/user_info';
import { UserPaymentInfo } from './entity/user_payment_info';
import { UserResponse } from './entity/user_response';
import { UserType } from './entity/user_type';

/**
 * Goes through JSON text and back, so the result is a fresh plain object without class or methods,
 * as the receiver of the text would see it.
 */
const encoded = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;
/** Key order matters on the wire, so compare the encoded texts. */
const sameJson = (actual: unknown, expected: unknown) => expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));

describe('member record readers', () => {
  // Absent keys read as null rather than undefined, and writing the record back gives all four
  // keys.
  it('reads a record that only has a member number', () => {
    const user = UserResponse.fromJson({ data: { zelvoID: '4711' } }).data;
    expect(user?.zelvoID).toBe('4711');
    expect([user?.isUpdateable, user?.type, user?.userInfo]).toEqual([null, null, null]);
    sameJson(user, { zelvoID: '4711', isUpdateable: null, type: null, userInfo: null });
  });

  // Private and official contact share one record type under different keys. Decoys sit under the
  // wrong key at each level, so mixing up the names would surface one of the ignored addresses.
  it('takes the private contact from "privateContactInfo" and the official one from "employment.contactInfo"', () => {
    const info = UserInfo.fromJson({
      privateContactInfo: { email: 'privat@example.org' },
      contactInfo: { email: 'ignored@example.org' },
      employment: { contactInfo: { email: 'dienst@example.org' }, privateContactInfo: { email: 'ignored too' } },
    });
    expect(info.contactInfo?.email).toBe('privat@example.org');
    expect(info.employment?.contactInfo?.email).toBe('dienst@example.org');
    // The text form uses the property name contactInfo, while toJson below uses the wire name
    // privateContactInfo.
    expect(String(info)).toContain('contactInfo: UserContactInfo(mobile: null, phone: null, email: privat@example.org)');
    // All seven keys appear in declaration order, although the input filled only two of them.
    expect(Object.keys(info.toJson())).toEqual([
      'personalInfo', 'address', 'privateContactInfo', 'employment', 'paymentInfo', 'allowAdvertisement', 'digitalMagazineOnly',
    ]);
  });

  it.each([
    ['staff', UserType.staff],
    ['member', UserType.member],
    [null, null],
  ])('reads the type %s', (type, expected) => {
    expect(User.fromJson({ type }).type).toBe(expected);
  });

  // The message lists the values in the order the enum declares them, so adding or moving a member
  // changes this text.
  it('fails on a type that names no member, listing both', () => {
    expect(() => User.fromJson({ type: 'admin' })).toThrow(ArgumentError);
    expect(() => User.fromJson({ type: 'admin' })).toThrow('`admin` is not one of the supported values: member, staff');
  });

  // An empty object is not the same as no entry: it reads as an entry with nothing set, which
  // equals a bare MasterData.
  it('reads the lookup entries through the converter: null, missing and empty object', () => {
    const read = (personalInfo: object) => UserInfo.fromJson({ personalInfo }).personalInfo?.salutation;
    expect(read({ salutation: null })).toBeNull();
    expect(read({})).toBeNull();
    expect(read({ salutation: {} })?.equals(new MasterData())).toBe(true);
  });

  // Each case puts a value of the wrong shape three levels down and expects the error to surface
  // from User.fromJson. The street fails as an object because UserAddress declares it as text,
  // while the country fails as text because it has to be an entry.
  it.each([
    ['a salutation written as text', { userInfo: { personalInfo: { salutation: 'Frau' } } }],
    ['a country written as text', { userInfo: { address: { country: 'DE' } } }],
    ['a rank as a list', { userInfo: { employment: { rank: [] } } }],
    ['an object for the street', { userInfo: { address: { street: { label: 'Löhrstraße', key: 'Löhrstraße' } } } }],
    ['a number for a date', { userInfo: { personalInfo: { dateOfBirth: 19840312 } } }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  // The second record is built from a re-encoded copy, so the inputs share no nested object and
  // equality has to come from the values. One changed letter in a nested name, Anna to Anne, is
  // enough to make the records differ.
  it('compares nested records by value', () => {
    const json = { personalInfo: { firstName: 'Anna', salutation: { label: 'Frau', key: '1' } }, digitalMagazineOnly: true };
    const a = UserInfo.fromJson(json);
    const b = UserInfo.fromJson(encoded(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(UserInfo.fromJson({ ...json, personalInfo: { ...json.personalInfo, firstName: 'Anne' } }))).toBe(false);
  });

  // Masking touches the printed text only; toJson has to keep the full number, because that is
  // what gets sent.
  it('never prints an IBAN in the text form', () => {
    const payment = new UserPaymentInfo({ accountHolderName: 'Anna', iban: 'DE89370400440532013000' });
    expect(String(payment)).toBe('UserPaymentInfo(accountHolderName: Anna, bankName: null, bic: null, iban: ***)');
    expect(payment.toJson().iban).toBe('DE89370400440532013000');
  });
});

/**
 * Serves as both the private and the official contact, which look alike when nothing is set.
 */
const contact = { mobile: null, phone: null, email: null };
/**
 * These blocks are spread into the expected objects, so both their inner key order and the place
 * of the spread have to match the wire order.
 */
const emptyParts = {
  personalInfo: { salutation: null, academicTitle: null, nobleTitle: null, dateOfBirth: null, firstName: null, lastName: null },
  address: { street: null, number: null, additionalAddress: null, zipCode: null, city: null, country: null },
  privateContactInfo: contact,
};
const emptyEmployment = {
  rank: null, location: null, unit: null, unitID: null, startOfDuty: null, endOfDuty: null, status: null, comments: null, contactInfo: contact,
};
/**
 * hasPreviousMembership is the one value here that is not null: the builder derives it, and an
 * unset number gives false.
 */
const emptyTail = {
  previousMembership: { hasPreviousMembership: false, membershipID: null },
  referrer: { membershipID: null, email: null },
  paymentInfo: { accountHolderName: null, bankName: null, bic: null, iban: null },
};

// Local midnight in Berlin, whatever zone the tests run in.
const berlinMidnight = (isoDate: string, offset: string) => new Date(`${isoDate}T00:00:00${offset}`);

/**
 * The street has only a label, the previous membership number is empty and several flags are
 * unset, so fallbacks are covered along with filled fields. The dates mix winter and summer
 * offsets: 1 July 2024 at +02:00 is sent as 2024-06-30T22:00:00z, and 1 March at +01:00 lands on
 * the leap day, 2024-02-29T23:00:00z.
 */
const fullForm: MembershipFormValues = {
  salutation: new MasterData({ label: 'Frau', key: '1' }),
  academicTitle: new MasterData({ label: 'Dr.', key: 'DR' }),
  nobleTitle: new MasterData({ label: 'von', key: 'V' }),
  country: new MasterData({ label: 'Deutschland', key: 'DE' }),
  city: new MasterData({ label: 'Koblenz', key: 'Koblenz' }),
  street: new MasterData({ label: 'Am Plan' }),
  rank: new MasterData({ label: 'Hauptmann', key: 'R16' }),
  officialStatus: new MasterData({ label: 'Berufssoldat/in', key: 'BS' }),
  location: new MasterData({ label: 'Koblenz', key: 'L-KO' }),
  unit: new MasterData({ label: 'Stab', key: 'U17' }),
  dateOfBirth: berlinMidnight('2024-03-01', '+01:00'),
  requestedDateOfJoining: berlinMidnight('2024-07-01', '+02:00'),
  startOfDuty: new Date('2024-03-01T08:30:00+01:00'),
  endOfDuty: berlinMidnight('2030-12-31', '+01:00'),
  firstName: 'Anna',
  lastName: 'Beispiel',
  houseNumber: '12a',
  additionalAddress: 'Hinterhaus',
  zipCode: '56068',
  privateEmail: 'anna@example.org',
  privateMobile: '0151 1',
  privatePhone: '0261 2',
  officialEmail: 'dienst@example.org',
  officialPhone: '0261 3',
  comments: 'Bitte anrufen',
  previousMembershipID: '',
  referrerMembershipID: '4711',
  referrerEmail: 'werber@example.org',
  iban: 'DE89 3704 0044 0532 0130 00',
  bic: 'COBADEFFXXX',
  bankName: 'Commerzbank',
  accountHolderName: 'Anna Beispiel',
  dataProtectionConsent: true,
  newsletterKst: true,
  receiveEmailConfirmation: false,
};

describe('member payloads', () => {
  it('writes an empty application with every key, false flags and null texts', () => {
    // An empty object is a complete form, since every field is optional.
    sameJson(buildUserMembershipSignUp({}), {
      requestedDateOfJoining: null,
      ...emptyParts,
      employment: emptyEmployment,
      ...emptyTail,
      consents: { baltranaInsurance: false, dataProtection: false, advertisement: false },
      digitalMagazineOnly: false,
      Newsletter_Kst: false,
    });
  });

  // The end of duty is set in the form yet expected as null. The start keeps its time of day,
  // 08:30 at +01:00 becoming 07:30z.
  it('writes a full application: keys of entries, label of a street without key, unit label and key, start of duty only', () => {
    sameJson(buildUserMembershipSignUp(fullForm), {
      requestedDateOfJoining: '2024-06-30T22:00:00z',
      personalInfo: { salutation: '1', academicTitle: 'DR', nobleTitle: 'V', dateOfBirth: '2024-02-29T23:00:00z', firstName: 'Anna', lastName: 'Beispiel' },
      address: { street: 'Am Plan', number: '12a', additionalAddress: 'Hinterhaus', zipCode: '56068', city: 'Koblenz', country: 'DE' },
      privateContactInfo: { mobile: '0151 1', phone: '0261 2', email: 'anna@example.org' },
      employment: {
        rank: 'R16', location: 'L-KO', unit: 'Stab', unitID: 'U17', startOfDuty: '2024-03-01T07:30:00z', endOfDuty: null,
        status: 'BS', comments: 'Bitte anrufen', contactInfo: { mobile: null, phone: '0261 3', email: 'dienst@example.org' },
      },
      previousMembership: { hasPreviousMembership: false, membershipID: '' },
      referrer: { membershipID: '4711', email: 'werber@example.org' },
      paymentInfo: { accountHolderName: 'Anna Beispiel', bankName: 'Commerzbank', bic: 'COBADEFFXXX', iban: 'DE89 3704 0044 0532 0130 00' },
      consents: { baltranaInsurance: false, dataProtection: true, advertisement: false },
      digitalMagazineOnly: false,
      Newsletter_Kst: true,
    });
  });

  it('writes a change with the end of duty and the change flags, never the consents or the joining date', () => {
    // Unlike in the application case, the street has a key and the membership number is not empty,
    // so both take their other branch: the key is sent, and M-1 turns hasPreviousMembership to
    // true.
    const change = encoded(buildUpdateUser({ ...fullForm, street: new MasterData({ label: 'Am Plan', key: 'Am Plan' }), previousMembershipID: 'M-1' }));
    // The explicit false of receiveEmailConfirmation stays false while the unset requestNewCard
    // stays null. The start of duty is set in the form but expected as null.
    sameJson(change, {
      personalInfo: { salutation: '1', academicTitle: 'DR', nobleTitle: 'V', dateOfBirth: '2024-02-29T23:00:00z', firstName: 'Anna', lastName: 'Beispiel' },
      address: { street: 'Am Plan', number: '12a', additionalAddress: 'Hinterhaus', zipCode: '56068', city: 'Koblenz', country: 'DE' },
      privateContactInfo: { mobile: '0151 1', phone: '0261 2', email: 'anna@example.org' },
      employment: {
        rank: 'R16', location: 'L-KO', unit: 'Stab', unitID: 'U17', startOfDuty: null, endOfDuty: '2030-12-30T23:00:00z',
        status: 'BS', comments: 'Bitte anrufen', contactInfo: { mobile: null, phone: '0261 3', email: 'dienst@example.org' },
      },
      previousMembership: { hasPreviousMembership: true, membershipID: 'M-1' },
      referrer: { membershipID: '4711', email: 'werber@example.org' },
      paymentInfo: { accountHolderName: 'Anna Beispiel', bankName: 'Commerzbank', bic: 'COBADEFFXXX', iban: 'DE89 3704 0044 0532 0130 00' },
      receiveEmailConfirmation: false,
      requestNewCard: null,
      digitalMagazineOnly: false,
      Newsletter_Kst: true,
    });
  });
});
