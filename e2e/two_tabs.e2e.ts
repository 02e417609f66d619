import { test, expect } from './fixtures';

test.describe('two tabs', () => {
  test('the second tab says the app is open elsewhere and starts once the first is closed', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Deutscher Zelvo-Verband' })).toBeVisible();

    const second = await context.newPage();
    const errors: string[] = [];
    second.on('pageerror', (e) => errors.push(e.message));
    await second.goto('/');
    const notice = second.getByRole('alert', { name: 'Zelvo ist bereits geöffnet' });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Die App ist bereits in einem anderen Tab geöffnet. Bitte schließen Sie diesen Tab oder den anderen.');
    await expect(second.getByTestId('launch-background')).toHaveCount(0);
    await second.screenshot({ path: test.info().outputPath('second-tab.png') });

    await page.close();
    // The first launch is over, so the second tab opens like a later launch: the splash.
    await expect(second.getByTestId('splash-screen')).toBeVisible();
    await expect(notice).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
