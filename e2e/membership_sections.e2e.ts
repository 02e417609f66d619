/*
 * Fills in the sections of a membership form, one harness page at a time, and checks what each
 * makes of the input. The tests watch the status element, whose data-valid is "true", "false" or
 * "none", and read the collected values through window.__membership. Several fields take their
 * choices from look-ups that depend on an earlier field, so the order of input matters. The last
 * tests compare screenshots of two sections in both colour schemes.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * The address fixes the clock at 15 March 2025, 10:00, so the dates a section offers do not change
 * with the day of the run. Each call loads the page anew, also when a test goes on to a second
 * section.
 */
async function open(page: Page, section: string): Promise<void> {
  await page.goto(`/harness.html?name=membership_sections&section=${section}&now=2025-03-15T10:00`);
  await expect(page.locator('.membership-section')).toBeVisible();
}

const validity = (page: Page) => page.getByRole('status', { name: 'Gültigkeit' });
/**
 * Fields with suggestions are comboboxes and the others plain text boxes, so either role is
 * accepted. The name has to match exactly, including the star that some labels carry.
 */
const input = (page: Page, label: string) => page.getByRole('combobox', { name: label, exact: true }).or(page.getByRole('textbox', { name: label, exact: true }));
/**
 * Reads the values once, without waiting. A value that arrives late has to be polled for, as
 * zipCode is below.
 */
const copy = (page: Page) => page.evaluate(() => (window as unknown as { __membership: () => Record<string, unknown> }).__membership());

test('the address section takes a German address from the look-ups', async ({ page }) => {
  await open(page, 'address');
  await expect(input(page, 'Land*')).toHaveValue('Deutschland');
  await input(page, 'Postleitzahl*').click();
  await page.keyboard.type('99999');
  // The look-up does not know 99999. The message is expected after the focus has moved on to the
  // next field.
  await input(page, 'Wohnort*').click();
  await expect(page.getByText('PLZ nicht gefunden.')).toBeVisible();
  await input(page, 'Postleitzahl*').fill('56068');
  // The postcode reaches the copy with a delay. Opening the city field earlier could still meet
  // the state left by 99999.
  await expect.poll(async () => (await copy(page)).zipCode).toBe('56068');
  await input(page, 'Wohnort*').click();
  await expect(page.getByText('PLZ nicht gefunden.')).toBeHidden();
  await page.getByRole('listbox', { name: 'Wohnort*' }).getByRole('option', { name: 'Koblenz' }).click();
  // Choosing a city moves the focus on to the street. The wait is needed because the next letters
  // go to whichever field has the focus.
  await expect(input(page, 'Straße*')).toBeFocused();
  await page.keyboard.type('Sch');
  const streets = page.getByRole('listbox', { name: 'Straße*' });
  // Given an array, the check covers the whole list: "Sch" must leave exactly one street.
  await expect(streets.getByRole('option')).toHaveText(['Schloßstraße']);
  await streets.getByRole('option', { name: 'Schloßstraße' }).click();
  await input(page, 'Haus-Nr.*').click();
  await page.keyboard.type('7');
  await expect(validity(page)).toHaveAttribute('data-valid', 'true');
  // Entries chosen from a list are kept as label and key, the postcode and house number as plain
  // text.
  expect(await copy(page)).toMatchObject({
    country: { label: 'Deutschland', key: 'DE' }, zipCode: '56068', city: { label: 'Koblenz', key: 'Koblenz' },
    street: { label: 'Schloßstraße', key: 'Schloßstraße' }, streetNumber: '7',
  });

  // Another country: the four fields go, the section is not valid until they are filled again.
  await input(page, 'Land*').click();
  await page.getByRole('listbox', { name: 'Land*' }).getByRole('option', { name: 'Österreich' }).click();
  await expect(validity(page)).toHaveAttribute('data-valid', 'false');
  await expect(input(page, 'Postleitzahl*')).toHaveValue('');
  // There is no click before this, as the typing relies on the focus being on the postcode once
  // the country is chosen.
  await page.keyboard.type('1010');
  // For Austria the city and street are typed and not picked from a list. The text then serves as
  // both label and key, as the check on Wien and Ring shows.
  for (const [label, text] of [['Wohnort*', 'Wien'], ['Straße*', 'Ring'], ['Haus-Nr.*', '1']] as const) {
    await input(page, label).click();
    await page.keyboard.type(text);
  }
  await expect(validity(page)).toHaveAttribute('data-valid', 'true');
  expect(await copy(page)).toMatchObject({ country: { key: 'AT' }, city: { label: 'Wien', key: 'Wien' }, street: { label: 'Ring', key: 'Ring' } });
});

test('the salutation and birth-info sections become valid once filled', async ({ page }) => {
  await open(page, 'salutation');
  await expect(validity(page)).toHaveAttribute('data-valid', 'false');
  await page.getByRole('button', { name: 'Eintrittsdatum*' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Bestätigen' }).click();
  // The dialog was confirmed as it opened, so this is the date it offers: with the clock at 15
  // March 2025, the first of that month, written with the day in front.
  await expect(input(page, 'Eintrittsdatum*')).toHaveValue('01/03/2025');
  await input(page, 'Anrede*').click();
  await expect(page.getByRole('listbox', { name: 'Anrede*' }).getByRole('option')).toHaveText(['Frau', 'Herr', 'Divers', 'Keine Angabe']);
  await page.getByRole('option', { name: 'Frau' }).click();
  await expect(validity(page)).toHaveAttribute('data-valid', 'true');

  await open(page, 'birth_info');
  await input(page, 'Vorname*').click();
  await page.keyboard.type('Erika');
  // Enter moves the focus to the surname, so the next text needs no click but has to wait for the
  // focus.
  await page.keyboard.press('Enter');
  await expect(input(page, 'Nachname*')).toBeFocused();
  await page.keyboard.type('Mustermann');
  await page.getByRole('button', { name: 'Geburtsdatum*' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Bestätigen' }).click();
  await expect(validity(page)).toHaveAttribute('data-valid', 'true');
});

test('the contact and referral sections check e-mail addresses', async ({ page }) => {
  await open(page, 'contact');
  await expect(validity(page)).toHaveAttribute('data-valid', 'false');
  await input(page, 'Email Adresse*').click();
  // The address breaks off after the @ sign, and the message is expected once another field has
  // been clicked.
  await page.keyboard.type('erika@');
  await input(page, 'Mobilnummer').click();
  await expect(page.getByText('Ungültige Eingabe')).toBeVisible();
  await input(page, 'Email Adresse*').fill('erika@example.org');
  await input(page, 'Mobilnummer').click();
  await expect(validity(page)).toHaveAttribute('data-valid', 'true');

  await open(page, 'referral');
  await input(page, 'E-Mail Adresse des Werbers').fill('kein-mail');
  // Unlike in the contact section, a text that is no e-mail address leaves this section valid.
  await expect(validity(page)).toHaveAttribute('data-valid', 'true');
});

test('the official sections take status, rank, place and unit from the look-ups', async ({ page }) => {
  await open(page, 'official_status');
  await expect(validity(page)).toHaveAttribute('data-valid', 'false');
  await input(page, 'Ich bin*').click();
  await page.getByRole('option', { name: 'Reservist/in' }).click();
  await expect(input(page, 'Dienstgrad')).toBeFocused();
  await page.keyboard.type('ob');
  await expect(page.getByRole('listbox', { name: 'Dienstgrad' }).getByRole('option').first()).toHaveText('Obergefreiter');
  // The exact name is needed because a longer rank such as Oberstleutnant also contains the word
  // Oberst.
  await page.getByRole('option', { name: 'Oberst', exact: true }).click();
  await expect(validity(page)).toHaveAttribute('data-valid', 'true');
  expect(await copy(page)).toMatchObject({ status: { key: 'RES' }, rank: { key: 'R20' } });

  await open(page, 'official_contact');
  // The section is valid before anything is entered, so none of its fields has to be filled.
  await expect(validity(page)).toHaveAttribute('data-valid', 'true');
  await input(page, 'Dienstort').click();
  await page.keyboard.type('Kob');
  await page.getByRole('listbox', { name: 'Dienstort' }).getByRole('option', { name: 'Koblenz' }).click();
  await input(page, 'Einheit/Truppenteil').click();
  await expect(page.getByRole('listbox', { name: 'Einheit/Truppenteil' }).getByRole('option')).toHaveCount(3);
  await page.getByRole('option', { name: 'Zentrum Innere Führung' }).click();
  expect(await copy(page)).toMatchObject({ location: { key: 'L-KO' }, unit: { key: 'U102' } });
  // An empty place was accepted, but a text that matches no known place is not: the section turns
  // invalid and the location chosen before becomes null.
  await input(page, 'Dienstort').fill('Bonnx');
  await input(page, 'Bemerkungen').click();
  await expect(validity(page)).toHaveAttribute('data-valid', 'false');
  // The unit does not follow the location.
  expect(await copy(page)).toMatchObject({ location: null, unit: { key: 'U102' } });
});

test('the payment section checks the IBAN at the service and takes BIC and bank from it', async ({ page }) => {
  await open(page, 'payment');
  // An untouched section reports "none". The first IBAN below turns this to "false", the corrected
  // one to "true".
  await expect(validity(page)).toHaveAttribute('data-valid', 'none');
  await input(page, 'IBAN').click();
  // Only the last digit differs from the IBAN entered further down. Length and form are right, but
  // the check digits 89 no longer fit the account number.
  await page.keyboard.type('DE89 3704 0044 0532 0130 01');
  await input(page, 'Konto-Inhaber').click();
  await expect(page.getByText('Bitte geben Sie eine gültige IBAN-Nummer ein')).toBeVisible();
  await expect(validity(page)).toHaveAttribute('data-valid', 'false');
  await input(page, 'IBAN').fill('DE89 3704 0044 0532 0130 00');
  // The test never types a BIC or a bank name. Both have to appear by themselves after the IBAN
  // field is left.
  await input(page, 'Konto-Inhaber').click();
  await expect(input(page, 'BIC')).toHaveValue('COBADEFFXXX');
  await expect(input(page, 'Name Geldinstitut')).toHaveValue('Commerzbank');
  await expect(validity(page)).toHaveAttribute('data-valid', 'true');
  await expect(page.getByText('Bitte geben Sie eine gültige IBAN-Nummer ein')).toBeHidden();
});

// Each section is pictured in a telling state: the address with its city list open, the payment
// with the message for a refused IBAN.
for (const scheme of ['light', 'dark'] as const) {
  test(`the address and payment sections look as they should in ${scheme} mode at phone size`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await open(page, 'address');
    await input(page, 'Postleitzahl*').click();
    await page.keyboard.type('56068');
    // The city list is asked for the postcode once typing in it has paused.
    await expect.poll(async () => (await copy(page)).zipCode).toBe('56068');
    await input(page, 'Wohnort*').click();
    // Waiting for the option itself keeps the picture from being taken while the list is still
    // empty.
    await expect(page.getByRole('listbox', { name: 'Wohnort*' }).getByRole('option')).toHaveText(['Koblenz']);
    await expect(page).toHaveScreenshot(`address_${scheme}.png`, { maxDiffPixelRatio: 0.01 });

    await open(page, 'payment');
    await input(page, 'IBAN').click();
    await page.keyboard.type('DE00 1234');
    await input(page, 'Konto-Inhaber').click();
    await expect(page.getByText('Bitte geben Sie eine gültige IBAN-Nummer ein')).toBeVisible();
    await expect(page).toHaveScreenshot(`payment_${scheme}.png`, { maxDiffPixelRatio: 0.01 });
  });
}
