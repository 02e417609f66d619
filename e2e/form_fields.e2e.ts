/*
 * Drives the form harness as a user would, by mouse, keyboard and simulated on-screen keyboard,
 * and checks focus states, validation, choice lists, the date sheet and the validity of the whole
 * form. Each test loads a fresh form through openForm, so no values carry over from one to
 * another. The harness address fixes the current time, and the expected dates and the screenshots
 * rest on it. Most checks read what the page shows; the keyboard test also reads the harness's own
 * event record to see which choices were reported.
 */
import { test, expect, pressBack } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The day given here is where the date of birth wheels start: 15 March 2025, one step up giving
 * 14. Changing it means changing the expected dates and the stored pictures.
 */
const FORM = '/harness.html?name=form&now=2025-03-15T10:00';

async function openForm(page: Page): Promise<void> {
  await page.goto(FORM);
  await expect(page.getByLabel('Vorname')).toBeVisible();
}

/**
 * Finds the wrapper around a field by its exact label. The data-state attribute sits on this
 * wrapper and not on the input, so getByLabel would not reach it.
 */
const field = (page: Page, label: string) => page.locator('.form-field').filter({ has: page.getByText(label, { exact: true }) });

test('a text field shows its focus, and its validator\'s message once typing stops', async ({ page }) => {
  await openForm(page);
  await page.getByLabel('Vorname').click();
  await expect(field(page, 'Vorname')).toHaveAttribute('data-state', 'focused');
  await page.keyboard.type('Anna');
  await page.getByLabel('E-Mail').click();
  await expect(field(page, 'Vorname')).toHaveAttribute('data-state', 'enabled');
  await page.keyboard.type('anna@');
  await expect(page.getByText('Bitte geben Sie eine gültige E-Mail-Adresse ein.')).toBeVisible();
  await page.keyboard.type('example.org');
  await expect(page.getByText('Bitte geben Sie eine gültige E-Mail-Adresse ein.')).toBeHidden();
});

test('a focused field is scrolled into view above the keyboard', async ({ page }) => {
  await openForm(page);
  const note = page.getByLabel('Bemerkung');
  await note.scrollIntoViewIfNeeded();
  // The field near the bottom edge, where the keyboard will come up.
  await page.locator('.zt-layer-page').evaluate((el) => (el.scrollTop -= el.clientHeight - 140));
  await note.click();
  // The browser brings up no real keyboard. The shorter window takes away the space one would
  // cover, and show() then tells the app that it is up. A ratio of 1 demands that the whole field
  // is visible, not just an edge.
  await page.setViewportSize({ width: 390, height: 480 });
  await page.evaluate(() => (window as unknown as { __zelvoTest: { keyboard: { show(): void } } }).__zelvoTest.keyboard.show());
  await expect(note).toBeInViewport({ ratio: 1 });
});

test('the choice lists open on focus and close after a choice', async ({ page }) => {
  await openForm(page);
  await page.getByLabel('Anrede').click();
  const salutations = page.getByRole('listbox', { name: 'Anrede' });
  // Given an array, toHaveText checks the number and the order of the options as well as their
  // texts.
  await expect(salutations.getByRole('option')).toHaveText(['Herr', 'Frau', 'Divers']);
  // The fields below move down instead of hiding under the list.
  await expect(page.getByLabel('Dienstgrad')).toBeInViewport();
  await salutations.getByRole('option', { name: 'Frau' }).click();
  await expect(salutations).toBeHidden();
  await expect(page.getByLabel('Anrede')).toHaveValue('Frau');

  await page.getByLabel('Ort').click();
  await page.keyboard.type('Ber');
  const cities = page.getByRole('listbox', { name: 'Ort' });
  await expect(cities.getByRole('option')).toHaveText(['Berlin', 'Bernau']);
  await cities.getByRole('option', { name: 'Bernau' }).click();
  await expect(cities).toBeHidden();
  await expect(page.getByLabel('Ort')).toHaveValue('Bernau');
  // Choosing by mouse also gives up the focus. Since these lists open on focus, a field that kept
  // it would be in the state that opens its list.
  await expect(page.getByLabel('Ort')).not.toBeFocused();
});

test('the pick lists work with the keyboard alone', async ({ page }) => {
  await openForm(page);
  // Reduces the harness's event record to the selections, as "field: value". It is read once at
  // the end, so an extra selection anywhere on the way, for instance from Escape, would show up in
  // the comparison.
  const recorded = () => page.evaluate(() => (window as unknown as { __formEvents: Array<{ field: string; event: string; value: string }> })
    .__formEvents.filter((e) => e.event === 'selected').map((e) => `${e.field}: ${e.value}`));
  await page.getByLabel('Vorname').focus();
  await page.keyboard.type('Anna');
  await page.keyboard.press('Tab');
  await page.keyboard.type('anna@example.org');
  await page.keyboard.press('Tab');
  const city = page.getByRole('combobox', { name: 'Ort' });
  await expect(city).toBeFocused();
  await page.keyboard.type('B');
  const cities = page.getByRole('listbox', { name: 'Ort' });
  await expect(cities.getByRole('option')).toHaveText(['Berlin', 'Bernau', 'Bielefeld', 'Bonn', 'Bremen']);
  // Three rows show; the active one is scrolled into view.
  await expect(cities.getByRole('option', { name: 'Bremen' })).not.toBeInViewport();
  await page.keyboard.press('End');
  // Before an option is active, End stays the input's own.
  await expect(city).not.toHaveAttribute('aria-activedescendant');
  // With no option active yet, ArrowUp enters the list from the end: the first press reaches
  // Bremen, the last of five, the second moves to Bonn, and Enter takes that.
  await page.keyboard.press('ArrowUp');
  await expect(cities.getByRole('option', { name: 'Bremen', selected: true })).toBeInViewport();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(city).toHaveValue('Bonn');
  await expect(cities).toBeHidden();

  // On from where the focus was: the salutation, a read-only list.
  await page.keyboard.press('Tab');
  const salutation = page.getByRole('combobox', { name: 'Anrede' });
  await expect(salutation).toBeFocused();
  const salutations = page.getByRole('listbox', { name: 'Anrede' });
  await expect(salutations.getByRole('option')).toHaveText(['Herr', 'Frau', 'Divers']);
  await page.keyboard.press('ArrowDown');
  // Escape closes the list but keeps the focus on the field, so the next ArrowDown can open it
  // again without leaving and coming back.
  await page.keyboard.press('Escape');
  await expect(salutations).toBeHidden();
  await expect(salutation).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(salutations).toBeVisible();
  // In the reopened list one ArrowUp ends on the last entry, which is why Enter yields Divers.
  await page.keyboard.press('ArrowUp');
  await expect(salutation).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Enter');
  await expect(salutation).toHaveValue('Divers');

  await page.keyboard.press('Tab');
  // The look-up matches inside the words as well: "ober" stands in the middle of both ranks found.
  await page.keyboard.type('ober');
  const ranks = page.getByRole('listbox', { name: 'Dienstgrad' });
  await expect(ranks.getByRole('option')).toHaveText(['Polizeiobermeister', 'Polizeioberkommissar']);
  await page.keyboard.press('ArrowDown');
  // Once ArrowDown has made an option active, End belongs to the list and jumps to its last entry,
  // unlike in the city field above, where no option was active yet.
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('combobox', { name: 'Dienstgrad' })).toHaveValue('Polizeioberkommissar');
  // The city reports its label together with the whole entry and its key, while the other two
  // report plain text.
  expect(await recorded()).toEqual(['city: Bonn - MasterData(label: Bonn, key: k4)', 'salutation: Divers', 'rank: Polizeioberkommissar']);
});

test('the date sheet confirms the wheels\' date, and the back action closes it without a change', async ({ page }) => {
  await openForm(page);
  // The text box and the button that opens the sheet share one name, so the role has to tell them
  // apart.
  const birth = page.getByRole('textbox', { name: 'Geburtsdatum' });
  await page.getByRole('button', { name: 'Geburtsdatum' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('spinbutton', { name: 'Jahr' })).toHaveAttribute('aria-valuetext', '2025');
  // ArrowUp turns a wheel to the earlier value, here from 15 to 14.
  await sheet.getByRole('spinbutton', { name: 'Tag' }).press('ArrowUp');
  await expect(sheet.getByRole('spinbutton', { name: 'Tag' })).toHaveAttribute('aria-valuetext', '14');
  await sheet.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(sheet).toBeHidden();
  await expect(birth).toHaveValue('14/03/2025');

  await page.getByRole('button', { name: 'Geburtsdatum' }).click();
  // The reopened sheet starts from the date the field holds, not from the current day, which would
  // be 15.
  await expect(sheet.getByRole('spinbutton', { name: 'Tag' })).toHaveAttribute('aria-valuetext', '14');
  // The month is moved first so that there is a change to discard; otherwise the unchanged value
  // below would prove nothing about the back action.
  await sheet.getByRole('spinbutton', { name: 'Monat' }).press('ArrowUp');
  await pressBack(page);
  await expect(sheet).toBeHidden();
  await expect(birth).toHaveValue('14/03/2025');
});

test('the form is valid once every required field holds a valid value', async ({ page }) => {
  await openForm(page);
  const validity = page.getByTestId('form-valid');
  await expect(validity).toHaveAttribute('data-valid', 'false');
  await page.getByLabel('Vorname').fill('Anna');
  await page.getByLabel('E-Mail').fill('anna@example.org');
  await page.getByLabel('Ort').click();
  await page.keyboard.type('Bonn');
  await page.getByLabel('Anrede').click();
  await page.getByRole('option', { name: 'Herr' }).click();
  await page.getByLabel('Dienstgrad').click();
  // Typed exactly, the label stands for its entry once the look-up has answered.
  await page.keyboard.type('Polizeikommissar');
  // The answer must be there before the next click leaves the field, or the typed text could not
  // yet be matched to its entry.
  await expect(page.getByRole('listbox', { name: 'Dienstgrad' }).getByRole('option')).toHaveText(['Polizeikommissar']);
  await page.getByLabel('Vorname').click();
  await expect(page.getByRole('combobox', { name: 'Dienstgrad' })).toHaveValue('Polizeikommissar');
  for (const name of ['Geburtsdatum', 'Gewünschtes Eintrittsdatum']) {
    await page.getByRole('button', { name }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Bestätigen' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
  }
  // This sheet was confirmed without turning a wheel. It gives the first day of the current month,
  // not the 15th.
  await expect(page.getByRole('textbox', { name: 'Gewünschtes Eintrittsdatum' })).toHaveValue('01/03/2025');
  await expect(validity).toHaveAttribute('data-valid', 'true');
});

for (const scheme of ['light', 'dark'] as const) {
  // No viewport is set here, so the scroll offset of 168 and the sheet's top edge at 844 - 280 =
  // 564 hold only while the default window is 844 high.
  test(`form fields look as they should in ${scheme} mode at phone size`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openForm(page);
    await page.getByLabel('Ort').click();
    await page.keyboard.type('Bo');
    await page.getByLabel('E-Mail').click();
    await page.keyboard.type('anna@');
    // The steps leave several states in one picture: a partly typed city, an incomplete e-mail
    // address and an open choice list. Anrede comes last because its list opens on focus.
    await page.getByLabel('Anrede').click();
    await expect(page.getByRole('option', { name: 'Divers' })).toBeVisible();
    // The opening list scrolls the form once, by 168.
    await expect.poll(() => page.locator('.zt-layer-page').evaluate((el) => el.scrollTop)).toBe(168);
    await expect(page).toHaveScreenshot(`form_${scheme}.png`, { maxDiffPixelRatio: 0.01 });

    await page.getByRole('combobox', { name: 'Anrede' }).blur();
    await page.getByRole('button', { name: 'Gewünschtes Eintrittsdatum' }).click();
    await expect(page.getByRole('dialog').getByRole('spinbutton', { name: 'Monat' })).toHaveAttribute('aria-valuetext', 'März');
    // Risen all the way: 280 high at the bottom edge.
    await expect.poll(async () => (await page.getByRole('dialog').boundingBox())?.y).toBe(844 - 280);
    await expect(page).toHaveScreenshot(`date_sheet_${scheme}.png`, { maxDiffPixelRatio: 0.01 });
  });
}
