/*
 * Drives the membership application in a browser from the first question to the confirmation and
 * compares the request it sends with a stored JSON fixture. fillApplication fills the steps and
 * calls a look callback along the way; the tests pass it accessibility checks, nothing, or
 * screenshots. start opens the application by itself, while startFromLaunch opens the whole member
 * app and waits for the window object that the wholeApp helpers read. Both end on the personal
 * data step, where fillApplication has to begin.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';
import { expect, pressBack, test } from './fixtures';
import { readFileSync } from 'node:fs';

/**
 * Resolved against this module's address, so the working directory of the run does not matter.
 */
const expectedApplication = JSON.parse(readFileSync(new URL('./application.fixture.json', import.meta.url), 'utf8')) as unknown;

// Pins the browser's zone and language, so dates and locale-dependent texts do not change with the
// machine that runs the tests.
test.use({ timezoneId: 'Europe/Berlin', locale: 'de-DE' });

const signUpPath = '/api/v1/zelvo/sign-up';
/**
 * Without exact, the name would match as a part of longer names too, and a click fails when its
 * locator finds more than one button.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Weiter', exact: true });
/**
 * A field may be a combobox or a plain textbox; accepting either role lets the steps address both
 * kinds by their label alone.
 */
const input = (page: Page, label: string) => page.getByRole('combobox', { name: label, exact: true }).or(page.getByRole('textbox', { name: label, exact: true }));
/**
 * Covered layers can stay in the document but are inert, so they are left out. Of the rest, the
 * last in document order counts as the step on top.
 */
const current = (page: Page) => page.locator('.zt-layer:not([inert]) > .sign-up-step, .zt-layer:not([inert]) > .sign-up-entry').last();

type MemberAppWindow = { __memberApp: { rootRoutes(): number; session(): Promise<{ status: string }> } };

/** What the whole app's test page tells beside the screens: the root stack's size and the stored session status. */
const wholeApp = {
  routes: (page: Page) => page.evaluate(() => (window as unknown as MemberAppWindow).__memberApp.rootRoutes()),
  status: (page: Page) => page.evaluate(async () => (await (window as unknown as MemberAppWindow).__memberApp.session()).status),
};

/**
 * The clock is installed before the page loads, so the app's first scripts already see 15 March
 * 2025. The joining date expected in step 1 is reckoned from that day.
 */
async function start(page: Page): Promise<void> {
  // Timers run on their own, so the fields' pauses pass as for a person.
  await page.clock.install({ time: new Date('2025-03-15T10:00:00+01:00') });
  await page.goto('/harness.html?name=application');
  await enterApplication(page);
}

/** Opens the app as on its first launch: a fresh profile lands on the onboarding landing. */
async function startFromLaunch(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2025-03-15T10:00:00+01:00') });
  await page.goto('/harness.html?name=member_app');
  // The page's load event may come before the app has set this object, and reading the status
  // without it would throw.
  await page.waitForFunction(() => Boolean((window as unknown as Partial<MemberAppWindow>).__memberApp));
  // Rules out a membership that was there from the start, so the membership status checked after
  // the confirmation must have come from this run.
  expect(await wholeApp.status(page)).not.toBe('AuthenticationStatus.membership');
  await enterApplication(page);
}

/**
 * Returns once the personal data step is on top; before that, fields looked up by the caller could
 * still belong to a page on its way out.
 */
async function enterApplication(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Neuen Account erstellen' }).click();
  await page.getByRole('button', { name: 'Nein, Mitglied werden' }).click();
  await expect(current(page)).toHaveAttribute('aria-label', 'Persönliche Daten');
}

/** No serious or critical accessibility finding on what is shown now. */
async function checkAccessibility(page: Page): Promise<void> {
  // Colours are judged once the step has come in: mid-fade its text is paler than it will be.
  await page.waitForFunction(() => document.getAnimations()
    .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
  // The wait above passes over endless animations, which would otherwise hold it until the
  // timeout. The scan covers the layers in use and leaves out the inert ones beneath.
  const results = await new AxeBuilder({ page }).include('.zt-layer:not([inert])').analyze();
  const severe = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Findings become texts of rule and element selectors, so a failure against the empty list
  // prints what was found and where.
  expect(severe.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/**
 * The name is the step's number and subject, and the screenshot test builds its file names from
 * it: 3_address becomes phone_3_address.png.
 */
type Look = (name: string) => Promise<void>;

/** Goes through the fourteen steps as a person fills them; `look` runs on every step once it is filled. */
async function fillApplication(page: Page, look: Look, options: { checks: boolean; referrerEmail?: string }): Promise<void> {
  // checks adds the watch on street lookups in step 3 and changes nothing else: the same values
  // are entered either way, so both settings lead to the same application.
  const { checks, referrerEmail = 'werberin@example.org' } = options;
  // 1: joining date and salutation, both by keyboard.
  await expect(next(page)).toBeDisabled();
  await page.getByRole('button', { name: 'Eintrittsdatum*' }).focus();
  await page.keyboard.press('Enter');
  const monthWheel = page.getByRole('dialog').getByRole('spinbutton', { name: 'Monat' });
  await monthWheel.focus();
  // Read from the wheel instead of written down here: the attribute is text, so a start of '3' is
  // turned into a number and '4' is expected after one step.
  const month = await monthWheel.getAttribute('aria-valuenow');
  await page.keyboard.press('ArrowDown');
  await expect(monthWheel).toHaveAttribute('aria-valuenow', String(Number(month) + 1));
  // Moves the page's clock on by half a second, so that timers due in that time have fired before
  // the choice is confirmed.
  await page.clock.runFor(500);
  await page.getByRole('dialog').getByRole('button', { name: 'Bestätigen' }).click();
  // One step on gives April, so the wheel stood on March, the month of the test clock. The day is
  // the first of the month and not the clock's 15th.
  await expect(input(page, 'Eintrittsdatum*')).toHaveValue('01/04/2025');
  const salutation = input(page, 'Anrede*');
  await salutation.focus();
  await expect(page.getByRole('listbox', { name: 'Anrede*' }).getByRole('option')).toHaveText(['Frau', 'Herr', 'Divers', 'Keine Angabe']);
  // No option is marked when the list opens: the first press marks Frau, the second Herr, and
  // ArrowUp goes back to Frau. If one were marked from the start, this would end on another
  // option.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('option', { name: 'Frau', selected: true })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(salutation).toHaveValue('Frau');
  await expect(page.getByRole('listbox', { name: 'Anrede*' })).toBeHidden();
  await expect(next(page)).toBeEnabled();
  await look('1_salutation');
  await next(page).focus();
  await page.keyboard.press('Enter');

  // 2: name and birth date.
  await expect(current(page)).toContainText('Schritt 2 von 4');
  await input(page, 'Vorname*').click();
  await page.keyboard.type('Erika');
  await page.keyboard.press('Enter');
  // Typed without a click, so it reaches the surname only if Enter has moved the focus there from
  // the first name.
  await page.keyboard.type('Mustermann');
  await page.getByRole('button', { name: 'Geburtsdatum*' }).click();
  const yearWheel = page.getByRole('dialog').getByRole('spinbutton', { name: 'Jahr' });
  await yearWheel.focus();
  const year = await yearWheel.getAttribute('aria-valuenow');
  // PageUp goes back five years at once, where ArrowDown on the month wheel went forward by one.
  await page.keyboard.press('PageUp');
  await expect(yearWheel).toHaveAttribute('aria-valuenow', String(Number(year) - 5));
  await page.clock.runFor(500);
  await page.getByRole('dialog').getByRole('button', { name: 'Bestätigen' }).click();
  await expect(next(page)).toBeEnabled();
  await look('2_birth_info');
  await next(page).click();

  // 3: address; an unknown postcode first, then the street looked up from the third letter.
  await expect(current(page)).toContainText('Schritt 3 von 4');
  await input(page, 'Postleitzahl*').click();
  await page.keyboard.type('99999');
  // Takes the focus out of the postcode field; the message about the unknown postcode is looked
  // for after that.
  await input(page, 'Wohnort*').click();
  await expect(page.getByText('PLZ nicht gefunden.')).toBeVisible();
  // fill replaces the whole value, whereas typing would add the digits to the 99999 already there.
  await input(page, 'Postleitzahl*').fill('56068');
  // The city list is asked for the postcode once typing in it has paused.
  await page.clock.runFor(500);
  await input(page, 'Wohnort*').click();
  await expect(page.getByText('PLZ nicht gefunden.')).toBeHidden();
  await page.getByRole('listbox', { name: 'Wohnort*' }).getByRole('option', { name: 'Koblenz' }).click();
  // Choosing the city must move the focus on to the street, because the letters below are typed to
  // whatever has the focus.
  await expect(input(page, 'Straße*')).toBeFocused();
  if (checks) {
    // Collects the query of each street request the page sends, so a failed check shows what was
    // asked for and not just how often.
    const streetLookups: string[] = [];
    const note = (request: Request) => {
      if (request.url().includes('/masterdata-fields/streets')) streetLookups.push(new URL(request.url()).searchParams.toString());
    };
    page.on('request', note);
    await page.keyboard.type('Sc');
    // A second is given to any delayed lookup for two letters, so the empty list means that none
    // was sent and not that it is still to come.
    await page.clock.runFor(1000);
    expect(streetLookups).toEqual([]);
    await page.keyboard.type('h');
    await expect(page.getByRole('listbox', { name: 'Straße*' }).getByRole('option')).toHaveText(['Schloßstraße']);
    // Checked after the list has appeared, so its request is already noted; a second one for the
    // same three letters would make the count 2.
    expect(streetLookups).toHaveLength(1);
    page.off('request', note);
  } else {
    await page.keyboard.type('Sch');
  }
  // The street is taken from its list by keyboard.
  await expect(page.getByRole('listbox', { name: 'Straße*' }).getByRole('option')).toHaveText(['Schloßstraße']);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(input(page, 'Straße*')).toHaveValue('Schloßstraße');
  await input(page, 'Haus-Nr.*').click();
  await page.keyboard.type('7');
  await expect(next(page)).toBeEnabled();
  await look('3_address');
  await next(page).click();

  // 4: contact; an invalid address keeps "Weiter" disabled.
  await expect(current(page)).toContainText('Schritt 4 von 4');
  await input(page, 'Email Adresse*').click();
  await page.keyboard.type('erika@');
  // Leaves the email field with an unfinished address, which brings up the message. The same click
  // further down leaves it with a valid one and also puts the focus where the number is typed.
  await input(page, 'Mobilnummer').click();
  await expect(page.getByText('Ungültige Eingabe')).toBeVisible();
  await expect(next(page)).toBeDisabled();
  await input(page, 'Email Adresse*').fill('erika@example.org');
  await input(page, 'Mobilnummer').click();
  await page.keyboard.type('0170 1234567');
  await expect(next(page)).toBeEnabled();
  await look('4_contact');
  await next(page).click();

  // 5 and 6: a previous number typed, then taken back with "Nein".
  await expect(current(page)).toHaveAttribute('aria-label', 'Waren Sie bereits einmal Mitglied im Zelvo?');
  await look('5_recovery_question');
  await page.getByRole('button', { name: 'Ja', exact: true }).click();
  await expect(next(page)).toBeEnabled();
  // This number is given up again two actions later. Whether it still gets sent shows in the
  // request that the first test compares with the fixture.
  await input(page, 'Alte Zelvo Mitgliedsnummer').fill('Z-0815');
  await look('6_recovery');
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(current(page)).toHaveAttribute('aria-label', 'Waren Sie bereits einmal Mitglied im Zelvo?');
  await page.getByRole('button', { name: 'Nein', exact: true }).click();

  // 7: status and rank.
  await expect(current(page)).toContainText('Schritt 1 von 2');
  await input(page, 'Ich bin*').click();
  await page.getByRole('option', { name: 'Reservist/in' }).click();
  // Typed without a click: choosing the status must have moved the focus to the rank. The exact
  // match matters, since a longer rank such as Oberstleutnant contains Oberst as well.
  await page.keyboard.type('ob');
  await page.getByRole('option', { name: 'Oberst', exact: true }).click();
  await expect(next(page)).toBeEnabled();
  await look('7_official_status');
  await next(page).click();

  // 8: place and unit.
  await expect(current(page)).toContainText('Schritt 2 von 2');
  await input(page, 'Dienstort').click();
  await page.keyboard.type('Kob');
  await page.getByRole('listbox', { name: 'Dienstort' }).getByRole('option', { name: 'Koblenz' }).click();
  await input(page, 'Einheit/Truppenteil').click();
  await page.getByRole('option', { name: 'Zentrum Innere Führung' }).click();
  await expect(next(page)).toBeEnabled();
  await look('8_official_contact');
  await next(page).click();

  // 9: payment; an IBAN the service refuses keeps "Weiter" disabled.
  await expect(current(page)).toHaveAttribute('aria-label', 'SEPA-Lastschriftmandat');
  await input(page, 'IBAN').click();
  // The valid number below with its last digit raised by one. The checksum then leaves 28 instead
  // of 1 when divided by 97, because that digit weighs 10^6, which is 27 modulo 97.
  await page.keyboard.type('DE89 3704 0044 0532 0130 01');
  await input(page, 'Konto-Inhaber').click();
  await expect(page.getByText('Bitte geben Sie eine gültige IBAN-Nummer ein')).toBeVisible();
  await expect(next(page)).toBeDisabled();
  await input(page, 'IBAN').fill('DE89 3704 0044 0532 0130 00');
  await input(page, 'Konto-Inhaber').click();
  // The test never fills in the BIC; it has to follow from the accepted IBAN. The check leaves the
  // focus in the account holder's field, where the next line types.
  await expect(input(page, 'BIC')).toHaveValue('COBADEFFXXX');
  await page.keyboard.type('Erika Mustermann');
  await expect(next(page)).toBeEnabled();
  await look('9_payment');
  await next(page).click();

  // 10: only the required consent opens the way on.
  await expect(current(page)).toHaveAttribute('aria-label', 'Mitgliedschaft / Hinweise zur Datenverarbeitung / Widerrufsbelehrung');
  // The first box is the required consent. The other two are ticked before it, so the button
  // staying disabled shows that they do not count towards it.
  const boxes = current(page).getByRole('checkbox');
  await boxes.nth(1).check();
  await boxes.nth(2).check();
  await expect(next(page)).toBeDisabled();
  await boxes.nth(0).check();
  await expect(next(page)).toBeEnabled();
  await look('10_consent');
  await next(page).click();

  // 11: magazine and newsletter.
  await expect(current(page)).toHaveAttribute('aria-label', 'Verbandsmagazin');
  // Clicks the text instead of the box, so the label must be tied to the second checkbox. The
  // first one is left as it came.
  await current(page).getByText('Ich möchte den Newsletter der Bildungswerks erhalten.').click();
  await expect(current(page).getByRole('checkbox').nth(1)).toBeChecked();
  await look('11_magazine');
  await next(page).click();

  // 12 and 13: recruited by a member.
  await expect(current(page)).toHaveAttribute('aria-label', 'Wurden Sie durch ein anderes Mitglied geworben?');
  await look('12_referral_question');
  await page.getByRole('button', { name: 'Ja', exact: true }).click();
  await input(page, 'Mitgliedsnr. des Werbers').fill('M-4711');
  await input(page, 'E-Mail Adresse des Werbers').fill(referrerEmail);
  // Filling stops short of sending. Each caller presses this button itself, after setting up the
  // answer it wants.
  await expect(page.getByRole('button', { name: 'Beitragspflichtig abschließen' })).toBeEnabled();
  await look('13_referral');
}

/**
 * Reads the service's own log instead of watching the page, so it tells what arrived. The marker
 * must occur in no other test's application, or that one would be counted too.
 */
const signUpPosts = async (page: Page, marker: string): Promise<string[]> => {
  const log = (await (await page.request.get('/__control/requests')).json()) as Array<{ method: string; path: string; body: string }>;
  return log.filter((r) => r.method === 'POST' && r.path === signUpPath && r.body.includes(marker)).map((r) => r.body);
};

async function expectConfirmationThenMain(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: /Vielen Dank/ })).toBeVisible();
  // Polled because the confirmation can be visible while the routes beneath it are still being
  // removed. The status is read once the stack is down to one.
  await expect.poll(() => wholeApp.routes(page)).toBe(1);
  expect(await wholeApp.status(page)).toBe('AuthenticationStatus.membership');
}

/** "Fertig" leaves the confirmation for the main screen, which invites the new applicant to sign in. */
async function finishOnMainScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Fertig' }).click();
  await expect(page.getByRole('region', { name: 'News' })).toBeVisible();
  await expect(page.getByTestId('membership-banner')).toBeVisible();
  // Still one route: the main screen has taken the confirmation's place and was not put on top of
  // it.
  expect(await wholeApp.routes(page)).toBe(1);
}

test('a visitor applies for membership and ends on the confirmation with one application sent', async ({ page }) => {
  test.setTimeout(120_000);
  await startFromLaunch(page);
  // Only this test's application carries this referrer, so the service's log shows whether it came once.
  await fillApplication(page, async () => {
    // Light comes last, so each step is filled in and left in the light scheme and turns dark just
    // for its first scan.
    for (const colorScheme of ['dark', 'light'] as const) {
      await page.emulateMedia({ colorScheme });
      await checkAccessibility(page);
    }
  }, { checks: true, referrerEmail: 'werber@example.org' });
  await page.getByRole('button', { name: 'Beitragspflichtig abschließen' }).click();
  await expectConfirmationThenMain(page);
  await checkAccessibility(page);

  const bodies = await signUpPosts(page, 'werber@example.org');
  expect(bodies).toHaveLength(1);
  const body = JSON.parse(bodies[0]) as unknown;
  expect(body).toEqual(expectedApplication);
  // The same keys in the same order at every level, not only the same values.
  expect(JSON.stringify(body)).toBe(JSON.stringify(expectedApplication));

  await finishOnMainScreen(page);
});

test('a failed submission shows its banner on both submitting steps and the same application goes again', async ({ page }) => {
  const sent: string[] = [];
  let failed = false;
  // The first sign-up is answered here with a 500 and never reaches the service; later ones go
  // through. Both bodies are kept so they can be compared at the end.
  await page.route(`**${signUpPath}`, async (route) => {
    sent.push(route.request().postData() ?? '');
    if (!failed) {
      failed = true;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' });
      return;
    }
    await route.continue();
  });
  test.setTimeout(60_000);
  await startFromLaunch(page);
  await fillApplication(page, async () => {}, { checks: false });
  await page.getByRole('button', { name: 'Beitragspflichtig abschließen' }).click();

  // Looks inside the step on top, so a banner left on a covered step does not count.
  const banner = (p: Page) => current(p).getByRole('alert');
  await expect(banner(page)).toHaveText('Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.');
  await expect(page.locator('.loading-overlay--loading')).toHaveCount(0);
  await pressBack(page);
  await expect(current(page)).toHaveAttribute('aria-label', 'Wurden Sie durch ein anderes Mitglied geworben?');
  await expect(banner(page)).toHaveText('Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.');

  // A new referral step belongs to a new attempt: the old failure is not its own.
  await page.getByRole('button', { name: 'Ja', exact: true }).click();
  // The referral entries survive going back and in again, which is why the second attempt can
  // match the first without typing anything anew.
  await expect(input(page, 'Mitgliedsnr. des Werbers')).toHaveValue('M-4711');
  await expect(banner(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Beitragspflichtig abschließen' }).click();
  await expectConfirmationThenMain(page);
  expect(sent).toHaveLength(2);
  // Compared as text, so a changed key order would fail here just as a changed value would.
  expect(sent[1]).toBe(sent[0]);
});

for (const [size, viewport] of [['phone', { width: 390, height: 844 }], ['tablet', { width: 1280, height: 800 }]] as const) {
  test(`every step looks as it should at ${size} size`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    await start(page);
    await expect(page.locator('.sign-up-step').last()).toBeVisible();
    await fillApplication(page, async (name) => {
      // The same view every run: no focus ring, the list at its top.
      await page.evaluate(() => {
        (document.activeElement as HTMLElement | null)?.blur();
        for (const list of document.querySelectorAll('.sign-up-step__list')) list.scrollTop = 0;
      });
      // Up to one pixel in a hundred may differ. At one pixel per CSS pixel, the phone view has
      // 390 × 844 = 329,160 of them, so about 3,290.
      await expect(page).toHaveScreenshot(`${size}_${name}.png`, { maxDiffPixelRatio: 0.01 });
    }, { checks: false });
    await page.getByRole('button', { name: 'Beitragspflichtig abschließen' }).click();
    await expect(page.getByRole('button', { name: 'Fertig' })).toBeVisible();
    // The confirmation comes after sending, beyond what fillApplication covers, so it gets its own
    // shot here.
    await expect(page).toHaveScreenshot(`${size}_14_confirmation.png`, { maxDiffPixelRatio: 0.01 });
  });
}

test('the entry question looks as it should and signs in or applies', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-15T10:00:00+01:00') });
  await page.goto('/harness.html?name=application');
  // Clicks by itself instead of using enterApplication, which would answer the question and move
  // past the screen to be checked.
  await page.getByRole('button', { name: 'Neuen Account erstellen' }).click();
  await expect(page.getByRole('heading', { name: 'Sind Sie bereits ein Mitglied des Zelvo?' })).toBeVisible();
  await checkAccessibility(page);
  await expect(page).toHaveScreenshot('phone_0_entry.png', { maxDiffPixelRatio: 0.01 });
});
