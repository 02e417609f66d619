import { expect, test } from './fixtures';

const phone = { width: 390, height: 844 };
const tablet = { width: 1280, height: 800 };

test.describe('Für Dich', () => {
  for (const [size, viewport] of Object.entries({ phone, tablet })) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`lists its sections (${size}, ${colorScheme})`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme });
        await page.goto('/harness.html?name=content_tabs&screen=for_you');
        const list = page.getByTestId('for-you-screen');
        for (const section of ['Mitgliedschaft', 'Für Mitglieder', 'Veranstaltungen', 'Service', 'Rechtliches']) {
          await expect(list.getByRole('region', { name: section })).toBeVisible();
        }
        await expect(page.getByRole('button', { name: 'Rechtsberatung für Mitglieder' })).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await expect(page).toHaveScreenshot(`for-you-${size}-${colorScheme}.png`, { maxDiffPixelRatio: 0.01, animations: 'disabled' });
      });
    }
  }

  test('a members-only page tapped while signed out opens the members-only sheet', async ({ page }) => {
    await page.goto('/harness.html?name=content_tabs&screen=for_you');
    await page.getByRole('button', { name: 'Rechtsberatung für Mitglieder' }).click();
    await expect(page.getByText('Sie sind nicht eingeloggt')).toBeVisible();
    await expect(page.getByTestId('for-you-page-screen')).toHaveCount(0);
  });

  test('an articles page opens the feed of its categories inside the tab', async ({ page }) => {
    await page.goto('/harness.html?name=content_tabs&screen=for_you');
    await page.getByRole('button', { name: 'Neues zur Besoldung' }).click();
    await expect(page.getByTestId('category-feed').getByText('Neues zur Besoldung')).toBeVisible();
  });

  test('an external page opens outside the app unchanged', async ({ page }) => {
    await page.goto('/harness.html?name=content_tabs&screen=for_you');
    await page.getByRole('button', { name: 'Zelvo im Netz' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __zelvoTest: { externalOpener: { opened: string[] } } }).__zelvoTest.externalOpener.opened))
      .toEqual(['https://www.example.org/zelvo']);
  });
});
