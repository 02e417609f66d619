/*
 * Compares the component gallery with stored screenshots and checks in the browser what a still
 * picture cannot prove: a live palette change, tap areas, a cover that catches taps, and the image
 * viewer's zoom and loading. The gallery tests start with openGallery, which returns only once
 * pictures and fonts have settled. The viewer tests start with open, which hands back a growing
 * record of picture requests, and the zoom test reads the scale through scaleOf. Sizes and modes
 * multiply into separate tests, and sections into shots within each.
 */
import { test, expect, pressBack } from './fixtures';
import type { Page } from '@playwright/test';

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1280, height: 800 },
] as const;
const modes = ['light', 'dark'] as const;
/**
 * Each entry is both the end of a test id and the start of a screenshot name: 'bars' is looked up
 * as gallery-bars and compared with bars-phone-light.png. Renaming one therefore needs the gallery
 * and the stored pictures to follow.
 */
const sections = ['buttons', 'light-buttons', 'bars', 'tiles', 'states', 'empty', 'texts', 'media', 'categories'];

/**
 * The visibility check has to come before the loop, because all() does not wait: it returns
 * whatever matches at that moment, which could be nothing on a page still rendering.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/harness.html?name=gallery');
  await expect(page.getByTestId('gallery-categories')).toBeVisible();
  // Every picture has faded in and the web font is there before anything is compared. The
  // pictures load only near the view, so each is brought there first.
  for (const image of await page.getByTestId('media-image').all()) await image.scrollIntoViewIfNeeded();
  await expect(page.locator('[data-testid="media-image"]:not(.media-view__image--loaded)')).toHaveCount(0);
  await expect(page.locator('.photo-screen__image--loaded')).toHaveCount(1);
  await page.evaluate(() => document.fonts.ready);
}

for (const size of sizes) {
  for (const mode of modes) {
    test(`component gallery at ${size.name} size in ${mode} mode`, async ({ page }) => {
      // Size and colour scheme are set before the page loads, so its first layout already uses
      // them and no switch between palettes can end up in a shot.
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.emulateMedia({ colorScheme: mode });
      await openGallery(page);
      for (const id of sections) {
        await expect(page.getByTestId(`gallery-${id}`)).toHaveScreenshot(`${id}-${size.name}-${mode}.png`, {
          animations: 'disabled',
          caret: 'hide',
          maxDiffPixelRatio: 0.01,
        });
      }
    });
  }
}

test('switches the palette with the colour scheme while shown', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openGallery(page);
  const disabled = page.getByTestId('gallery-buttons').getByRole('button', { name: 'Deaktiviert', exact: true });
  await expect(disabled).toHaveCSS('background-color', 'rgb(199, 199, 204)');
  // There is no reload here: the same button on the same page has to take its new colour from the
  // media change alone.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(disabled).toHaveCSS('background-color', 'rgb(42, 42, 42)');
  await expect(page.getByRole('button', { name: 'PrimaryButton', exact: true })).toHaveCSS('background-color', 'rgb(28, 85, 126)');
});

test('gives small icons a tap area of 48 x 48', async ({ page }) => {
  await openGallery(page);
  const follow = page.getByTestId('gallery-categories').getByRole('button', { name: 'Folgen' }).first();
  // boundingBox and elementFromPoint both work in viewport coordinates, and a point outside the
  // viewport hits nothing. The scrolling must be finished before the box is measured.
  await follow.scrollIntoViewIfNeeded();
  const box = (await follow.boundingBox())!;
  // The box covers just the 24 x 24 drawing. A 48 px area reaches 24 px from the centre, so the
  // point tested below, 22 px to the right, lies 10 px outside the box yet 2 px inside the tap
  // area.
  expect([box.width, box.height]).toEqual([24, 24]);
  // 22 px beside the drawing is still the button.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null, {
    x: box.x + box.width / 2 + 22,
    y: box.y + box.height / 2,
  });
  expect(hit).toBe('Folgen');
  await follow.click();
  await expect(page.getByTestId('gallery-categories').getByRole('progressbar').first()).toBeVisible();
  for (const target of await page.locator('.filled-button, .primary-switch, .primary-app-bar__back, .primary-text-button').all()) {
    const { height } = (await target.boundingBox())!;
    expect(height).toBeGreaterThanOrEqual(48);
  }
});

test('the loading cover keeps taps from the content beneath', async ({ page }) => {
  await openGallery(page);
  const covered = page.getByText('Inhalt unter der Abdeckung');
  const uncovered = page.getByText('Ohne Abdeckung');
  // Without this scroll the point could lie outside the viewport, where elementFromPoint gives
  // null, and topmost would answer false even with no cover there.
  await covered.scrollIntoViewIfNeeded();
  // The callback runs in the page and cannot see the test's variables, so the text is passed as an
  // argument. It asks whether the paragraph itself is hit 4 px in from its top left corner.
  const topmost = (text: string) =>
    page.evaluate((wanted) => {
      const element = [...document.querySelectorAll('.gallery-text')].find((p) => p.textContent === wanted)!;
      const r = element.getBoundingClientRect();
      return document.elementFromPoint(r.x + 4, r.y + 4) === element;
    }, text);
  expect(await topmost('Inhalt unter der Abdeckung')).toBe(false);
  expect(await topmost('Ohne Abdeckung')).toBe(true);
  await expect(uncovered).toBeVisible();
});

test.describe('image viewer', () => {
  // The matrix entry a is the horizontal scale. An element without a transform computes to 'none',
  // which parses as the identity matrix and so reads as 1.
  const scaleOf = (page: Page) =>
    page.locator('.photo-screen__content').evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);

  // The listener is attached before the page loads so that no request is missed. The array keeps
  // filling after the return, so callers wait for the viewer's state before comparing it. Encoding
  // src keeps its own "?" and "&" from splitting the harness address.
  async function open(page: Page, src: string): Promise<string[]> {
    const requested: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/placeholder.png')) requested.push(new URL(request.url()).search);
    });
    await page.goto(`/harness.html?name=photo_viewer&src=${encodeURIComponent(src)}&caption=${encodeURIComponent('Am Rednerpult')}`);
    await page.getByRole('button', { name: 'Bild öffnen' }).click();
    return requested;
  }

  test('zooms by double tap and wheel within its limits and closes by the back action', async ({ page, baseURL }) => {
    const requested = await open(page, `${baseURL}/assets/images/placeholder.png`);
    await expect(page.locator('.photo-screen__image--loaded')).toHaveCount(1);
    expect(requested).toEqual(['?w=780.0']);
    await expect(page.getByText('Am Rednerpult')).toBeVisible();
    expect(await scaleOf(page)).toBe(1);

    // The 16:9 placeholder picture in a 390 x 788 view covers it at 3.59 times its contained size.
    const view = page.locator('.photo-screen__view');
    await view.dblclick();
    // At 390 wide a 16:9 picture is 219.4 high, and 788 / 219.4 gives 3.59. One digit of precision
    // allows a difference below 0.05.
    await expect.poll(() => scaleOf(page)).toBeCloseTo(3.59, 1);
    // The viewer ignores a double tap while the last one's zoom still runs (200 ms).
    await page.waitForTimeout(400);
    await view.dblclick();
    await expect.poll(() => scaleOf(page)).toBeCloseTo(1, 2);

    const box = (await view.boundingBox())!;
    // Wheel events go to whatever lies under the mouse, so it must rest on the view first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -400);
    // Forty steps run well into the limit, which is about twice the covering scale: 2 x 3.592 =
    // 7.184, within 0.05 of 7.19.
    await expect.poll(() => scaleOf(page)).toBeCloseTo(7.19, 1);
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 400);
    await expect.poll(() => scaleOf(page)).toBeCloseTo(1, 2);

    await pressBack(page);
    await expect(page.getByRole('region', { name: 'Bild' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Bild öffnen' })).toBeVisible();
  });

  test('joins its width to an address that has a query with "&"', async ({ page, baseURL }) => {
    const requested = await open(page, `${baseURL}/assets/images/placeholder.png?v=1`);
    await expect(page.locator('.photo-screen__image--loaded')).toHaveCount(1);
    expect(requested).toEqual(['?v=1&w=780.0']);
  });

  test('loads nothing but web addresses and keeps showing the loader', async ({ page }) => {
    const requested = await open(page, 'javascript:alert(1)');
    // Waiting for the loader first makes sure the viewer is open, so the count of zero below is
    // not simply read too early.
    await expect(page.getByRole('region', { name: 'Bild' }).getByRole('progressbar')).toBeVisible();
    await expect(page.locator('.photo-screen__image')).toHaveCount(0);
    expect(requested).toEqual([]);
  });
});
