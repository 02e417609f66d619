import type { MasterData } from '../../../data/common/entity/master_data';
import type { User } from '../../../data/user/entity/user';
import type { MembershipBloc } from '../membership/membership_bloc';

/**
 * The required fields of the member record that the section screens let the member empty (the
 * date and choice fields can only be changed, never emptied).
 */
export type RequiredField = 'firstName' | 'lastName' | 'country' | 'zipCode' | 'city' | 'street' | 'streetNumber' | 'email' | 'status';

type Copy = Pick<MembershipBloc, 'firstName' | 'lastName' | 'country' | 'zipCode' | 'city' | 'street' | 'streetNumber' | 'email' | 'status'>;

interface Rule {
  field: RequiredField;
  route: string;
  inRecord: (user: User) => boolean;
  inCopy: (copy: Copy) => boolean;
}

const hasText = (text: string | null | undefined): boolean => text != null && text.trim() !== '';
const hasEntry = (entry: MasterData | null | undefined): boolean => entry != null && (hasText(entry.key) || hasText(entry.label));

const personalData = '/profile/account_settings/personal_data';
const address = '/profile/account_settings/personal_address';
const contact = '/profile/account_settings/personal_contact';
const officialData = '/profile/account_settings/official_data';

// In the order of the overview's tiles and of the fields within each section.
const rules: readonly Rule[] = [
  { field: 'firstName', route: personalData, inRecord: (u) => hasText(u.userInfo?.personalInfo?.firstName), inCopy: (c) => hasText(c.firstName) },
  { field: 'lastName', route: personalData, inRecord: (u) => hasText(u.userInfo?.personalInfo?.lastName), inCopy: (c) => hasText(c.lastName) },
  { field: 'country', route: address, inRecord: (u) => hasEntry(u.userInfo?.address?.country), inCopy: (c) => hasEntry(c.country) },
  { field: 'zipCode', route: address, inRecord: (u) => hasText(u.userInfo?.address?.zipCode), inCopy: (c) => hasText(c.zipCode) },
  { field: 'city', route: address, inRecord: (u) => hasText(u.userInfo?.address?.city), inCopy: (c) => hasEntry(c.city) },
  { field: 'street', route: address, inRecord: (u) => hasText(u.userInfo?.address?.street), inCopy: (c) => hasEntry(c.street) },
  { field: 'streetNumber', route: address, inRecord: (u) => hasText(u.userInfo?.address?.number), inCopy: (c) => hasText(c.streetNumber) },
  { field: 'email', route: contact, inRecord: (u) => hasText(u.userInfo?.contactInfo?.email), inCopy: (c) => hasText(c.email) },
  { field: 'status', route: officialData, inRecord: (u) => hasEntry(u.userInfo?.employment?.status), inCopy: (c) => hasEntry(c.status) },
];

/** What a section screen is opened with when a change notice was held back. */
export class EmptiedFields {
  constructor(readonly fields: ReadonlySet<RequiredField>) {}
}

/**
 * The section that holds the first required field the record has and the working copy has
 * lost, with the emptied fields of that section; null when the notice erases none. Sent as it
 * stands, such a notice would overwrite the member's name or address with nothing.
 */
export function erasedRequiredFields(copy: Copy, user: User | null): { route: string; fields: EmptiedFields } | null {
  if (user === null) return null;
  const erased = rules.filter((rule) => rule.inRecord(user) && !rule.inCopy(copy));
  if (erased.length === 0) return null;
  const route = erased[0].route;
  return { route, fields: new EmptiedFields(new Set(erased.filter((rule) => rule.route === route).map((rule) => rule.field))) };
}

/** The emptied fields a section screen was opened with, from its route's arguments. */
export function emptiedFieldsOf(routeArguments: unknown): ReadonlySet<RequiredField> {
  return routeArguments instanceof EmptiedFields ? routeArguments.fields : new Set();
}
