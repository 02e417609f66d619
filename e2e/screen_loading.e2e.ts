import { expect, test } from './fixtures';

test('a screen whose code fails to arrive shows the retry display, and the retry brings the screen', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The landing gets the benefits screen ready while it is shown, so the chunk fails from the
  // start until the member has seen the retry display.
  let failing = true;
  let aborted = 0;
  await page.route(/\/static\/onboarding_benefits_screen-[^/]*\.js$/, (route) => {
    if (!failing) return route.continue();
    aborted++;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Deutscher Zelvo-Verband' })).toBeVisible();

  await page.getByRole('button', { name: 'Später' }).click();
  const retry = page.getByRole('button', { name: 'Nochmal versuchen' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('Inhalte konnten leider nicht geladen werden.')).toBeVisible();
  expect(aborted).toBeGreaterThan(0);

  failing = false;
  await retry.click();
  await expect(page.getByText('Vorteile für unsere Mitglieder')).toBeVisible();
  await expect(retry).toHaveCount(0);
});
