import { expect, test } from './fixtures';

test('a screen whose code fails to arrive once shows the retry display, and the retry brings the screen', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Deutscher Zelvo-Verband' })).toBeVisible();
  let aborted = 0;
  await page.route(/\/static\/onboarding_benefits_screen-[^/]*\.js$/, (route) => (aborted++, route.abort('internetdisconnected')), { times: 1 });

  await page.getByRole('button', { name: 'Später' }).click();
  const retry = page.getByRole('button', { name: 'Nochmal versuchen' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('Inhalte konnten leider nicht geladen werden.')).toBeVisible();
  expect(aborted).toBe(1);

  await retry.click();
  await expect(page.getByText('Vorteile für unsere Mitglieder')).toBeVisible();
  await expect(retry).toHaveCount(0);
});
