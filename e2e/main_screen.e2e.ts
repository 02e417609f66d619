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

test.describe('what the root navigator shows over the main screen', () => {
  // Under a modal the main screen is hidden from the accessibility tree, so the bar is found by its class.
  const barBelow = (page: Page) => page.locator('.main-bar');

  /** The app as it starts: the first launch sets "skipOnboarding", the reload goes through the splash to the tabs. */
  async function openFilterFromNews(page: Page): Promise<void> {
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Deutscher Zelvo-Verband' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('region', { name: 'News' })).toBeVisible({ timeout: 5000 });
    await page.getByRole('button', { name: 'Suche' }).click();
    await page.getByRole('searchbox', { name: 'Suche' }).fill('tarif');
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByTestId('filter-sheet').getByRole('region', { name: 'Nachrichten' })).toBeVisible();
    // Past the opening animation, whose moving box is not where it comes to rest.
    await page.waitForTimeout(400);
  }

  /** The element a tap at a point reaches, described by what it is inside. */
  const hitAt = (page: Page, x: number, y: number) => page.evaluate(([px, py]) => {
    const element = document.elementFromPoint(px, py);
    if (element?.closest('.main-bar')) return 'bar';
    if (element?.closest('[data-testid="filter-sheet"]')) return 'sheet';
    if (element?.closest('[data-testid="modal-barrier"]')) return 'barrier';
    return element?.tagName ?? 'nothing';
  }, [x, y] as const);

  /**
   * Whether the modal paints every pixel of the bar's box. The sheet and the scrim are filled
   * with pure red and the sheet's content hidden, so any other colour there is the bar showing
   * through. (A tap test alone cannot tell: the main screen is inert under a modal, so a tap
   * passes through a bar drawn on top to the sheet row hidden beneath it.)
   */
  async function modalCoversBar(page: Page): Promise<boolean> {
    const style = await page.addStyleTag({
      content: '.zt-sheet, .zt-barrier { background: rgb(255, 0, 0) !important; opacity: 1 !important; } .zt-sheet * { visibility: hidden !important; }',
    });
    const png = await barBelow(page).screenshot({ animations: 'disabled' });
    await style.evaluate((element) => (element as Element).remove());
    return page.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < data.length; i += 4) if (data[i] < 250 || data[i + 1] > 5 || data[i + 2] > 5) return false;
      return true;
    }, png.toString('base64'));
  }

  test('on a phone the filter sheet paints over the bar, and a tap there chooses the row the member sees', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openFilterFromNews(page);
    const sheet = (await page.getByTestId('filter-sheet').boundingBox())!;
    const barBox = (await barBelow(page).boundingBox())!;
    expect(sheet.y + sheet.height).toBeGreaterThan(barBox.y + barBox.height - 1);
    for (const x of [20, 195, 370]) expect(await hitAt(page, x, barBox.y + barBox.height / 2)).toBe('sheet');
    expect(await modalCoversBar(page)).toBe(true);

    // The row that reaches furthest into the bar's box, and the middle of the part it shows there.
    const { row, y } = await page.evaluate(([top, bottom]) => {
      let best = { row: '', y: 0, overlap: 0 };
      for (const button of document.querySelectorAll('[data-testid="filter-sheet"] button')) {
        const r = button.getBoundingClientRect();
        const overlap = Math.min(r.bottom, bottom) - Math.max(r.top, top);
        if (overlap > best.overlap) best = { row: button.textContent ?? '', y: (Math.max(r.top, top) + Math.min(r.bottom, bottom)) / 2, overlap };
      }
      return best;
    }, [barBox.y, barBox.y + barBox.height] as const);
    expect(row).not.toBe('');
    await page.mouse.click(195, y);
    await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
    await expect(page.getByTestId('filter-chip')).toHaveText(row);
    await expect(bar(page).getByRole('button', { name: 'News' })).toHaveAttribute('aria-current', 'page');
  });

  test('on a tablet the dialog\'s scrim covers the bar, and a tap on it closes the dialog only', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openFilterFromNews(page);
    const barBox = (await barBelow(page).boundingBox())!;
    const y = barBox.y + barBox.height / 2;
    for (const x of [100, 640, 1180]) expect(await hitAt(page, x, y)).toBe('barrier');
    expect(await modalCoversBar(page)).toBe(true);

    await page.mouse.click(640, y);
    await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
    await expect(bar(page).getByRole('button', { name: 'News' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('search-screen')).toBeVisible();
  });
});
