// Member records of the test users and the shape of the application and change bodies.
import { common, locations, ranks } from './lookups_data.mjs';

/**
 * A key that is not in the list gives null rather than undefined, so the field stays in the record
 * when it is turned into JSON.
 */
const entry = (list, key) => list.find((e) => e.key === key) ?? null;

/**
 * Only identity, name, salutation and the update flag differ between test users; address,
 * employment and bank details are the same for all of them. The objects are built anew on each
 * call, but the looked-up entries are the shared ones from the lookup lists.
 */
function baseRecord({ zelvoID, isUpdateable, type, firstName, lastName, salutation }) {
  return {
    zelvoID,
    isUpdateable,
    type,
    userInfo: {
      personalInfo: {
        salutation: entry(common.salutations, salutation),
        academicTitle: null,
        nobleTitle: null,
        dateOfBirth: '1984-03-12T00:00:00z',
        firstName,
        lastName,
      },
      address: { street: 'Löhrstraße', number: '12', additionalAddress: null, zipCode: '56068', city: 'Koblenz', country: entry(common.countries, 'DE') },
      privateContactInfo: { mobile: '0151 23456789', phone: null, email: `${firstName.toLowerCase()}@example.org` },
      employment: {
        rank: entry(ranks, 'R16'),
        location: { label: 'Koblenz', key: 'L-KO' },
        unit: { label: 'Kommando Heer, Stab', key: 'U101' },
        startOfDuty: '2004-07-01T00:00:00z',
        endOfDuty: null,
        status: entry(common.militaryStatuses, 'BS'),
        comments: null,
        contactInfo: { mobile: null, phone: '0261 896 0', email: `${firstName.toLowerCase()}.dienst@example.org` },
      },
      paymentInfo: { accountHolderName: `${firstName} ${lastName}`, bankName: 'Sparkasse Koblenz', bic: 'MALADE51KOB', iban: 'DE02570501200000123456' },
      allowAdvertisement: false,
      digitalMagazineOnly: false,
    },
  };
}

/** A fresh record for a user of the given kind: member (editable), staff, locked (not editable). */
export function recordFor(user) {
  // Only the first two words of the name are used: "Max Mitglied" gives "Max" and "Mitglied", and
  // a third word would be dropped.
  const [firstName, lastName] = (user?.name ?? 'Max Mitglied').split(' ');
  const kind = user?.kind ?? 'member';
  // A kind outside the three named ones gets the number 4799, stays editable, counts as type
  // "member" and takes salutation "2", as staff and locked users do.
  return baseRecord({
    zelvoID: { member: '4711', staff: '9001', locked: '4712' }[kind] ?? '4799',
    isUpdateable: kind !== 'locked',
    type: kind === 'staff' ? 'staff' : 'member',
    firstName,
    lastName,
    salutation: kind === 'member' ? '1' : '2',
  });
}

// The body shapes: each key with its kind ('text', 'flag' or a nested shape). Null is always allowed.
const contact = { mobile: 'text', phone: 'text', email: 'text' };
/**
 * Both body shapes spread these parts, so a key added here becomes required in applications and in
 * changes alike.
 */
const parts = {
  personalInfo: { salutation: 'text', academicTitle: 'text', nobleTitle: 'text', dateOfBirth: 'text', firstName: 'text', lastName: 'text' },
  address: { street: 'text', number: 'text', additionalAddress: 'text', zipCode: 'text', city: 'text', country: 'text' },
  privateContactInfo: contact,
  employment: {
    rank: 'text', location: 'text', unit: 'text', unitID: 'text', startOfDuty: 'text', endOfDuty: 'text',
    status: 'text', comments: 'text', contactInfo: contact,
  },
  previousMembership: { hasPreviousMembership: 'flag', membershipID: 'text' },
  referrer: { membershipID: 'text', email: 'text' },
  paymentInfo: { accountHolderName: 'text', bankName: 'text', bic: 'text', iban: 'text' },
};
export const signUpShape = {
  requestedDateOfJoining: 'text',
  ...parts,
  consents: { baltranaInsurance: 'flag', dataProtection: 'flag', advertisement: 'flag' },
  digitalMagazineOnly: 'flag',
  Newsletter_Kst: 'flag',
};
export const updateShape = {
  ...parts,
  receiveEmailConfirmation: 'flag',
  requestNewCard: 'flag',
  digitalMagazineOnly: 'flag',
  Newsletter_Kst: 'flag',
};

/** The first problem of a body against a shape, or null when it fits key for key. */
export function shapeProblem(value, shape, at = 'body') {
  // Null passes for a single text or flag, but not for the body or one of its nested parts:
  // address: null is reported as "body.address is not an object".
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return `${at} is not an object`;
  const expected = Object.keys(shape);
  // Missing keys are reported before unknown ones, and all of them at once. Own keys alone count,
  // so an inherited name such as "toString" is still unknown when a body carries it.
  const missing = expected.filter((k) => !Object.hasOwn(value, k));
  if (missing.length) return `${at} lacks ${missing.join(', ')}`;
  const unknown = Object.keys(value).filter((k) => !Object.hasOwn(shape, k));
  if (unknown.length) return `${at} has unknown keys ${unknown.join(', ')}`;
  for (const key of expected) {
    const kind = shape[key];
    const v = value[key];
    const where = `${at}.${key}`;
    // A nested shape is checked by the same function with a longer path, so a numeric zip code
    // comes back as "body.address.zipCode is not a text". The first problem found ends the check.
    if (typeof kind === 'object') {
      const problem = shapeProblem(v, kind, where);
      if (problem) return problem;
    } else if (v !== null && typeof v !== (kind === 'text' ? 'string' : 'boolean')) {
      return `${where} is not a ${kind}`;
    }
  }
  return null;
}

/**
 * Null means the field was cleared and stays null. A key that the list does not hold is kept with
 * itself as label: "X9" becomes { label: "X9", key: "X9" }.
 */
const byKey = (list, key) => (key === null ? null : (list.find((e) => e.key === key) ?? { label: key, key }));

/** The record after a change: what the body carries replaces what the record held. */
export function applyUpdate(record, body) {
  // The body must already fit updateShape: a missing employment part, for example, would throw
  // below when its location is read.
  const { personalInfo: p, address: a, privateContactInfo: c, employment: e, paymentInfo: pay } = body;
  // An entry found in the lookup list also carries its units, so the record further down copies
  // just label and key from it.
  const location = e.location === null ? null : (locations.find((l) => l.key === e.location) ?? { label: e.location, key: e.location });
  const info = record.userInfo;
  // A new record is built and the old one is left as it was. The spreads keep what a change cannot
  // set, such as zelvoID, isUpdateable and allowAdvertisement. Start of duty and the duty mobile
  // number are also taken from the old record, whatever the body says. A unit is identified by
  // unitID; its text is only the label, and the ID stands in when that text is null.
  return {
    ...record,
    userInfo: {
      ...info,
      personalInfo: {
        salutation: byKey(common.salutations, p.salutation),
        academicTitle: byKey(common.academicTitles, p.academicTitle),
        nobleTitle: byKey(common.nobleTitles, p.nobleTitle),
        dateOfBirth: p.dateOfBirth,
        firstName: p.firstName,
        lastName: p.lastName,
      },
      address: { street: a.street, number: a.number, additionalAddress: a.additionalAddress, zipCode: a.zipCode, city: a.city, country: byKey(common.countries, a.country) },
      privateContactInfo: { ...c },
      employment: {
        rank: byKey(ranks, e.rank),
        location: location && { label: location.label, key: location.key },
        unit: e.unitID === null ? null : { label: e.unit ?? e.unitID, key: e.unitID },
        startOfDuty: info.employment?.startOfDuty ?? null,
        endOfDuty: e.endOfDuty,
        status: byKey(common.militaryStatuses, e.status),
        comments: e.comments,
        contactInfo: { ...e.contactInfo, mobile: info.employment?.contactInfo?.mobile ?? null },
      },
      paymentInfo: { ...pay },
      digitalMagazineOnly: body.digitalMagazineOnly,
    },
  };
}
