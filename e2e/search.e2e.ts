import type { Page } from '@playwright/test';
import { expect, signInAsMember, test } from './fixtures';

const phone = { width: 390, height: 844 };
const tablet = { width: 1280, height: 800 };

interface LoggedRequest {
  method: string;
  path: string;
}

async function requests(page: Page, prefix: string): Promise<string[]> {
  const log = (await (await page.request.get('/__control/requests')).json()) as LoggedRequest[];
  return log.filter((entry) => entry.path.startsWith(prefix)).map((entry) => `${entry.method} ${entry.path}`);
}

async function openSearch(page: Page): Promise<void> {
  await page.goto('/harness.html?name=content_tabs&screen=search');
  await expect(page.getByTestId('search-categories').getByRole('region', { name: 'Nachrichten' })).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByRole('searchbox', { name: 'Suche' }).fill(text);
}

test.describe('search', () => {
  test('two characters keep the category browser; three show four tabs of results after the pause', async ({ page }) => {
    await openSearch(page);
    await search(page, 'ta');
    await page.waitForTimeout(600);
    await expect(page.getByTestId('search-categories')).toBeVisible();
    expect(await requests(page, '/api/v1/search?page=1&search=ta&')).toEqual([]);

    await search(page, 'tarif');
    await expect(page.getByRole('tab')).toHaveCount(4);
    await expect(page.getByRole('tab', { name: 'Artikel' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('search-results-article').getByRole('button').first()).toBeVisible();
    expect(await requests(page, '/api/v1/search')).toContain('GET /api/v1/search?page=1&search=tarif&type=article');

    await page.getByRole('tab', { name: 'Veranstaltungen' }).click();
    await expect.poll(() => requests(page, '/api/v1/search')).toContain('GET /api/v1/search?page=1&search=tarif&type=event');
  });

  test('the filter sheet narrows the lists to a category and the chip clears it', async ({ page }) => {
    await openSearch(page);
    await search(page, 'tarif');
    await expect(page.getByTestId('search-results-article').getByRole('button').first()).toBeVisible();
    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByTestId('filter-sheet');
    await expect(sheet.getByRole('region', { name: 'Nachrichten' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Besoldung & Tarif' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('filter-chip')).toHaveText('Besoldung & Tarif');
    await expect.poll(() => requests(page, '/api/v1/search')).toContain('GET /api/v1/search?page=1&search=tarif&categoryID=2&type=article');

    const unfiltered = '/api/v1/search?page=1&search=tarif&type=article';
    const before = (await requests(page, unfiltered)).length;
    await page.getByRole('button', { name: 'Filter entfernen' }).click();
    await expect(page.getByTestId('filter-chip')).toHaveCount(0);
    await expect.poll(async () => (await requests(page, unfiltered)).length).toBeGreaterThan(before);
  });

  test('the filter sheet closes with its icon and leaves the filter as it was', async ({ page }) => {
    await openSearch(page);
    await search(page, 'tarif');
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByTestId('filter-sheet').getByRole('button', { name: 'Schließen' }).click();
    await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
    await expect(page.getByTestId('filter-chip')).toHaveCount(0);
    await expect(page.getByTestId('search-screen')).toBeVisible();
  });

  test('a category opens its own feed', async ({ page }) => {
    await openSearch(page);
    await page.getByTestId('search-categories').getByRole('button', { name: 'Recht & Soziales' }).click();
    await expect(page.getByTestId('category-feed').getByText('Recht & Soziales')).toBeVisible();
  });

  test('following a category changes its icon after the reload', async ({ page }) => {
    await signInAsMember(page);
    await openSearch(page);
    const row = page.getByTestId('search-categories').getByRole('button', { name: 'Folgen' }).first();
    const before = await row.getAttribute('aria-pressed');
    await row.click();
    await expect(row).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
    // The list reloaded from the service after the follow request.
    const sent = await requests(page, '/api/v1/');
    const put = sent.findIndex((line) => /^PUT \/api\/v1\/me\/categories\/\d+$/.test(line));
    expect(put).toBeGreaterThanOrEqual(0);
    expect(sent.slice(put + 1)).toContain('GET /api/v1/categories');
  });

  test('on a phone a result tap hides the keyboard before the reader opens', async ({ page }) => {
    await openSearch(page);
    const field = page.getByRole('searchbox', { name: 'Suche' });
    await search(page, 'tarif');
    const hit = page.getByTestId('search-results-article').getByRole('button').first();
    await expect(hit).toBeVisible();
    await field.focus();
    await hit.click();
    await expect(page.locator('section.article-screen')).toBeVisible();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('type'))).not.toBe('search');
  });

  for (const [size, viewport] of Object.entries({ phone, tablet })) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`screenshots of the category browser and the results (${size}, ${colorScheme})`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme });
        await openSearch(page);
        await page.evaluate(() => document.fonts.ready);
        await expect(page).toHaveScreenshot(`categories-${size}-${colorScheme}.png`, { maxDiffPixelRatio: 0.01, animations: 'disabled' });
        await search(page, 'tarif');
        await expect(page.getByTestId('search-results-article').getByRole('button').first()).toBeVisible();
        await page.getByRole('searchbox', { name: 'Suche' }).blur();
        await expect(page).toHaveScreenshot(`results-${size}-${colorScheme}.png`, { maxDiffPixelRatio: 0.01, animations: 'disabled' });
      });
    }
  }

  for (const [size, viewport] of Object.entries({ phone, tablet })) {
    test(`screenshot of the filter sheet (${size})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openSearch(page);
      await search(page, 'tarif');
      await page.getByRole('button', { name: 'Filter' }).click();
      await expect(page.getByTestId('filter-sheet').getByRole('region', { name: 'Regionen' })).toBeAttached();
      await page.waitForTimeout(400);
      await expect(page).toHaveScreenshot(`filter-sheet-${size}.png`, { maxDiffPixelRatio: 0.01, animations: 'disabled' });
    });
  }
});
