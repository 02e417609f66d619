// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IbanValidation } from '../../../../data/user/entity/iban_validation';
import { Error as Kind } from '../../../../domain/error/error';
import { SProvider } from '../../../../generated/l10n';
import { injector } from '../../../../injection/injector';
import { createNavigatorKey, Navigator } from '../../../../toolkit';
import { advance, deferred, editTo, typeInto } from '../../../components/testing_fields';
import { MembershipBloc } from '../membership_bloc';
import { entry, RecordingUserRepository, registerMembership } from '../membership_testing';
import { MembershipOfficialDataContactInfoForm } from './membership_official_data_contact_info_form';
import { MembershipOfficialDataStatusForm } from './membership_official_data_status_form';
import { MembershipPaymentInfoForm } from './membership_payment_info_form';
import { MembershipPersonalDataAddressForm } from './membership_personal_data_address_form';
import { MembershipReferralForm } from './membership_referral_form';
import { joiningMinimum, SignUpMembershipPersonalDataSalutationForm } from './sign_up_membership_personal_data_salutation_form';
import { SignUpMembershipPersonalDataBirthInfoForm } from './sign_up_membership_personal_data_birth_info_form';
import { SignUpMembershipPersonalDataContactInfoForm } from './sign_up_membership_personal_data_contact_info_form';
import { SignUpMembershipPersonalDataRecoveryForm } from './sign_up_membership_personal_data_recovery_form';

/**
 * Both are replaced before each test. Tests fill the membership before calling show, because a
 * section takes its starting values from it when it opens.
 */
let repository: RecordingUserRepository;
let membership: MembershipBloc;

// The clock is faked before anything renders, so that advance can pass the fields' pauses. The
// injector is emptied before registration, which keeps one test's membership out of the next.
beforeEach(async () => {
  vi.useFakeTimers();
  injector.reset();
  repository = new RecordingUserRepository();
  membership = await registerMembership(repository);
});
// Unmounts while the clock is still faked, so that clean-ups cancel their timers on the same clock
// that scheduled them.
afterEach(() => {
  cleanup();
  injector.reset();
  vi.useRealTimers();
});

/** Shows a section and collects what it reports; the first frame and the fields' pauses are passed. */
async function show(section: (props: { onValidationChanged: (v: boolean) => void; onError: (e: Kind) => void }) => ReactNode) {
  // Reports are kept in order, so a test can look at the newest one, at all of them, or at there
  // being none.
  const reports: boolean[] = [];
  const errors: Kind[] = [];
  render(
    <SProvider>
      <Navigator navigatorKey={createNavigatorKey('section')} home={section({ onValidationChanged: (v) => reports.push(v), onError: (e) => errors.push(e) })} />
    </SProvider>,
  );
  await advance(400);
  // A function, because the list keeps growing after show returns; it gives undefined when nothing
  // has been reported.
  return { reports, errors, last: () => reports.at(-1) };
}

/**
 * Other elements can carry the same label as the input, so the first real input element is picked.
 */
const field = (label: string) => screen.getAllByLabelText(label).find((e): e is HTMLInputElement => e instanceof HTMLInputElement)!;
/**
 * Null means that no message element is shown, which differs from one with empty text.
 */
const messageOf = (label: string) => field(label).closest('.form-field')?.querySelector('.form-field-message')?.textContent ?? null;

describe('salutation section', () => {
  // Month numbers start at 0, so 6 is July. Each minimum lies ten minutes before the chosen date
  // or, without one, before now: 1 July 00:05 gives 30 June 23:55. In the last row 1 September
  // gives 31 August 23:50, and the current date in July plays no part.
  it.each<[string, Date | null, Date, Date]>([
    ['in the first minutes of a month, the previous month', null, new Date(2025, 6, 1, 0, 5), new Date(2025, 5, 30, 23, 55)],
    ['later in the month, this month', null, new Date(2025, 6, 15, 12, 0), new Date(2025, 6, 15, 11, 50)],
    ['after a choice, the month before it', new Date(2025, 8, 1), new Date(2025, 6, 15), new Date(2025, 7, 31, 23, 50)],
  ])('the joining minimum lies %s', (_case, chosen, now, minimum) => {
    expect(joiningMinimum(chosen, now)).toEqual(minimum);
  });

  it('is valid with a joining date and a salutation; titles stay optional', async () => {
    const { last } = await show((p) => <SignUpMembershipPersonalDataSalutationForm {...p} />);
    expect(last()).toBe(false);
    // The first section has to go before the second is shown, or each label would be found twice.
    cleanup();
    membership.requestedDateOfJoining = new Date(2025, 6, 1);
    membership.salutation = entry('Frau', '1');
    const filled = await show((p) => <SignUpMembershipPersonalDataSalutationForm {...p} />);
    expect(filled.last()).toBe(true);
    expect([membership.nobleTitle, membership.academicTitle]).toEqual([null, null]);
  });

  it('offers the whole list, writes the chosen entry, and reports a failed look-up', async () => {
    membership.requestedDateOfJoining = new Date(2025, 6, 1);
    const { last, errors } = await show((p) => <SignUpMembershipPersonalDataSalutationForm {...p} />);
    // Focus alone, with nothing typed, is enough to bring up the list.
    act(() => field('Anrede*').focus());
    await advance(300);
    fireEvent.click(screen.getByRole('option', { name: 'Herr' }));
    await advance(300);
    expect(membership.salutation).toEqual(entry('Herr', '2'));
    expect(last()).toBe(true);
    // Set after the salutation has been chosen, so that just the title look-up fails. The failure
    // reaches onError once, and validity stays true because titles are optional.
    repository.lookupFailure = new AxiosError('down', AxiosError.ERR_NETWORK);
    act(() => field('Titel').focus());
    await advance(300);
    expect(errors).toEqual([Kind.connection]);
    expect(last()).toBe(true);
  });
});

describe('birth-info section', () => {
  it('needs both names and a birth date; an emptied name stores the empty text', async () => {
    Object.assign(membership, { firstName: 'Erika', lastName: 'Mustermann', dateOfBirth: new Date(1980, 4, 2) });
    const { last } = await show((p) => <SignUpMembershipPersonalDataBirthInfoForm {...p} />);
    expect(last()).toBe(true);
    // Day before month: month index 4 is May, so 2 May 1980 reads 02/05/1980.
    expect(field('Geburtsdatum*').value).toBe('02/05/1980');
    editTo(field('Vorname*'), '');
    // No time has to pass here: the verdict on an emptied name comes without the pause that other
    // edits wait for.
    await advance(0);
    expect([membership.firstName, last()]).toEqual(['', false]);
  });
});

describe('address section', () => {
  it('opens an empty copy as Germany and needs a known postcode, city, street and house number', async () => {
    const { last } = await show((p) => <MembershipPersonalDataAddressForm {...p} />);
    // Nothing has been typed yet; opening the section stored this country.
    expect(membership.country).toEqual(entry('Deutschland', 'DE'));
    expect(field('Land*').value).toBe('Deutschland');
    expect(last()).toBe(false);

    await typeInto(field('Postleitzahl*'), '99999');
    await advance(300);
    expect(messageOf('Postleitzahl*')).toBe('PLZ nicht gefunden.');
    // editTo replaces the whole text, whereas typeInto adds to what is there, as the street steps
    // below rely on.
    editTo(field('Postleitzahl*'), '56068');
    await advance(300);
    expect([membership.zipCode, messageOf('Postleitzahl*')]).toEqual(['56068', null]);

    act(() => field('Wohnort*').focus());
    await advance(300);
    // The list holds just the places of the postcode stored a moment ago, which is why a valid
    // postcode has to come first.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Koblenz']);
    fireEvent.click(screen.getByRole('option', { name: 'Koblenz' }));
    await advance(300);
    expect(membership.city).toEqual(entry('Koblenz'));

    // Remembers how many requests came before, so that the next check sees just those caused by
    // the two typed letters.
    const asked = repository.asked.length;
    await typeInto(field('Straße*'), 'Lö');
    await advance(300);
    expect(repository.asked.slice(asked).filter((a) => a.startsWith('streets'))).toEqual([]);
    // Adds a third letter to "Lö". "Löh" reaches the minimum length and leads to a single request.
    await typeInto(field('Straße*'), 'h');
    await advance(300);
    expect(repository.asked.filter((a) => a.startsWith('streets'))).toEqual(['streets 56068 Löh']);
    // No option was clicked: a single match gives its entry to the field, and the full street name
    // is stored instead of "Löh".
    expect(membership.street).toEqual(entry('Löhrstraße'));
    // Four of the five required fields pass by now; the missing house number keeps the section
    // invalid.
    expect(last()).toBe(false);

    await typeInto(field('Haus-Nr.*'), '12');
    await advance(300);
    expect([membership.streetNumber, last()]).toEqual(['12', true]);
  });

  it('keeps a member abroad: any postcode, city and street as free text, no look-ups for them', async () => {
    // All five required fields are filled before opening, so the section can become valid without
    // any edit.
    Object.assign(membership, { country: entry('Österreich', 'AT'), zipCode: '1010', city: entry('Wien'), street: entry('Ring'), streetNumber: '1' });
    const { last } = await show((p) => <MembershipPersonalDataAddressForm {...p} />);
    expect(last()).toBe(true);
    editTo(field('Wohnort*'), 'Wien-Innere Stadt');
    await advance(300);
    // Typed text is stored with itself as label and key, and a one-argument entry compares equal
    // to that.
    expect(membership.city).toEqual(entry('Wien-Innere Stadt'));
    expect(repository.asked.filter((a) => a.startsWith('cities') || a.startsWith('streets'))).toEqual([]);
    editTo(field('Postleitzahl*'), '');
    await advance(300);
    // Abroad any postcode passes except an empty one, which gets the same message as an unknown
    // German postcode.
    expect([messageOf('Postleitzahl*'), last()]).toEqual(['PLZ nicht gefunden.', false]);
  });

  it('a country change empties postcode, city, street and house number and reports invalid at once', async () => {
    Object.assign(membership, { zipCode: '56068', city: entry('Koblenz'), street: entry('Löhrstraße'), streetNumber: '12', additionalAddress: 'Hinterhaus' });
    const { last, reports } = await show((p) => <MembershipPersonalDataAddressForm {...p} />);
    expect(last()).toBe(true);
    act(() => field('Land*').focus());
    await advance(300);
    fireEvent.click(screen.getByRole('option', { name: 'Österreich' }));
    // Checked before any time passes: the false comes from the country change itself, not from a
    // later check of the emptied fields.
    expect(reports.at(-1)).toBe(false);
    await advance(300);
    expect([field('Postleitzahl*').value, field('Wohnort*').value, field('Straße*').value, field('Haus-Nr.*').value]).toEqual(['', '', '', '']);
    // Null rather than empty text, unlike a field that the user empties by hand.
    expect([membership.zipCode, membership.city, membership.street, membership.streetNumber]).toEqual([null, null, null, null]);
    expect([membership.country, membership.additionalAddress, field('Adresszuzsatz').value]).toEqual([entry('Österreich', 'AT'), 'Hinterhaus', 'Hinterhaus']);
    // By now the new country has passed its own check, yet the section stays invalid until the
    // four emptied fields are filled again.
    expect(last()).toBe(false);
  });

  it('a country text that selects no single option empties the country and fails', async () => {
    const { last } = await show((p) => <MembershipPersonalDataAddressForm {...p} />);
    editTo(field('Land*'), 'Atlantis');
    await advance(300);
    // The country becomes null instead of keeping Germany, so the stored value does not contradict
    // the text shown.
    expect([membership.country, messageOf('Land*'), last()]).toEqual([null, 'Ungültige Eingabe', false]);
  });
});

describe('private contact section', () => {
  it.each<[string | null, boolean]>([
    [null, false],
    ['erika@example.org', true],
  ])('opened with %j reports %s', async (email, valid) => {
    membership.email = email;
    const { last } = await show((p) => <SignUpMembershipPersonalDataContactInfoForm {...p} />);
    expect(last()).toBe(valid);
    // An empty address makes the section invalid from the start, but the field shows no message
    // before it has been edited.
    expect(messageOf('Email Adresse*')).toBeNull();
  });

  it('follows the e-mail address alone; phone numbers are stored as typed', async () => {
    const { last } = await show((p) => <SignUpMembershipPersonalDataContactInfoForm {...p} />);
    // Text that is no phone number is stored as it is and has no effect on validity.
    await typeInto(field('Mobilnummer'), 'abc');
    await typeInto(field('Email Adresse*'), 'erika@example.org');
    await advance(300);
    expect([membership.mobilePhone, membership.email, last()]).toEqual(['abc', 'erika@example.org', true]);
    editTo(field('Email Adresse*'), '');
    await advance(300);
    expect([membership.email, last(), messageOf('Email Adresse*')]).toEqual(['', false, 'Ungültige Eingabe']);
  });
});

describe('official status section', () => {
  it('is valid exactly when a status is set, and a text matching no status is not', async () => {
    membership.status = entry('Reservist/in', 'RES');
    const { last } = await show((p) => <MembershipOfficialDataStatusForm {...p} />);
    expect(last()).toBe(true);
    act(() => field('Ich bin*').focus());
    // Still offered, but not the label of an option.
    editTo(field('Ich bin*'), 'Reserv');
    await advance(300);
    expect(last()).toBe(false);
    // The earlier status stays stored while the text matches none, so the stored value alone does
    // not tell whether the section is complete; the reported verdict does.
    expect(membership.status).toEqual(entry('Reservist/in', 'RES'));
  });
});

describe('official contact section', () => {
  it('is valid untouched; a malformed e-mail is not, until emptied', async () => {
    const { last } = await show((p) => <MembershipOfficialDataContactInfoForm {...p} />);
    expect(last()).toBe(true);
    await typeInto(field('Email Dienst'), 'dienst@');
    await advance(300);
    expect([last(), messageOf('Email Dienst')]).toEqual([false, 'Ungültige Eingabe']);
    // The address is optional, so emptying it clears the failure that "dienst@" caused.
    editTo(field('Email Dienst'), '');
    await advance(300);
    expect(last()).toBe(true);
  });

  it('searches places from three characters; an unknown place fails, an emptied one is valid', async () => {
    const { last } = await show((p) => <MembershipOfficialDataContactInfoForm {...p} />);
    await typeInto(field('Dienstort'), 'Ko');
    await advance(300);
    expect(repository.asked.filter((a) => a.startsWith('places'))).toEqual([]);
    // Turns "Ko" into "Kob", the first text long enough to search. Its single match is stored
    // without a click.
    await typeInto(field('Dienstort'), 'b');
    await advance(300);
    expect(repository.asked.filter((a) => a.startsWith('places'))).toEqual(['places Kob']);
    expect(membership.location).toEqual(entry('Koblenz', 'L-KO'));
    editTo(field('Dienstort'), 'Kobxx');
    await advance(300);
    // An unknown place clears the stored location, whereas a status text without a match leaves
    // the stored status in place.
    expect([membership.location, last(), messageOf('Dienstort')]).toEqual([null, false, 'Ungültige Eingabe']);
    editTo(field('Dienstort'), '');
    await advance(300);
    // The location is null here as well, but valid: the empty text makes the difference, not the
    // missing entry.
    expect([membership.location, last()]).toEqual([null, true]);
  });

  it('offers units only with a location; another location keeps the unit, and the next unit look-up asks for the new one', async () => {
    const { errors } = await show((p) => <MembershipOfficialDataContactInfoForm {...p} />);
    // No location is set yet, so the unit field has nothing to offer.
    act(() => field('Einheit/Truppenteil').focus());
    await advance(300);
    expect(screen.queryAllByRole('option')).toEqual([]);
    act(() => field('Dienstort').focus());
    await typeInto(field('Dienstort'), 'Koblenz');
    await advance(300);
    act(() => field('Einheit/Truppenteil').focus());
    // Matches no unit, yet the list below still appears: units are looked up by location and not
    // narrowed by the typed text.
    await typeInto(field('Einheit/Truppenteil'), 'zzz');
    await advance(300);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Zentrum Innere Führung']);
    fireEvent.click(screen.getByRole('option', { name: 'Zentrum Innere Führung' }));
    await advance(300);
    expect(membership.unit).toEqual(entry('Zentrum Innere Führung', 'U102'));
    act(() => field('Dienstort').focus());
    editTo(field('Dienstort'), 'Berlin');
    await advance(300);
    // The unit found for Koblenz outlives the move to Berlin, both in the membership and on
    // screen.
    expect([membership.location, membership.unit, field('Einheit/Truppenteil').value]).toEqual([
      entry('Berlin', 'L-B'), entry('Zentrum Innere Führung', 'U102'), 'Zentrum Innere Führung',
    ]);
    act(() => field('Einheit/Truppenteil').focus());
    await advance(300);
    // Looks at the latest unit request, since the earlier ones asked for Koblenz.
    expect(repository.asked.filter((a) => a.startsWith('units')).at(-1)).toBe('units Berlin');
    expect(errors).toEqual([]);
  });
});

describe('previous-membership and referral sections', () => {
  it('are valid empty and with any text; an emptied number is stored as empty text', async () => {
    const recovery = await show((p) => <SignUpMembershipPersonalDataRecoveryForm {...p} />);
    await typeInto(field('Alte Zelvo Mitgliedsnummer'), '12');
    editTo(field('Alte Zelvo Mitgliedsnummer'), '');
    await advance(300);
    // The length is checked too, because every returns true for an empty list and would pass even
    // if nothing had been reported.
    expect([membership.previousMembershipId, recovery.reports.every(Boolean), recovery.reports.length > 0]).toEqual(['', true, true]);
    cleanup();
    const referral = await show((p) => <MembershipReferralForm {...p} />);
    await typeInto(field('E-Mail Adresse des Werbers'), 'kein-mail');
    await advance(400);
    // The malformed address is stored as typed, and not one report turned false on its account.
    expect([membership.referrerEmail, referral.reports.every(Boolean), referral.reports.length > 0]).toEqual(['kein-mail', true, true]);
    expect(messageOf('E-Mail Adresse des Werbers')).toBeNull();
  });
});

describe('payment section', () => {
  const VALID = 'DE89370400440532013000';

  it('fills BIC and bank name from the check, replacing what was typed, and empties them for a rejected IBAN', async () => {
    const { last } = await show((p) => <MembershipPaymentInfoForm {...p} />);
    // Typed first, to show that the answer for the IBAN overwrites it.
    await typeInto(field('BIC'), 'MEINEBIC');
    await typeInto(field('IBAN'), VALID);
    await advance(300);
    expect([membership.bic, membership.bankName, field('BIC').value, field('Name Geldinstitut').value, last()])
      .toEqual(['COBADEFFXXX', 'Commerzbank', 'COBADEFFXXX', 'Commerzbank', true]);
    editTo(field('IBAN'), 'DE00 1234');
    await advance(300);
    // A rejected IBAN clears both bank fields in the membership and on screen, so no data of the
    // former bank stays beside it.
    expect([membership.bic, membership.bankName, field('BIC').value, last(), messageOf('IBAN')])
      .toEqual([null, null, '', false, 'Bitte geben Sie eine gültige IBAN-Nummer ein']);
    // The text is sent as typed, with its space.
    expect(repository.asked.at(-1)).toBe('iban DE00 1234');
  });

  it('opens with one check of a stored IBAN, none without one, and an emptied IBAN is valid without a request', async () => {
    const quiet = await show((p) => <MembershipPaymentInfoForm {...p} />);
    // Without a stored IBAN there is neither a request nor a report, so a host gets no verdict
    // from this section until something changes.
    expect([repository.asked, quiet.reports]).toEqual([[], []]);
    cleanup();
    membership.iban = VALID;
    // An outdated name, which the check on opening replaces with the bank's current one.
    membership.bankName = 'alt';
    const { last } = await show((p) => <MembershipPaymentInfoForm {...p} />);
    expect([repository.asked, last(), membership.bankName]).toEqual([[`iban ${VALID}`], true, 'Commerzbank']);
    editTo(field('IBAN'), '');
    await advance(300);
    // The count stays at 1, so emptying the field asked nothing. The BIC from the last answer is
    // kept, unlike after a rejected IBAN.
    expect([repository.asked.length, last(), membership.bic]).toEqual([1, true, 'COBADEFFXXX']);
  });

  it('applies only the newest check: a slow answer for older text changes nothing', async () => {
    const { last } = await show((p) => <MembershipPaymentInfoForm {...p} />);
    const slow = deferred<IbanValidation>();
    const fast = deferred<IbanValidation>();
    // Handed out in order of request: the first edit waits for slow, the second for fast.
    const answers = [slow, fast];
    vi.spyOn(repository, 'validateIban').mockImplementation(() => answers.shift()!.promise);
    editTo(field('IBAN'), VALID);
    await advance(300);
    editTo(field('IBAN'), 'DE00');
    await advance(300);
    // The newer request is answered first and the older one after it. If the late answer were
    // applied, it would bring back Commerzbank and a valid verdict for text no longer in the
    // field.
    await act(async () => fast.resolve(IbanValidation.fromJson({ data: { isValid: false, bic: null, bankName: null } })));
    await act(async () => slow.resolve(IbanValidation.fromJson({ data: { isValid: true, bic: 'COBADEFFXXX', bankName: 'Commerzbank' } })));
    await advance(0);
    expect([membership.bic, membership.bankName, last(), messageOf('IBAN')]).toEqual([null, null, false, 'Bitte geben Sie eine gültige IBAN-Nummer ein']);
  });

  it('reports invalid while a new IBAN is unconfirmed and when its check fails', async () => {
    membership.iban = VALID;
    const { last } = await show((p) => <MembershipPaymentInfoForm {...p} />);
    expect(last()).toBe(true);
    // Set once the check on opening has succeeded, so that the failure hits just the edited IBAN.
    repository.lookupFailure = new AxiosError('down', AxiosError.ERR_NETWORK);
    editTo(field('IBAN'), 'DE44500105175407324931');
    await advance(300);
    // The new IBAN is stored at once, while the BIC still belongs to the old one because no answer
    // replaced it. The false verdict marks the pair as unconfirmed.
    expect([last(), membership.iban, membership.bic]).toEqual([false, 'DE44500105175407324931', 'COBADEFFXXX']);
  });
});
