/*
 * Loads a magazine PDF and taps two links on the harness page, then checks the text shown and the
 * addresses the opener recorded.
 */
import { expect, test } from './fixtures';

interface Recorder {
  opened: string[];
}

test('a magazine PDF is stored in the browser file area and outside links go through the opener', async ({ page }) => {
  await page.goto('/harness.html?name=member_data');
  await page.getByRole('button', { name: 'Ausgabe laden' }).click();
  // A visitor gets the preview, read back from the app's file area.
  await expect(page.getByLabel('Ergebnis')).toHaveText(/^downloads\/zelvo-magazin-\d{4}-\d\d-vorschau\.pdf %PDF- Vorschau vollständig$/);

  await page.getByRole('button', { name: 'Anrufen' }).click();
  await page.getByRole('button', { name: 'Fremde Adresse' }).click();
  // Both links have been tapped, but only the telephone number is expected in the record; the
  // other address must leave no entry.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __zelvoTest: { externalOpener: Recorder } }).__zelvoTest.externalOpener.opened))
    .toEqual(['tel:+4922812345']);
});
