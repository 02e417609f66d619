/*
 * Runs erasedRequiredFields over a table of edits to a loaded working copy and checks which
 * section it names and which fields it lists. Each case changes only the fields it is about, so
 * the rest of the copy still matches the record.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../data/user/entity/user';
import { entry } from '../membership/membership_testing';
import { erasedRequiredFields } from './required_fields';

const user = User.fromJson({
  zelvoID: '4711',
  userInfo: {
    personalInfo: { firstName: 'Erika', lastName: 'Muster' },
    address: { country: { label: 'Deutschland', key: 'DE' }, zipCode: '56068', city: 'Koblenz', street: 'Löhrstraße', number: '12' },
    privateContactInfo: { email: 'erika@example.org' },
    employment: { status: { label: 'Berufssoldat/in', key: 'BS' } },
  },
});

/**
 * Taken from the function's own signature because the type is not exported there; a field added to
 * it makes the fixture below fail to compile.
 */
type Copy = Parameters<typeof erasedRequiredFields>[0];

// The working copy as loading that record leaves it.
const loaded: Copy = {
  firstName: 'Erika', lastName: 'Muster', country: entry('Deutschland', 'DE'), zipCode: '56068', city: entry('Koblenz', 'Koblenz'),
  street: entry('Löhrstraße', 'Löhrstraße'), streetNumber: '12', email: 'erika@example.org', status: entry('Berufssoldat/in', 'BS'),
};

describe('a change notice that would erase a required field', () => {
  // Columns are the case name, the edit, the record, the expected route and the expected fields.
  // In the new-country case the country itself is not listed, because Österreich still counts as
  // filled in.
  it.each<[string, Partial<Copy>, User | null, string | null, string[]]>([
    ['the record as loaded', {}, user, null, []],
    ['no record yet', { firstName: '' }, null, null, []],
    ['a name of blanks', { lastName: '  ' }, user, '/profile/account_settings/personal_data', ['lastName']],
    // Another country empties these four in the address section.
    ['a new country', { country: entry('Österreich', 'AT'), zipCode: '', city: entry('', ''), street: entry('', ''), streetNumber: '' }, user,
      '/profile/account_settings/personal_address', ['zipCode', 'city', 'street', 'streetNumber']],
    ['a status typed that matches none', { status: null }, user, '/profile/account_settings/official_data', ['status']],
    ['an e-mail address and a first name: the first section comes first', { email: '', firstName: '' }, user,
      '/profile/account_settings/personal_data', ['firstName']],
    ['an address the record never had', { city: entry('', ''), street: entry('', '') }, User.fromJson({ zelvoID: '1', userInfo: {} }), null, []],
  ])('%s', (_case, edit, record, route, fields) => {
    // The edit is spread last so that its values replace the loaded ones.
    const erased = erasedRequiredFields({ ...loaded, ...edit }, record);
    expect(erased?.route ?? null).toBe(route);
    // A set iterates in insertion order, so this also checks that the fields come in the order of
    // the rules. A null result becomes an empty list.
    expect([...(erased?.fields.fields ?? [])]).toEqual(fields);
  });
});
