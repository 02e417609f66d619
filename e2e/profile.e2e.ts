/*
 * Checks the profile tab in a browser against a local service: its looks in two sizes and two
 * colour schemes, the change notice for the member record, and account deletion. Tests sign in
 * through a shared helper, load the harness and wait for the record to show before they act. What
 * the app sent is judged from the service's own request log, narrowed to the page's token and to
 * entries after a counted baseline. The record is shared state, so the tests run one after another
 * and the screenshots come before the notice that changes it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, pressBack, signInAs, test } from './fixtures';

/**
 * One entry of the service's log. Header names are in lower case, and the body is the raw text,
 * which a test has to parse itself.
 */
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: string;
}

/**
 * The tablet's measures also serve in the test of the centred dialog, which expects its middle at
 * half of each: 640 and 400.
 */
const phone = { width: 390, height: 844 };
const tablet = { width: 1280, height: 800 };
/**
 * Written with the API prefix because the log is searched for the full path.
 */
const recordPath = '/api/v1/me/zelvo-profile';

// The member record lives in the one local service; the edits of one test must not meet another's.
test.describe.configure({ mode: 'serial', retries: 1 });

/** The requests for the member record made with this page's sign-in, oldest first. */
async function recordRequests(page: Page, authorization: string | undefined): Promise<LoggedRequest[]> {
  const log = (await (await page.request.get('/__control/requests')).json()) as LoggedRequest[];
  // The log also holds requests of other pages and tests; the token tells them apart. Order is
  // kept, so callers can count first and later slice off what was there before.
  return log.filter((r) => r.path === recordPath && r.headers.authorization === authorization);
}

/** Signs in, opens the profile tab and its member data; answers the sign-in's token fingerprint. */
async function openMemberData(page: Page, username = 'mitglied'): Promise<string | undefined> {
  // The session has to exist before the page loads, so that the profile starts signed in.
  await signInAs(page, username);
  await page.goto('/harness.html?name=profile');
  await page.getByRole('button', { name: 'Mitgliedsdaten' }).click();
  // The member number appears once the record has been read, so the log is certain to hold the
  // request looked for below.
  await expect(page.getByText(/^Mitgliedsnummer: \d+$/)).toBeVisible();
  const log = (await (await page.request.get('/__control/requests')).json()) as LoggedRequest[];
  // The last request for the record is the one this page has just made, and its header identifies
  // the sign-in from here on. An empty match gives undefined instead of failing.
  return log.filter((r) => r.path === recordPath).at(-1)?.headers.authorization;
}

/**
 * Some fields are plain inputs and others offer suggestions, which gives them another role; `or`
 * lets callers use the label for both. Labels include the star of a required field, as in
 * 'Nachname*', since the match is exact.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true }).or(page.getByRole('combobox', { name: label, exact: true })).first();

/** Opens a section of the member data, lets `edit` work in it, and goes back. */
async function inSection(page: Page, tile: string, edit: () => Promise<void>): Promise<void> {
  // Waiting for the heading on the way in and for the member number on the way out keeps the next
  // tile from being tapped during a page change.
  await page.getByRole('button', { name: tile }).click();
  await expect(page.getByRole('heading', { name: tile })).toBeVisible();
  await edit();
  await pressBack(page);
  await expect(page.getByText(/^Mitgliedsnummer: /)).toBeVisible();
}

/**
 * Changes something in five sections without sending anything: the edits have to gather in the app
 * until the sheet is submitted. The change-notice test looks for these same values in the request
 * body.
 */
async function editRecord(page: Page): Promise<void> {
  await inSection(page, 'Persönliche Daten', async () => {
    await field(page, 'Nachname*').fill('Beispiel-Neumann');
  });
  await inSection(page, 'Meine Adresse', async () => {
    await field(page, 'Haus-Nr.*').fill('14a');
  });
  await inSection(page, 'Dienstliche Daten', async () => {
    // Makes sure a unit is set at first; otherwise the empty field expected after the change of
    // location would prove nothing.
    await expect(field(page, 'Einheit/Truppenteil')).toHaveValue('Kommando Heer, Stab');
    await field(page, 'Dienstort').fill('Berl');
    await page.getByRole('option', { name: 'Berlin' }).click();
    // A unit belongs to a location, so choosing another location has to clear it. Otherwise the
    // old unit would be sent along with the new place.
    await expect(field(page, 'Einheit/Truppenteil')).toHaveValue('');
    await field(page, 'Einheit/Truppenteil').click();
    // Compares the full list in order, so a unit left over from the former location would fail
    // here.
    await expect(page.getByRole('option')).toHaveText(['Wachbataillon', 'Bundeswehrkrankenhaus Berlin', 'Stab']);
    await page.getByRole('option', { name: 'Wachbataillon' }).click();
    await expect(field(page, 'Einheit/Truppenteil')).toHaveValue('Wachbataillon');
  });
  await inSection(page, 'SEPA-Lastschriftmandat', async () => {
    // Bank and BIC are not typed: the app derives them from the IBAN, and the two checks wait
    // until they have been filled in.
    await field(page, 'IBAN').fill('DE89370400440532013000');
    await expect(field(page, 'BIC')).toHaveValue('COBADEFFXXX');
    await expect(field(page, 'Name Geldinstitut')).toHaveValue('Commerzbank');
  });
  await inSection(page, 'Weiteres', async () => {
    await page.getByRole('checkbox', { name: 'Anforderung Mitgliedsausweis' }).check();
  });
}

/**
 * The button that opens the sheet and the one that submits it have the same name. The returned
 * locator lets callers search within the sheet and so press the right one.
 */
async function openSaveSheet(page: Page) {
  await page.getByRole('button', { name: 'Änderungsmeldung absenden' }).click();
  const sheet = page.getByRole('dialog', { name: 'Änderungsmeldung' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** No serious or critical finding of axe-core on what the page shows now. */
async function expectAccessible(page: Page): Promise<void> {
  // The deletion form is the website's page, not the app's; axe cannot run inside it either, since
  // a form served from the app's own origin gets no scripts in its frame.
  const { violations } = await new AxeBuilder({ page }).exclude('iframe[title="Benutzerkonto löschen"]').analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // A soft expectation marks the test as failed but lets it go on, so one run reports the findings
  // of each screen it visits.
  expect.soft(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** The website's deletion form inside the screen's frame. */
const deletionForm = (page: Page) => page.frameLocator('iframe[title="Benutzerkonto löschen"]');

async function snapshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Soft for the same reason: a test that walks through many screens shows its remaining
  // differences too, not just the first.
  await expect.soft(page).toHaveScreenshot(`${name}.png`, { maxDiffPixelRatio: 0.01, animations: 'disabled' });
  await expectAccessible(page);
}

// Before the change notice below: these show the member's record as the service seeds it.
test.describe('how the profile looks', () => {
  // Two sizes by two colour schemes give four tests, each with its own picture names.
  for (const [size, viewport] of Object.entries({ phone, tablet })) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`the tab signed out and signed in (${size}, ${colorScheme})`, async ({ page }) => {
        await page.setViewportSize(viewport);
        // Set before the page is opened, so the app's first rendering already uses the scheme.
        await page.emulateMedia({ colorScheme });
        await page.goto('/harness.html?name=profile');
        await expect(page.getByRole('button', { name: 'Mit Community Account anmelden' })).toBeVisible();
        await snapshot(page, `tab-signed-out-${size}-${colorScheme}`);
        // Signing in does not by itself redraw the open page; the harness is loaded again so that
        // the profile starts with the session.
        await signInAs(page, 'mitglied');
        await page.goto('/harness.html?name=profile');
        await expect(page.getByRole('button', { name: 'Ausloggen' })).toBeVisible();
        // The wide layout shows the member data beside the menu, so the picture has to wait for
        // that record as well; on the phone there is no pane to wait for.
        if (size === 'tablet') await expect(page.getByTestId('profile-pane').getByText('Mitgliedsnummer: 4711')).toBeVisible();
        await snapshot(page, `tab-signed-in-${size}-${colorScheme}`);
      });
    }
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`each settings screen and the save sheet (${colorScheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openMemberData(page);
      await snapshot(page, `account-settings-${colorScheme}`);
      // Tile, picture name and a field that is filled in the seeded record. The field tells when
      // the section has its data.
      const sections: Array<[string, string, string]> = [
        ['Persönliche Daten', 'personal-data', 'Nachname*'],
        ['Meine Adresse', 'address', 'Haus-Nr.*'],
        ['Meine Kontaktdaten', 'contact', 'Email Adresse*'],
        ['Dienstliche Daten', 'official-data', 'Dienstort'],
        ['SEPA-Lastschriftmandat', 'payment', 'IBAN'],
      ];
      for (const [tile, name, label] of sections) {
        await page.getByRole('button', { name: tile }).click();
        // An empty field means that the record has not reached the form yet, and a picture taken
        // then would show a blank section.
        await expect(field(page, label)).not.toHaveValue('');
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await snapshot(page, `${name}-${colorScheme}`);
        await pressBack(page);
      }
      // Kept out of the table because this section is recognised by a checkbox, not by a text
      // field with a value.
      await page.getByRole('button', { name: 'Weiteres' }).click();
      await expect(page.getByRole('checkbox', { name: 'Anforderung Mitgliedsausweis' })).toBeVisible();
      await snapshot(page, `other-${colorScheme}`);
      await pressBack(page);
      await openSaveSheet(page);
      await snapshot(page, `save-sheet-${colorScheme}`);
      // Two steps back: the first closes the sheet, the second leaves the member data for the menu
      // that holds the rows opened next.
      await pressBack(page);
      await pressBack(page);
      for (const [row, name] of [['Benachrichtigungen', 'notifications'], ['Nutzungsstatistik', 'usage-statistics']]) {
        await page.getByRole('button', { name: row }).click();
        await expect(page.getByRole('heading', { name: row })).toBeVisible();
        // These screens may load their settings first; with no progress indicator left, the
        // picture shows the settled state.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await snapshot(page, `${name}-${colorScheme}`);
        await pressBack(page);
      }
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the text size and my feed screens (phone, ${colorScheme})`, async ({ page }) => {
      await page.setViewportSize(phone);
      await page.emulateMedia({ colorScheme });
      // Other files follow and unfollow for the demo member at the same time; this user keeps the defaults.
      await signInAs(page, 'gesperrt');
      await page.goto('/harness.html?name=profile');
      // The signed-in menu puts its rows above the text size: click only once it stands.
      await expect(page.getByRole('button', { name: 'Ausloggen' })).toBeVisible();
      await page.getByRole('button', { name: 'Textgröße' }).click();
      await expect(page.getByRole('button', { name: 'Einstellungen öffnen' })).toBeVisible();
      await snapshot(page, `text-size-phone-${colorScheme}`);
      await pressBack(page);
      await page.getByRole('button', { name: 'Mein Feed' }).click();
      await expect(page.locator('.my-feed-screen__list > *').first()).toBeVisible();
      // The first entry may stand before the rest of the list and its pictures; this waits until
      // requests have ceased.
      await page.waitForLoadState('networkidle');
      await snapshot(page, `my-feed-phone-${colorScheme}`);
    });
  }

  for (const [size, viewport] of Object.entries({ phone, tablet })) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`the delete-account and debug screens (${size}, ${colorScheme})`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme });
        await signInAs(page, 'gesperrt');
        await page.goto('/harness.html?name=profile');
        await page.getByRole('button', { name: 'Benutzerkonto löschen' }).click();
        // The form has its own document in a frame, so the app's screen can be there before the
        // form is. Its button shows that the frame has loaded.
        await expect(deletionForm(page).getByRole('button', { name: 'Löschung beantragen' })).toBeVisible();
        await snapshot(page, `delete-account-${size}-${colorScheme}`);

        await page.goto('/harness.html?name=debug_settings');
        await expect(page.getByRole('textbox', { name: 'Port' })).toHaveValue('8888');
        // The status shows that the session has been read; together with the filled port field it
        // marks the screen as complete.
        await expect(page.getByText('AuthenticationStatus: ok')).toBeVisible();
        await snapshot(page, `debug-settings-${size}-${colorScheme}`);
      });
    }
  }
});

test.describe('a change notice against the local service', () => {
  test('sends the edits of every section once, then reads the record again', async ({ page }) => {
    const token = await openMemberData(page);
    for (const tile of ['Persönliche Daten', 'Meine Adresse', 'Meine Kontaktdaten', 'Dienstliche Daten', 'SEPA-Lastschriftmandat', 'Weiteres']) {
      // The tiles stay disabled for a record that cannot be changed, so this confirms that editing
      // is open before the first section is entered.
      await expect(page.getByRole('button', { name: tile })).toBeEnabled();
    }
    await editRecord(page);
    // Counts the requests already made, such as the read that opened the screen, so that the
    // slices below hold only what the save causes.
    const before = (await recordRequests(page, token)).length;
    const sheet = await openSaveSheet(page);
    await sheet.getByRole('textbox', { name: 'Bemerkungen' }).fill('Versetzt nach Berlin');
    await sheet.getByRole('checkbox', { name: 'Empfangsbestätigung gewünscht?' }).check();
    await sheet.getByRole('button', { name: 'Änderungsmeldung absenden' }).click();
    await expect(sheet).toBeHidden();
    // The PATCH carries the edits, and the GET after it shows that the app reads the record back
    // instead of trusting its own copy.
    await expect.poll(async () => (await recordRequests(page, token)).slice(before).map((r) => r.method)).toEqual(['PATCH', 'GET']);
    // The poll above ends as soon as the list fits, so a second PATCH arriving just after would go
    // unnoticed. The pause and the repeated check catch it.
    await page.waitForTimeout(300);
    expect((await recordRequests(page, token)).slice(before).map((r) => r.method)).toEqual(['PATCH', 'GET']);

    // `before` is the count of earlier requests and so also the index of the first new one, the
    // PATCH: with 1 earlier request, it is entry 1.
    const body = JSON.parse((await recordRequests(page, token))[before].body) as Record<string, Record<string, unknown>>;
    // Compares the names and their order, so an added, missing or moved section of the body fails
    // here.
    expect(Object.keys(body)).toEqual([
      'personalInfo', 'address', 'privateContactInfo', 'employment', 'previousMembership', 'referrer', 'paymentInfo',
      'receiveEmailConfirmation', 'requestNewCard', 'digitalMagazineOnly', 'Newsletter_Kst',
    ]);
    expect(body.personalInfo).toMatchObject({ salutation: '1', firstName: 'Anna', lastName: 'Beispiel-Neumann' });
    // The edited house number stands among untouched values: a section is sent whole, not as the
    // changed field alone, and an empty line goes out as null.
    expect(body.address).toEqual({ street: 'Löhrstraße', number: '14a', additionalAddress: null, zipCode: '56068', city: 'Koblenz', country: 'DE' });
    // The chosen "Berlin" travels as the code 'L-B', and the unit with its id. The remark typed in
    // the sheet ends up here as `comments`, not at the top level.
    expect(body.employment).toMatchObject({ location: 'L-B', unit: 'Wachbataillon', unitID: 'U301', startOfDuty: null, comments: 'Versetzt nach Berlin' });
    // The account holder keeps the old surname although the member's was changed: the two are
    // separate fields and one does not follow the other.
    expect(body.paymentInfo).toEqual({ accountHolderName: 'Anna Beispiel', bankName: 'Commerzbank', bic: 'COBADEFFXXX', iban: 'DE89370400440532013000' });
    // The first flag comes from the sheet's checkbox and the second from the section "Weiteres";
    // the other two were not touched.
    expect([body.receiveEmailConfirmation, body.requestNewCard, body.digitalMagazineOnly, body.Newsletter_Kst]).toEqual([true, true, false, false]);
    // Searches the serialised text, so these names are found at whatever depth they might appear.
    expect(JSON.stringify(body)).not.toMatch(/requestedDateOfJoining|consents/);
  });

  test('a dismissed sheet sends nothing and keeps its edits', async ({ page }) => {
    const token = await openMemberData(page);
    const before = (await recordRequests(page, token)).length;
    let sheet = await openSaveSheet(page);
    await sheet.getByRole('textbox', { name: 'Bemerkungen' }).fill('Noch nicht');
    await sheet.getByRole('checkbox', { name: 'Empfangsbestätigung gewünscht?' }).check();
    // Closes the sheet by going back; further down it is closed by its button, so both ways out
    // are covered.
    await pressBack(page);
    await expect(sheet).toBeHidden();
    sheet = await openSaveSheet(page);
    // The remark and the tick belong to the pending notice and not to the open sheet, so they are
    // still there when it is opened again.
    await expect(sheet.getByRole('textbox', { name: 'Bemerkungen' })).toHaveValue('Noch nicht');
    await expect(sheet.getByRole('checkbox', { name: 'Empfangsbestätigung gewünscht?' })).toBeChecked();
    await sheet.getByRole('button', { name: 'Schließen' }).click();
    await expect(sheet).toBeHidden();
    // That nothing is sent cannot be awaited as an event, so the test allows a short time in which
    // a stray request would reach the log.
    await page.waitForTimeout(300);
    expect((await recordRequests(page, token)).slice(before)).toEqual([]);
  });

  // Two users whose record is closed to changes for different reasons; the message has to name the
  // reason that applies.
  for (const [username, message] of [
    ['mitarbeiter', 'Als Mitarbeiter können Sie Ihre Daten nicht ändern.'],
    ['gesperrt', 'Ihre Daten werden gerade bearbeitet. Bitte versuchen Sie es später noch einmal.'],
  ] as const) {
    test(`${username}: the tiles explain why the record cannot be changed, Save is disabled`, async ({ page }) => {
      await openMemberData(page, username);
      await expect(page.getByRole('button', { name: 'Änderungsmeldung absenden' })).toBeDisabled();
      // A dimmed tile still takes the tap, to say why it opens nothing.
      await expect(page.getByRole('button', { name: 'Dienstliche Daten' })).toBeDisabled();
      // Playwright would wait for a disabled button to become enabled; `force` skips that check
      // and taps at once.
      await page.getByRole('button', { name: 'Dienstliche Daten' }).click({ force: true });
      const dialog = page.getByRole('dialog').filter({ hasText: 'Zugriff nicht möglich' });
      await expect(dialog).toContainText(message);
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await expect(dialog).toBeHidden();
      // The explanation takes the place of the section: after it is closed, the section must not
      // have opened.
      await expect(page.getByRole('heading', { name: 'Dienstliche Daten' })).toHaveCount(0);
    });
  }

  test('a failed save shows the error cover; Retry reads the record again', async ({ page }) => {
    const token = await openMemberData(page);
    // Ordered after the record has been loaded, because the failure hits the next request for this
    // path. Earlier, it would be used up by the first read instead of the save.
    await page.request.post('/__control/fail-next', { data: { status: 500, path: recordPath } });
    const sheet = await openSaveSheet(page);
    await sheet.getByRole('button', { name: 'Änderungsmeldung absenden' }).click();
    await expect(page.getByText('Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.')).toBeVisible();
    // Counted once the error is on show, so the failed save lies before the baseline. The list at
    // the end then proves that Retry reads again and does not repeat the PATCH.
    const before = (await recordRequests(page, token)).length;
    await page.getByRole('button', { name: 'Nochmal versuchen' }).click();
    await expect(page.getByText('Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.')).toBeHidden();
    await expect(page.getByText('Mitgliedsnummer: 4711')).toBeVisible();
    expect((await recordRequests(page, token)).slice(before).map((r) => r.method)).toEqual(['GET']);
  });

  test('on a wide display: settings in the pane, sections as full pages, the sheet as a centred dialog', async ({ page }) => {
    await page.setViewportSize(tablet);
    await signInAs(page, 'mitglied');
    await page.goto('/harness.html?name=profile');
    const pane = page.getByTestId('profile-pane');
    await expect(pane.getByText('Mitgliedsnummer: 4711')).toBeVisible();
    await pane.getByRole('button', { name: 'Dienstliche Daten' }).click();
    await expect(page.getByRole('heading', { name: 'Dienstliche Daten' })).toBeVisible();
    // A section covers the full page on the wide layout too, so the navigation goes away and
    // returns on going back.
    await expect(page.getByRole('navigation')).toBeHidden();
    await pressBack(page);
    await expect(page.getByRole('navigation')).toBeVisible();
    await pane.getByRole('button', { name: 'Änderungsmeldung absenden' }).click();
    const sheet = page.getByRole('dialog', { name: 'Änderungsmeldung' });
    await expect(sheet).toBeVisible();
    // The dialog grows in; measure it once it has come to rest.
    await expect.poll(async () => Math.round((await sheet.boundingBox())?.width ?? 0)).toBe(640);
    // At its final width of 640 in a window of 1280, the dialog starts at x 320, and 320 + 320
    // gives the middle, 640. Vertically the middle is half of 800. Less than two pixels of
    // deviation is allowed for rounding.
    const box = (await sheet.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - 400)).toBeLessThan(2);
  });
});

test.describe('account deletion against the local service', () => {
  for (const [size, viewport] of Object.entries({ phone, tablet })) {
    test(`links off the form do nothing; the answered form signs out for the onboarding landing (${size})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await signInAs(page, 'mitglied');
      await page.goto('/harness.html?name=profile');
      await page.getByRole('button', { name: 'Benutzerkonto löschen' }).click();
      const form = deletionForm(page);
      await expect(form.getByRole('heading', { name: 'Benutzerkonto löschen' })).toBeVisible();
      // The padding shows that the form has been given the app's spacing and not just loaded.
      await expect(form.locator('#wrapper')).toHaveCSS('padding-left', '16px');

      // Collects the paths the frame goes to. It is set up after the form has loaded, so the list
      // starts empty and stays so while links have no effect.
      const visited: string[] = [];
      page.on('framenavigated', (frame) => void (frame !== page.mainFrame() && visited.push(new URL(frame.url()).pathname)));
      await form.getByRole('link', { name: 'Impressum' }).click();
      await form.getByRole('link', { name: 'Partnerseite' }).click();
      // As with requests, a navigation that does not happen can only be checked after a short
      // wait.
      await page.waitForTimeout(300);
      await expect(form.getByRole('heading', { name: 'Benutzerkonto löschen' })).toBeVisible();
      expect(visited).toEqual([]);
      // A page that sends itself to another origin gets the form back.
      await page.locator('iframe[title="Benutzerkonto löschen"]').evaluate((frame: HTMLIFrameElement) => void (frame.contentWindow!.location.href = 'https://www.example.org/'));
      // At least two entries are needed: one for leaving and one for the return. The last one must
      // be the form's own path again.
      await expect.poll(() => visited.length).toBeGreaterThanOrEqual(2);
      await expect.poll(() => visited.at(-1)).toBe('/mitgliedschaft-service/account-loeschen');
      await expect(form.getByRole('heading', { name: 'Benutzerkonto löschen' })).toBeVisible();

      await form.getByLabel('E-Mail-Adresse').fill('anna@example.org');
      // Sending the form is enough: the app notices the answered request inside the frame and
      // signs out without a further tap.
      await form.getByRole('button', { name: 'Löschung beantragen' }).click();
      await expect(page.getByRole('button', { name: 'Neuen Account erstellen' })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Benutzerkonto löschen' })).toHaveCount(0);
      // Loads another harness page to read the status afresh, which shows that the sign-out also
      // holds after the profile page is gone.
      await page.goto('/harness.html?name=sign_in');
      await expect(page.getByTestId('status')).toHaveText('AuthenticationStatus.unknown');
    });
  }
});

// Where the website is served from the app's own origin (as the local service does), a page in
// the form's frame must not reach the tokens the app keeps for that origin.
test('a page in the deletion frame reads none of the app\'s stored tokens', async ({ page }) => {
  await page.setViewportSize(phone);
  await signInAs(page, 'mitglied');
  // Stands in the form's place and tries the parent's session storage, its own session and local
  // storage, and IndexedDB. Each attempt notes a refusal instead of throwing, so one closed door
  // does not end the search. Stored bytes are decoded to text so that a token kept in binary form
  // would be recognised too. The findings are posted to the app's window.
  const probe = `<!doctype html><html><body><div id="wrapper"><h1>Benutzerkonto löschen</h1></div><script>
    const found = [];
    const read = (name, what) => { try { found.push(name + ' ' + what()); } catch { found.push(name + ' refused'); } };
    read('parent', () => JSON.stringify({ ...parent.sessionStorage }));
    read('session', () => JSON.stringify({ ...sessionStorage }));
    read('local', () => JSON.stringify({ ...localStorage }));
    const stores = async () => {
      for (const { name } of await indexedDB.databases()) {
        const db = await new Promise((done, fail) => Object.assign(indexedDB.open(name), { onsuccess: (e) => done(e.target.result), onerror: fail }));
        for (const store of db.objectStoreNames) {
          const all = db.transaction(store).objectStore(store).getAll();
          const bytesAsText = (key, value) => (value instanceof ArrayBuffer || ArrayBuffer.isView(value) ? new TextDecoder().decode(value) : value);
          found.push('idb ' + JSON.stringify(await new Promise((done) => (all.onsuccess = () => done(all.result))), bytesAsText));
        }
      }
    };
    stores().catch(() => found.push('idb refused')).finally(() => parent.postMessage({ probe: found }, '*'));
  </script></body></html>`;
  // Has to be in place before the deletion screen is opened, since that is when the page is
  // requested.
  await page.route('**/mitgliedschaft-service/account-loeschen', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: probe }));
  await page.goto('/harness.html?name=profile');
  // The listener belongs to the current window, so it is added after the page has loaded and
  // before the form opens; a later navigation would drop it along with its list.
  await page.evaluate(() => {
    const seen: unknown[] = [];
    (window as unknown as { probes: unknown[] }).probes = seen;
    window.addEventListener('message', (event) => seen.push(event.data));
  });
  // Reads the stored entries from the app's own page, where they are reachable, to know which
  // texts must not turn up in the probe's report.
  const tokens = await page.evaluate(() => Object.entries(sessionStorage).filter(([key]) => key.startsWith('zelvo.secure.')).map(([, value]) => value));
  // The token texts themselves, whatever record holds them.
  const secrets = tokens.flatMap((text) => text.match(/[\w.-]{16,}/g) ?? []);
  // With no tokens the loop at the end would compare nothing and pass. Runs of at least 16
  // letters, digits, underscores, dots or hyphens count, so a key name of 11 letters is ignored
  // and a token of 40 characters is taken.
  expect(secrets.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Benutzerkonto löschen' }).click();
  await expect(deletionForm(page).getByRole('heading', { name: 'Benutzerkonto löschen' })).toBeVisible();
  // The probe page brings no style of its own, so the padding shows that the app treated it like
  // the real form.
  await expect(deletionForm(page).locator('#wrapper')).toHaveCSS('padding-left', '16px');
  // The probe answers at once when it runs at all.
  await page.waitForTimeout(500);
  // If the frame runs no scripts, no report arrives and the text is "[]", which passes as well:
  // what counts is that no token comes out.
  const reports = JSON.stringify(await page.evaluate(() => (window as unknown as { probes: unknown[] }).probes));
  for (const secret of secrets) expect(reports).not.toContain(secret);
});
