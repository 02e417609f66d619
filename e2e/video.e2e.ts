import type { Page } from '@playwright/test';
import { expect, pullToRefresh, test } from './fixtures';

test.describe('video tab on a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a row tap swaps the reader on the left and highlights the row; a refresh keeps it', async ({ page }) => {
    await page.goto('/harness.html?name=media_tabs&tab=video');
    const rows = page.getByTestId('video-row');
    const detail = page.getByTestId('video-detail');
    await expect(rows.first()).toHaveAttribute('aria-current', 'true');
    const reader = detail.locator('section.article-screen');
    const firstReader = await reader.getAttribute('data-article-id');
    expect(firstReader).toMatch(/^\d+$/);

    await rows.nth(2).click();
    await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(rows.first()).not.toHaveAttribute('aria-current');
    await expect(reader).not.toHaveAttribute('data-article-id', firstReader!);
    const chosen = await reader.getAttribute('data-article-id');

    const requests = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/videos');
    // The list's own pull (the reader beside it has one of its own).
    await pullToRefresh(page.locator('.video-screen__list > .pull-to-refresh'));
    await requests;
    await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(reader).toHaveAttribute('data-article-id', chosen!);
  });
});

test.describe('video tab on a phone', () => {
  test('the hero first, then rows; a tap opens the reader inside the tab', async ({ page }) => {
    await page.goto('/harness.html?name=media_tabs&tab=video');
    const hero = page.getByTestId('video-hero');
    await expect(hero).toBeVisible();
    await expect(page.getByTestId('video-row').first()).toBeVisible();
    await expect(page.getByTestId('video-detail')).toHaveCount(0);

    const title = await hero.locator('.video-hero__title').textContent();
    await hero.getByRole('button', { name: title! }).click();
    await expect(page.locator('section.article-screen')).toBeVisible();
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
  });
});

test.describe('the reader of a self-hosted video', () => {
  const title = 'Rückblick Bundeskongress';

  /** The teaser picture the list shows for the video, which the player takes as its poster. */
  async function teaserOf(page: Page): Promise<string> {
    const answer = (await (await page.request.get('/api/v1/videos')).json()) as { data: Array<{ title: string; teaserImageURL: string }> };
    return answer.data.find((item) => item.title === title)!.teaserImageURL;
  }

  for (const [size, viewport] of Object.entries({ phone: { width: 390, height: 844 }, tablet: { width: 1280, height: 800 } })) {
    test(`shows the list's picture as the player's poster (${size})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/harness.html?name=media_tabs&tab=video');
      await page.getByTestId('video-row').filter({ hasText: title }).click();
      const reader = size === 'tablet' ? page.getByTestId('video-detail') : page.locator('section.article-screen');
      const player = reader.locator('iframe.primary-webview__frame').contentFrame().locator('video');
      await expect(player).toHaveAttribute('poster', await teaserOf(page));
    });
  }
});

test.describe('video screenshots', () => {
  for (const size of [{ name: 'phone', width: 390, height: 844 }, { name: 'tablet', width: 1280, height: 800 }]) {
    for (const mode of ['light', 'dark'] as const) {
      test(`the tab at ${size.name} size, ${mode}`, async ({ page }) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        await page.emulateMedia({ colorScheme: mode });
        await page.goto('/harness.html?name=media_tabs&tab=video');
        await expect(page.getByTestId('video-row').nth(3)).toBeVisible();
        await page.waitForLoadState('networkidle');
        await expect(page.getByTestId('media-image').nth(3)).toHaveClass(/--loaded/);
        if (size.name === 'tablet') {
          // The reader beside the list draws its page in a frame of its own; let it settle.
          await expect(page.getByTestId('video-detail').locator('iframe.primary-webview__frame')).toBeVisible();
          await page.waitForTimeout(1500);
        }
        await expect(page).toHaveScreenshot(`video-${size.name}-${mode}.png`, { maxDiffPixelRatio: 0.01, animations: 'disabled' });
      });
    }
  }
});
