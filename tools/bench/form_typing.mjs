// Typing into one field of a 40-field form in headless Chromium with a slowed-down CPU: the
// work of each keystroke, from its keydown to the layout after the input has been handled
// (event handlers, React's render and commit, style and layout), measured in the page.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, NOWHERE } from './chromium_flags.mjs';

const TEXT = 'Zelvo Mitgliedsantrag Musterstrasse ';

/** Builds the test pages (harness.html) into a folder of their own, outside the project. */
export function buildTestPages({ root, host }) {
  const outDir = mkdtempSync(join(tmpdir(), 'zelvo-bench-pages-'));
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, VITE_TEST_HOOKS: 'true', VITE_API_HOST_PRODUCTION: host, VITE_WEBSITE_HOST: host },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error(`the test-page build failed (exit ${result.status ?? result.signal}): ${result.stderr ?? ''}`);
  }
  return { outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

// Runs in the page before it loads: times each keystroke until its input has been laid out.
function instrument() {
  const w = window;
  w.__keystrokeWork = [];
  let started = null;
  window.addEventListener('keydown', () => { started = performance.now(); }, true);
  // On window in the bubbling phase: after React's own listener on its root has rendered.
  window.addEventListener('input', () => {
    if (started === null) return;
    void document.body.offsetHeight; // style and layout now, as the next frame would
    w.__keystrokeWork.push(performance.now() - started);
    started = null;
  });
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];

/**
 * @param {{ url: string, executablePath: string, cpuSlowdown: number, keystrokes: number, fieldIndex?: number }} options
 */
export async function measureFormTyping({ url, executablePath, cpuSlowdown, keystrokes, fieldIndex = 20 }) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS, proxy: NOWHERE });
  try {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, locale: 'de-DE', serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(url, { waitUntil: 'load', timeout: 30_000 });
    const input = page.getByLabel(`Feld ${fieldIndex}`, { exact: true });
    await input.waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await input.click();
    // Warm-up keystrokes, not counted: the first ones compile and fill caches.
    for (const key of 'Test') await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.evaluate(() => { window.__keystrokeWork = []; });
    for (let i = 0; i < keystrokes; i++) {
      const key = TEXT[i % TEXT.length];
      await page.keyboard.press(key === ' ' ? 'Space' : key);
    }
    const work = await page.evaluate(() => window.__keystrokeWork);
    const sorted = [...work].sort((a, b) => a - b);
    const round = (ms) => Math.round(ms * 100) / 100;
    return {
      cpuSlowdown,
      keystrokes: work.length,
      medianMs: sorted.length ? round(percentile(sorted, 0.5)) : null,
      p95Ms: sorted.length ? round(percentile(sorted, 0.95)) : null,
      worstMs: sorted.length ? round(sorted.at(-1)) : null,
    };
  } finally {
    await browser.close();
  }
}
