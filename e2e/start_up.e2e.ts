import { test, expect } from './fixtures';

test.describe('start-up', () => {
  test('logs its steps in order, once each, before the first frame, then shows onboarding on a first launch', async ({ page, startTrace: trace }) => {
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Deutscher Zelvo-Verband' })).toBeVisible();
    const t = await trace();
    const steps = t.logs.filter((l) => ['Firebase init done', 'DI done', 'Timezones done'].includes(l.text));
    expect(steps.map((s) => s.text)).toEqual(['Firebase init done', 'DI done', 'Timezones done']);
    expect(t.firstFrame).not.toBeNull();
    expect(steps[2].at).toBeLessThan(t.firstFrame!);
    // The launch background comes first, the onboarding landing after it.
    const order = t.seen.map((s) => s.id).filter((id) => id === 'launch-background' || id === 'region:Deutscher Zelvo-Verband');
    expect(order).toEqual(['launch-background', 'region:Deutscher Zelvo-Verband']);
  });

  test('shows the splash on the next launch and fades to the main screen after 2.25 s', async ({ page, startTrace: trace }) => {
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Deutscher Zelvo-Verband' })).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByText('Zelvo-Verband')).toBeVisible();
    await expect(page.getByRole('region', { name: 'News' })).toBeVisible({ timeout: 5000 });
    const t = await trace();
    const splash = t.seen.find((s) => s.id === 'splash-screen')!;
    const main = t.seen.find((s) => s.id === 'region:News')!;
    expect(main.at - splash.at).toBeGreaterThanOrEqual(2200);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  test('hands over from the splash without an empty placeholder, and the service is asked nothing before the main screen', async ({ page, startTrace: trace }) => {
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Deutscher Zelvo-Verband' })).toBeVisible();
    await page.addInitScript(() => {
      const w = window as unknown as { __placeholders: number };
      w.__placeholders = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node instanceof Element && (node.matches('.zt-lazy-fallback') || node.querySelector('.zt-lazy-fallback'))) w.__placeholders++;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(page.locator('[data-testid="category-page-0"] .article-list-item').first()).toBeVisible({ timeout: 10_000 });
    const t = await trace();
    const main = t.seen.find((s) => s.id === 'main-screen')!;
    const asked = await page.evaluate(() => performance.getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
      .map((entry) => entry.startTime));
    expect(asked.length).toBeGreaterThan(0);
    expect(Math.min(...asked)).toBeGreaterThanOrEqual(main.at);
    expect(await page.evaluate(() => (window as unknown as { __placeholders: number }).__placeholders)).toBe(0);
  });

  test('without its time-zone rules the app shows no root view', async ({ page, startTrace: trace }) => {
    await page.route('**/assets/latest_10y.tzf', (route) => route.fulfill({ status: 404, body: 'missing' }));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect.poll(async () => (await trace()).logs.some((l) => l.text === 'DI done')).toBe(true);
    await page.waitForTimeout(500);
    const t = await trace();
    expect(t.logs.map((l) => l.text)).not.toContain('Timezones done');
    expect(await page.locator('#root').innerHTML()).toBe('');
  });
});
