// Cold start in headless Chromium: each run gets a new browser context (empty cache and
// storage), a CPU slowed down through DevTools, and no way off the machine.
/* global PerformanceObserver */
import { chromium } from '@playwright/test';

export const FIRST_FRAME_MARK = 'root-first-frame';

const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// Everything that is not loopback goes to a proxy that is not there, so it fails inside
// the network stack. Routing each request through Playwright would do the same but adds a
// round trip to this process per request, which would show up in the figures.
const NOWHERE = { server: 'http://127.0.0.1:9', bypass: 'localhost,127.0.0.1,[::1]' };

function isLoopback(address) {
  try {
    const host = new URL(address).hostname;
    return host === 'localhost' || host === '[::1]' || host.startsWith('127.');
  } catch {
    return false;
  }
}

// Runs in the page. Resolves with the mark's time if it comes within waitMs, otherwise with
// whatever first-contentful-paint time there is. With acceptPaint it settles for the paint.
function waitForFirstFrame({ mark, waitMs, acceptPaint }) {
  return new Promise((resolve) => {
    let paintMs = null;
    let settled = false;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.entryType === 'mark' && entry.name === mark) return finish(entry.startTime);
        if (entry.entryType === 'paint' && entry.name === 'first-contentful-paint') {
          paintMs = entry.startTime;
          if (acceptPaint) return finish(null);
        }
      }
    });
    const timer = setTimeout(() => finish(null), waitMs);
    function finish(markMs) {
      if (settled) return;
      settled = true;
      observer.disconnect();
      clearTimeout(timer);
      // Every script and style sheet fetched up to the first frame, dynamic imports included.
      const until = markMs ?? paintMs ?? Infinity;
      const loaded = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname);
      resolve({ markMs, paintMs, loaded });
    }
    observer.observe({ type: 'mark', buffered: true });
    observer.observe({ type: 'paint', buffered: true });
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * @param {{ url: string, executablePath: string, runs: number, cpuSlowdown: number, waitMs?: number, log?: (line: string) => void }} options
 */
export async function measureColdStart({ url, executablePath, runs, cpuSlowdown, waitMs = 10_000, log = () => {} }) {
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS, proxy: NOWHERE });
  const blocked = new Set();
  // Once a run has gone by without the mark, the app does not set it yet: the rest
  // measure first-contentful-paint instead of waiting out the full time for a mark.
  let markSeen = null;
  const once = async () => {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, locale: 'de-DE', serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      page.on('requestfailed', (request) => { if (!isLoopback(request.url())) blocked.add(new URL(request.url()).origin); });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(url, { waitUntil: 'commit', timeout: 30_000 });
      return await page.evaluate(waitForFirstFrame, { mark: FIRST_FRAME_MARK, waitMs, acceptPaint: markSeen === false });
    } finally {
      await context.close();
    }
  };
  try {
    const warmUp = await once();
    markSeen = warmUp.markMs !== null;
    log(`  warm-up (not counted): ${describe(warmUp)}`);
    if (warmUp.markMs === null && warmUp.paintMs === null) {
      // Nothing painted within waitMs: more runs would only wait out the same time.
      return { metric: null, cpuSlowdown, runsMs: [], medianMs: null, blockedOrigins: [...blocked].sort(), note: `nothing painted within ${waitMs} ms` };
    }
    const results = [];
    for (let i = 1; i <= runs; i++) {
      const result = await once();
      if (result.markMs !== null) markSeen = true;
      results.push(result);
      log(`  run ${i}: ${describe(result)}`);
    }
    const metric = results.every((r) => r.markMs !== null) ? FIRST_FRAME_MARK : 'first-contentful-paint';
    const runsMs = results.map((r) => round(metric === FIRST_FRAME_MARK ? r.markMs : r.paintMs));
    const measured = runsMs.filter((ms) => ms !== null);
    return {
      metric,
      cpuSlowdown,
      runsMs,
      medianMs: measured.length === runsMs.length ? round(median(measured)) : null,
      blockedOrigins: [...blocked].sort(),
      loadedBeforeFirstFrame: warmUp.loaded,
    };
  } finally {
    await browser.close();
  }
}

function round(ms) {
  return ms === null ? null : Math.round(ms * 10) / 10;
}

function describe({ markMs, paintMs }) {
  const mark = markMs === null ? 'no mark' : `${FIRST_FRAME_MARK} ${round(markMs)} ms`;
  const paint = paintMs === null ? 'no first-contentful-paint' : `first-contentful-paint ${round(paintMs)} ms`;
  return `${mark}, ${paint}`;
}
