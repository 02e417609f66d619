import type { Page } from '@playwright/test';
import { expect, pressBack, test } from './fixtures';

const feed = (page: Page) => page.locator('[data-testid="category-page-0"] .home-feed__scroll');
const reader = (page: Page) => page.getByTestId('article-body');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Hauptnavigation' });

async function openMain(page: Page): Promise<void> {
  await page.goto('/harness.html?name=main_screen');
  await expect(page.getByRole('tab', { name: 'Aktuelles' })).toBeVisible();
  await expect(feed(page).locator('.article-list-item').first()).toBeVisible();
}

async function openFirstCard(page: Page): Promise<string> {
  const card = feed(page).locator('.article-list-item').nth(2);
  const title = (await card.locator('h3').textContent()) ?? '';
  await card.locator('.primary-inkwell').click();
  await expect(reader(page)).toBeVisible();
  return title;
}

test.describe('the main screen', () => {
  test('switching tabs keeps each tab\'s stack and scroll position', async ({ page }) => {
    await openMain(page);
    await feed(page).evaluate((element) => element.scrollTo(0, 900));
    await openFirstCard(page);
    await bar(page).getByRole('button', { name: 'Video' }).click();
    await expect(page.getByRole('region', { name: 'Video' })).toBeVisible();
    await bar(page).getByRole('button', { name: 'News' }).click();
    await expect(reader(page)).toBeVisible();
    await pressBack(page);
    await expect(reader(page)).toHaveCount(0);
    expect(await feed(page).evaluate((element) => element.scrollTop)).toBe(900);
  });

  test('re-tapping the selected tab with a detail open shows a fresh root', async ({ page }) => {
    await openMain(page);
    await feed(page).evaluate((element) => element.scrollTo(0, 900));
    await openFirstCard(page);
    await bar(page).getByRole('button', { name: 'News' }).click();
    await expect(reader(page)).toHaveCount(0);
    // The old stack is drawn until the new root has slid in.
    await expect(feed(page)).toHaveCount(1);
    await expect(feed(page).locator('.article-list-item').first()).toBeVisible();
    expect(await feed(page).evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('the back action closes the detail, then leaves the app', async ({ page }) => {
    await openMain(page);
    await openFirstCard(page);
    await pressBack(page);
    await expect(reader(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __leftApp?: number }).__leftApp ?? 0)).toBe(0);
    await pressBack(page);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __leftApp?: number }).__leftApp ?? 0)).toBe(1);
  });

  for (const [width, where] of [[1023, 'under'], [1024, 'beside']] as const) {
    test(`at ${width} px the tab labels stand ${where} the icons`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/harness.html?name=main_screen');
      const news = bar(page).getByRole('button', { name: 'News' });
      const icon = await news.locator('.svg-icon').boundingBox();
      const label = await news.getByText('News').boundingBox();
      expect(icon && label).toBeTruthy();
      if (where === 'under') expect(label!.y).toBeGreaterThanOrEqual(icon!.y + icon!.height - 1);
      else {
        expect(label!.x).toBeGreaterThanOrEqual(icon!.x + icon!.width);
        expect(Math.abs(label!.y + label!.height / 2 - (icon!.y + icon!.height / 2))).toBeLessThan(3);
      }
    });
  }
});
