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
