// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SProvider } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install';
import { createNavigatorKey, Navigator, type NavigatorKey } from '../../../toolkit';
import { advance, editTo, typeInto } from '../../components/testing_fields';
import { MembershipBloc } from '../membership/membership_bloc';
import { entry, RecordingUserRepository, registerMembership } from '../membership/membership_testing';
import { AccountSettingsOfficialDataForm } from './account_settings_official_data_form';
import { AccountSettingsScreen } from './account_settings_screen';
import { AccountSettingsOtherScreen } from './account_settings_other_screen';
import { AccountSettingsPersonalAddressScreen } from './account_settings_personal_address_screen';
import { AccountSettingsPersonalContactScreen } from './account_settings_personal_contact_screen';
import { AccountSettingsPersonalDataScreen } from './account_settings_personal_data_screen';

/**
 * Set anew before each test. A test changes the repository's userJson or failure to decide what
 * the next request gets.
 */
let repository: RecordingUserRepository;
let membership: MembershipBloc;
let platform: MemoryPlatform;
let rootKey: NavigatorKey;

/**
 * A member who may change the record. The given fields are spread last, so isUpdateable: undefined
 * removes the permission instead of keeping true.
 */
const record = (fields: Record<string, unknown>) => ({ zelvoID: '4711', isUpdateable: true, type: 'member', ...fields });
/**
 * This error carries no response, the next one a response with status 500; the screen has a
 * different text for each.
 */
const noConnection = () => new AxiosError('down', AxiosError.ERR_NETWORK);
const serverError = () =>
  new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    status: 500, statusText: 'Internal Server Error', data: {}, headers: {}, config: { headers: new AxiosHeaders() },
  });

// The fake clock comes first so that timers started during setup run on it. The repository has to
// exist before registerMembership, which returns the bloc that the screens and the tests then
// share.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  injector.reset();
  platform = installMemoryPlatform();
  repository = new RecordingUserRepository();
  membership = await registerMembership(repository);
});
// The tree is unmounted before the registrations and the fake clock it relies on are taken away.
afterEach(() => {
  cleanup();
  injector.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A page that shows just its name under one test id, so a test can tell which section opened, or
 * that none did.
 */
const section = (name: string) => (): ReactNode => <p data-testid="section">{name}</p>;

/**
 * Passing undefined as content selects the account-settings screen, which lets a test give its own
 * routes alone. Those are spread last and replace a default route with the same path.
 */
async function show(content: ReactNode = <AccountSettingsScreen embedded={false} />, routes: Record<string, () => ReactNode> = {}): Promise<void> {
  rootKey = createNavigatorKey('account-root');
  render(
    <SProvider>
      <Navigator
        navigatorKey={rootKey}
        home={content}
        routes={{
          '/profile/account_settings/personal_data': section('personal'),
          '/profile/account_settings/official_data': section('official'),
          ...routes,
        }}
      />
    </SProvider>,
  );
  await settle();
}

/** Lets the record's answers, which come through several awaits, reach the screen. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await advance(100);
}

/**
 * Meant for a closed sheet: getByRole throws on two matches, and the open sheet adds a second
 * button of this name.
 */
const saveButton = () => screen.getByRole('button', { name: 'Änderungsmeldung absenden' }) as HTMLButtonElement;
// The sheet lies above the screen, so its button is the last of that name.
const sendButton = () => screen.getAllByRole('button', { name: 'Änderungsmeldung absenden' }).at(-1)!;
/**
 * Events without parameters appear as undefined in this list.
 */
const screenNames = () => platform.analytics.events.map((event) => event.params?.screen_name);

describe('who may change the record', () => {
  // The staff row keeps isUpdateable true, so its refusal can come just from the type. A missing
  // flag has to behave like false.
  it.each([
    ['a staff member, even with an updatable record', record({ type: 'staff' }), 'Als Mitarbeiter können Sie Ihre Daten nicht ändern.'],
    ['a locked record', record({ isUpdateable: false }), 'Ihre Daten werden gerade bearbeitet. Bitte versuchen Sie es später noch einmal.'],
    ['a record without the updatable flag', record({ isUpdateable: undefined }), 'Ihre Daten werden gerade bearbeitet. Bitte versuchen Sie es später noch einmal.'],
  ])('%s: every tile explains why not, opens nothing, and Save is disabled', async (_case, json, message) => {
    repository.userJson = json;
    await show();
    expect(screen.getByText(`Mitgliedsnummer: 4711`)).toBeTruthy();
    expect(saveButton().disabled).toBe(true);
    fireEvent.click(screen.getByText('Dienstliche Daten'));
    await advance(50);
    expect(screen.getByText('Zugriff nicht möglich')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await advance(400);
    expect(screen.queryByText(message)).toBeNull();
    // The route for this tile is registered in show(), so an absent section means the tap was
    // refused, not that there was no page to open.
    expect(screen.queryByTestId('section')).toBeNull();
    expect(screenNames()).not.toContain('AccountSettingsOfficialData');
  });

  it('before the record arrives: no number, and a tap is refused as not updatable', async () => {
    // The promise's executor runs at once, so answer is set before it is used; the exclamation
    // mark tells the type checker so.
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    // The bound original is kept before the method is replaced; calling repository.getUser inside
    // the replacement would call itself.
    const getUser = repository.getUser.bind(repository);
    repository.getUser = async () => {
      await gate;
      return getUser();
    };
    await show();
    // Text queries trim the element's text, so an exact match on the trailing space would fail.
    // The loose match finds the line and textContent shows that nothing follows the label.
    expect(screen.getByText('Mitgliedsnummer:', { exact: false }).textContent).toBe('Mitgliedsnummer: ');
    expect(saveButton().disabled).toBe(true);
    fireEvent.click(screen.getByText('Persönliche Daten'));
    await advance(50);
    expect(screen.getByText('Ihre Daten werden gerade bearbeitet. Bitte versuchen Sie es später noch einmal.')).toBeTruthy();
    // Lets the held request finish, so it does not stay pending after the test.
    answer();
  });

  it('a member opens a section as a page of its own and it is reported', async () => {
    repository.userJson = record({});
    await show();
    fireEvent.click(screen.getByText('Dienstliche Daten'));
    await advance(400);
    expect(screen.getByTestId('section').textContent).toBe('official');
    expect(screenNames()).toContain('AccountSettingsOfficialData');
  });
});

describe('the save sheet', () => {
  async function openSheet(): Promise<void> {
    fireEvent.click(saveButton());
    await advance(400);
  }
  // Looked up on each call, because a reopened sheet is a new element.
  const sheet = () => screen.getByRole('dialog', { name: 'Änderungsmeldung' });

  it('sends the working copy once with the comment and the confirmation choice, then reads the record again', async () => {
    repository.userJson = record({});
    await show();
    await openSheet();
    expect(screenNames()).toContain('AccountSettingsUpdate');
    const comment = sheet().querySelector('input, textarea') as HTMLInputElement;
    await typeInto(comment, 'Umzug');
    await advance(300);
    fireEvent.click(screen.getByLabelText('Empfangsbestätigung gewünscht?'));
    // The record changes before the send, so the number 4900 can reach the screen just through a
    // read made afterwards; without one it would still say 4711.
    repository.userJson = record({ zelvoID: '4900' });
    fireEvent.click(sendButton());
    await settle();
    expect(repository.updates).toHaveLength(1);
    // The comment sits under employment in the request body, while the confirmation choice is at
    // its top level.
    const body = repository.updates[0].toJson() as { employment: { comments: string | null }; receiveEmailConfirmation: boolean | null };
    expect([body.employment.comments, body.receiveEmailConfirmation]).toEqual(['Umzug', true]);
    expect(screen.getByText('Mitgliedsnummer: 4900')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Änderungsmeldung' })).toBeNull();
  });

  // The close button answers false and the back action pops without a value. Neither may count as
  // consent to send.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Schließen' }))],
    ['the back action', () => act(() => rootKey.currentState!.pop())],
  ])('closed with %s: nothing is sent and its edits stay for the next time', async (_case, close) => {
    repository.userJson = record({});
    await show();
    await openSheet();
    editTo(sheet().querySelector('input, textarea') as HTMLInputElement, 'Neue Einheit');
    await advance(300);
    fireEvent.click(screen.getByLabelText('Empfangsbestätigung gewünscht?'));
    close();
    await advance(400);
    expect(repository.updates).toEqual([]);
    expect([membership.comments, membership.receiveEmailConfirmation]).toEqual(['Neue Einheit', true]);
    // The reopened sheet is built anew and takes its start values from the bloc, so this shows
    // that the edits survived outside the closed one.
    await openSheet();
    expect((sheet().querySelector('input, textarea') as HTMLInputElement).value).toBe('Neue Einheit');
    expect((screen.getByLabelText('Empfangsbestätigung gewünscht?') as HTMLInputElement).checked).toBe(true);
  });
});

describe('a change notice that would erase a required field', () => {
  // The record holds a value for every field that the cases below empty, which is what makes the
  // empty value an erasure.
  const member = record({
    userInfo: {
      personalInfo: { firstName: 'Erika', lastName: 'Muster' },
      address: { country: { label: 'Deutschland', key: 'DE' }, zipCode: '56068', city: 'Koblenz', street: 'Löhrstraße', number: '12' },
      privateContactInfo: { email: 'erika@example.org' },
    },
  });
  const sections = {
    '/profile/account_settings/personal_data': () => <AccountSettingsPersonalDataScreen />,
    '/profile/account_settings/personal_address': () => <AccountSettingsPersonalAddressScreen />,
    '/profile/account_settings/personal_contact': () => <AccountSettingsPersonalContactScreen />,
  };
  // A label can match other elements besides the field, so the first real input is taken.
  const input = (label: string) => screen.getAllByLabelText(label).find((e): e is HTMLInputElement => e instanceof HTMLInputElement)!;

  // The last column is the error text expected in the field. Null leaves the text unchecked, and
  // the case then rests on aria-invalid alone.
  it.each<[string, Partial<MembershipBloc>, string, string | null]>([
    ['an emptied first name', { firstName: '' }, 'Vorname*', null],
    ['an emptied house number', { streetNumber: '' }, 'Haus-Nr.*', 'Ungültige Eingabe'],
    ['an emptied e-mail address', { email: '' }, 'Email Adresse*', 'Ungültige Eingabe'],
  ])('%s: nothing is sent and its section opens with the field in error', async (_case, edit, label, message) => {
    repository.userJson = member;
    await show(undefined, sections);
    // The edit is made after the record has loaded and goes straight into the working copy, as a
    // section's change handlers do.
    Object.assign(membership, edit);
    fireEvent.click(saveButton());
    await advance(400);
    fireEvent.click(sendButton());
    await settle();
    expect(repository.updates).toEqual([]);
    // The settings screen has no such field itself, so finding it also proves that the section was
    // opened.
    expect(input(label).getAttribute('aria-invalid')).toBe('true');
    if (message !== null) expect(input(label).closest('.form-field')?.textContent).toContain(message);
  });

  it('a field the record never had may stay empty: the notice is sent', async () => {
    repository.userJson = record({ userInfo: { personalInfo: { firstName: 'Erika' } } });
    await show(undefined, sections);
    // The last name is as empty as in the erasure cases, but this record came without one, so
    // nothing is lost and the notice may go out.
    membership.lastName = '';
    fireEvent.click(saveButton());
    await advance(400);
    fireEvent.click(sendButton());
    await settle();
    expect(repository.updates).toHaveLength(1);
  });
});

describe('the member service on the "Weiteres" screen', () => {
  it('dials the printed number and writes to the address', async () => {
    await show(<AccountSettingsOtherScreen />);
    fireEvent.click(screen.getByRole('link', { name: '030 23125-000' }));
    fireEvent.click(screen.getByRole('link', { name: 'service@zelvo.example' }));
    await settle();
    // The space in the printed number is percent-encoded, so "030 23125-000" opens as
    // tel:030%2023125-000; the hyphen and the mail address stay as they are.
    expect(platform.externalOpener.opened).toEqual(['tel:030%2023125-000', 'mailto:service@zelvo.example']);
  });
});

describe('the error cover', () => {
  it('covers a failed load with its text; Retry reads again and shows the record', async () => {
    // Set before show(), so the very first load fails.
    repository.failure = noConnection();
    await show();
    expect(screen.getByText('Keine Verbindung möglich. Bitte versuchen Sie es später noch einmal.')).toBeTruthy();
    // Both are changed before Retry is pressed: the failure has to be gone and 4800 in place when
    // the second read is made.
    repository.failure = null;
    repository.userJson = record({ zelvoID: '4800' });
    fireEvent.click(screen.getByRole('button', { name: 'Nochmal versuchen' }));
    await advance(400);
    expect(screen.queryByText('Keine Verbindung möglich. Bitte versuchen Sie es später noch einmal.')).toBeNull();
    expect(screen.getByText('Mitgliedsnummer: 4800')).toBeTruthy();
  });

  it("covers a failed save; a screen opened afterwards does not show that earlier save's error", async () => {
    repository.userJson = record({});
    await show();
    fireEvent.click(saveButton());
    await advance(400);
    // Set after the record has loaded and the sheet is open, so it hits the save and not the first
    // read.
    repository.failure = serverError();
    fireEvent.click(sendButton());
    await advance(400);
    const text = 'Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.';
    expect(screen.getByText(text)).toBeTruthy();
    // This removes the screen but not the registrations, so the next show() works with the same
    // MembershipBloc. An error still held there from the save would come up again.
    cleanup();
    repository.failure = null;
    await show();
    expect(screen.queryByText(text)).toBeNull();
    expect(saveButton().disabled).toBe(false);
  });
});

describe('official data in the account settings', () => {
  it('another location empties the unit, on screen and in the working copy, and offers its own units', async () => {
    // Filled in before the form is rendered, because its fields take their first text from the
    // bloc.
    Object.assign(membership, { location: entry('Koblenz', 'L-KO'), unit: entry('Zentrum Innere Führung', 'U102'), status: entry('Berufssoldat/in', 'BS') });
    await show(<AccountSettingsOfficialDataForm onValidationChanged={() => {}} onError={() => {}} />);
    const field = (label: string) => screen.getAllByLabelText(label).find((e): e is HTMLInputElement => e instanceof HTMLInputElement)!;
    expect(field('Einheit/Truppenteil').value).toBe('Zentrum Innere Führung');
    act(() => field('Dienstort').focus());
    // Three characters are the fewest for which the location field starts a search.
    editTo(field('Dienstort'), 'Bon');
    await advance(300);
    fireEvent.click(screen.getByRole('option', { name: 'Bonn' }));
    await advance(300);
    // Checks the new location in the copy, the unit in the copy and the unit's text on screen,
    // since the last two are emptied by separate steps.
    expect([membership.location, membership.unit, field('Einheit/Truppenteil').value]).toEqual([entry('Bonn', 'L-BN'), null, '']);
    act(() => field('Einheit/Truppenteil').focus());
    await advance(300);
    // The list holds other lookups too, so it is narrowed to unit requests. The latest one must
    // name Bonn; Koblenz would mean that the units still follow the old location.
    expect(repository.asked.filter((asked) => asked.startsWith('units')).at(-1)).toBe('units Bonn');
  });
});
