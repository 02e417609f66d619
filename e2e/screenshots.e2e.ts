import { test, expect } from './fixtures';

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1280, height: 800 },
];

for (const size of sizes) {
  test(`launch background and splash screen at ${size.name} size`, async ({ page }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    // A first launch sets "skipOnboarding"; the reload then starts with the splash.
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Deutscher Zelvo-Verband' })).toBeVisible();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // Frozen at its start the splash shows only the launch background beneath its content.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/launch_background_${size.name}.png` });

    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.waitForTimeout(900);
    await expect(page.getByText('Zelvo-Verband')).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/splash_${size.name}.png` });
  });
}
