// Start-up side by side: a blank page as the floor, the app as `npm start` builds it, and the
// app as members get it (error reporting and Firebase configured). Each run gets a new browser
// context (empty cache and storage, so a first launch), a CPU slowed down through DevTools,
// and no way off the machine. The targets take turns, so a slow spell of the shared machine
// hits them alike and the ratio to the blank page stays meaningful.
/* global PerformanceObserver */
import { chromium } from '@playwright/test';

export const FIRST_SCREEN_MARK = 'first-screen';

const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// Everything that is not loopback goes to a proxy that is not there, so it fails inside the
// network stack at once (routing each request through Playwright would add a round trip).
const NOWHERE = { server: 'http://127.0.0.1:9', bypass: 'localhost,127.0.0.1,[::1]' };

// Runs in the page: the time of the mark (or of the first contentful paint when no mark is
// asked for), and every script and style sheet fetched until then, dynamic imports included.
function waitFor({ mark, waitMs }) {
  return new Promise((resolve) => {
    let settled = false;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (mark && entry.entryType === 'mark' && entry.name === mark) finish(entry.startTime);
        if (!mark && entry.entryType === 'paint' && entry.name === 'first-contentful-paint') finish(entry.startTime);
      }
    });
    const timer = setTimeout(() => finish(null), waitMs);
    function finish(ms) {
      if (settled) return;
      settled = true;
      observer.disconnect();
      clearTimeout(timer);
      const until = ms ?? Infinity;
      const loaded = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname);
      resolve({ ms, loaded });
    }
    observer.observe({ type: mark ? 'mark' : 'paint', buffered: true });
  });
}

export const median = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const round = (ms) => (ms === null ? null : Math.round(ms * 10) / 10);

/**
 * @param {{ executablePath: string, targets: Array<{ name: string, url: string, mark?: string }>,
 *   runs: number, cpuSlowdown: number, waitMs?: number, log?: (line: string) => void }} options
 * @returns {Promise<Record<string, { runsMs: Array<number|null>, medianMs: number|null, minMs: number|null, maxMs: number|null, loaded: string[] }>>}
 */
export async function measureStartUp({ executablePath, targets, runs, cpuSlowdown, waitMs = 15_000, log = () => {} }) {
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS, proxy: NOWHERE });
  const once = async (target) => {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, locale: 'de-DE', serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(target.url, { waitUntil: 'commit', timeout: 30_000 });
      return await page.evaluate(waitFor, { mark: target.mark ?? null, waitMs });
    } finally {
      await context.close();
    }
  };
  const results = Object.fromEntries(targets.map((t) => [t.name, { runsMs: [], loaded: [] }]));
  try {
    // One warm-up each, not counted: the first launch of the browser process is slower.
    for (const target of targets) results[target.name].loaded = (await once(target)).loaded;
    for (let i = 1; i <= runs; i++) {
      const line = [];
      for (const target of targets) {
        const { ms } = await once(target);
        results[target.name].runsMs.push(round(ms));
        line.push(`${target.name} ${ms === null ? '-' : `${round(ms)} ms`}`);
      }
      log(`  run ${i}: ${line.join(', ')}`);
    }
  } finally {
    await browser.close();
  }
  for (const r of Object.values(results)) {
    const measured = r.runsMs.filter((ms) => ms !== null);
    r.medianMs = measured.length === r.runsMs.length ? round(median(measured)) : null;
    r.minMs = measured.length ? Math.min(...measured) : null;
    r.maxMs = measured.length ? Math.max(...measured) : null;
  }
  return results;
}
