// Each step of the membership application in headless Chromium with a slowed-down CPU: from
// the push that "Weiter" makes to the first frame that shows the new step, on the test pages.
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, NOWHERE } from './chromium_flags.mjs';

/**
 * @param {{ url: string, executablePath: string, cpuSlowdown: number }} options
 * @returns {Promise<{ cpuSlowdown: number, stepsMs: number[], worstMs: number }>}
 */
export async function measureApplicationSteps({ url, executablePath, cpuSlowdown }) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS, proxy: NOWHERE });
  try {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, locale: 'de-DE', serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load', timeout: 30_000 });
    await page.waitForFunction(() => window.__application !== undefined, null, { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const count = await page.evaluate(() => window.__application.stepCount);
    const stepsMs = [];
    for (let i = 0; i < count; i++) {
      const ms = await page.evaluate((index) => window.__application.timeStep(index), i);
      stepsMs.push(Math.round(ms * 10) / 10);
      // The page transition and the sections' look-ups settle before the next "Weiter".
      await page.waitForTimeout(800);
    }
    return { cpuSlowdown, stepsMs, worstMs: Math.max(...stepsMs) };
  } finally {
    await browser.close();
  }
}
