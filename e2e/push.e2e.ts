/*
 * Checks how push messages turn into notifications and opened articles, by driving a bridge object
 * that the app exposes on window. Foreground messages are handed to the bridge, the notifications
 * it reports are read back, and the tap is simulated on it too. The launch message takes another
 * way: it is planted as a window global before the reload. Both tests pass a first launch before
 * the behaviour they check, and both end by pressing back to the main screen.
 */
import { test, expect, pressBack } from './fixtures';
import type { Page } from '@playwright/test';

interface ShownNotification {
  id: number;
  title: string;
  body: string;
  channel: { id: string; name: string };
  payload?: string;
}

interface PushBridge {
  deliverForeground(message: unknown): void;
  tapNotification(): boolean;
  shownNotifications(): ShownNotification[];
}

const link = (id: number) => `https://localhost/aktuelles/artikel/${id}`;

type BridgeWindow = { __zelvoTest: { pushMessaging: PushBridge } };

/** Reads what the in-memory notifications show. */
function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() => (window as unknown as BridgeWindow).__zelvoTest.pushMessaging.shownNotifications());
}

/** A first launch sets "skipOnboarding"; the reload then starts with the splash and the main screen. */
async function openMainScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Deutscher Zelvo-Verband' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('region', { name: 'News' })).toBeVisible({ timeout: 5000 });
}

test.describe('push messages', () => {
  test('a message in the foreground becomes one notification whose tap opens the article over the tabs', async ({ page }) => {
    await openMainScreen(page);
    // The callback runs in the browser and cannot close over link, so the two addresses are passed
    // in as its argument.
    await page.evaluate(([first, second]) => {
      const b = (window as unknown as BridgeWindow).__zelvoTest.pushMessaging;
      b.deliverForeground({ messageId: 'fg-1', data: { articleLink: first }, notification: { title: 'Erster', body: 'Text' } });
      b.deliverForeground({ messageId: 'fg-2', data: { articleLink: second }, notification: { title: 'Neuer Artikel', body: 'Lesen Sie mehr' } });
    }, [link(41), link(42)]);

    // Two deliveries leave one entry: the second has taken the place of the first, with id 0 and
    // the address of article 42 as payload.
    await expect.poll(() => shownNotifications(page)).toEqual([
      { id: 0, title: 'Neuer Artikel', body: 'Lesen Sie mehr', channel: { id: 'zelvo', name: 'Zelvo ' }, payload: link(42) },
    ]);
    expect(await page.evaluate(() => (window as unknown as BridgeWindow).__zelvoTest.pushMessaging.tapNotification())).toBe(true);

    const article = page.locator('section.article-screen[data-article-id="42"]');
    await expect(article).toBeVisible();
    // The tabs stay beneath, out of reach while the reader is open.
    await expect(page.getByRole('region', { name: 'News' })).toBeHidden();
    // One reader in total, so message 41 opened none of its own.
    await expect(page.locator('section.article-screen')).toHaveCount(1);

    await pressBack(page);
    await expect(page.getByRole('region', { name: 'News' })).toBeVisible();
    await expect(article).toHaveCount(0);
  });

  test('a message that launched the app opens its article after the splash, with the main screen beneath', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Deutscher Zelvo-Verband' })).toBeVisible();
    // Registered after the first launch, because an init script runs on each later load, before
    // the page's own scripts; the reload is then the launch that finds the message.
    await page.addInitScript((articleLink) => {
      (window as unknown as Record<string, unknown>).__zelvoTestPushLaunch = { messageId: 'launch-1', data: { articleLink } };
    }, link(7));
    await page.reload();

    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const article = page.locator('section.article-screen[data-article-id="7"]');
    await expect(article).toBeVisible({ timeout: 6000 });
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);

    await pressBack(page);
    await expect(page.getByRole('region', { name: 'News' })).toBeVisible();
    await expect(article).toHaveCount(0);
  });
});
