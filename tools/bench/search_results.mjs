// Search under a slowed-down CPU: from the keydown of a query's third character to the first
// hit drawn, less the search bar's 300 ms pause, with the local service answering at once.
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, NOWHERE } from './chromium_flags.mjs';

export const SEARCH_DEBOUNCE_MS = 300;

// Runs in the page before it loads: the time of the last keydown and of the first hit drawn after it.
function instrument() {
  const w = window;
  w.__search = { keydown: null, drawn: null };
  window.addEventListener('keydown', () => { w.__search = { keydown: performance.now(), drawn: null }; }, true);
  new w.MutationObserver(() => {
    const s = w.__search;
    if (s.keydown === null || s.drawn !== null) return;
    if (document.querySelector('[data-testid="search-results-article"] button')) {
      // The frame that shows it.
      requestAnimationFrame(() => { if (w.__search === s && s.drawn === null) s.drawn = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];

/** @param {{ url: string, executablePath: string, cpuSlowdown: number, runs: number }} options */
export async function measureSearch({ url, executablePath, cpuSlowdown, runs }) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS, proxy: NOWHERE });
  try {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, locale: 'de-DE', serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(url, { waitUntil: 'load', timeout: 30_000 });
    const field = page.getByRole('searchbox', { name: 'Suche' });
    await field.waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const times = [];
    // The first run warms up and is not counted.
    for (let run = 0; run <= runs; run++) {
      await field.fill('');
      await page.getByTestId('search-categories').waitFor({ timeout: 30_000 });
      await field.pressSequentially('ta');
      await page.waitForTimeout(SEARCH_DEBOUNCE_MS + 200);
      await field.press('r');
      await page.waitForFunction(() => window.__search.drawn !== null, undefined, { timeout: 30_000 });
      const { keydown, drawn } = await page.evaluate(() => window.__search);
      if (run > 0) times.push(drawn - keydown - SEARCH_DEBOUNCE_MS);
    }
    const sorted = [...times].sort((a, b) => a - b);
    const round = (ms) => Math.round(ms);
    return { cpuSlowdown, runs: times.length, medianMs: round(percentile(sorted, 0.5)), worstMs: round(sorted.at(-1)) };
  } finally {
    await browser.close();
  }
}
