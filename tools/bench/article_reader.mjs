// The article reader under a slowed-down CPU, on the test pages with the local service answering
// at once: from the tap on an item to the first frame in which the reader's page has laid out
// its header, beside the same tap opening a bare framed page (the push and the frame alone); and
// building the reader's document for a 30 KB body, beside parsing and serialising that body.
/* global CustomEvent */
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, NOWHERE } from './chromium_flags.mjs';

// The reader's page is a sandboxed frame: desktop Chromium would give it a process of its own, out of
// the CPU slowdown's reach, where Android's WebView draws it in the app's process.
const LAUNCH_ARGS = [...CHROMIUM_FLAGS, '--disable-features=IsolateSandboxedIframes'];
// Cached on a member's device after the first article: here the same files answer at once.
const FLICKITY_COPIES = [
  ['https://unpkg.com/flickity@2.3.0/dist/flickity.pkgd.min.js', 'node_modules/flickity/dist/flickity.pkgd.min.js', 'text/javascript'],
  ['https://unpkg.com/flickity@2.3.0/dist/flickity.min.css', 'node_modules/flickity/dist/flickity.min.css', 'text/css'],
];

// Runs in the app's page and in every frame before their own scripts. The app's page keeps the
// moment of the last tap; a frame reports, on the absolute clock both share, the first frame in
// which its first heading has a size.
function instrument() {
  const now = () => performance.timeOrigin + performance.now();
  if (window === window.top) {
    window.__bench = { tapAt: null, headerAt: null };
    window.addEventListener('pointerdown', () => { window.__bench = { tapAt: now(), headerAt: null }; }, true);
    window.addEventListener('message', (event) => {
      const data = event.data;
      if (data && typeof data === 'object' && data.zelvoBench === 'header' && window.__bench.headerAt === null) window.__bench.headerAt = data.at;
    });
    return;
  }
  const check = () => {
    const heading = document.querySelector('h1');
    if (heading && heading.getBoundingClientRect().height > 0) window.parent.postMessage({ zelvoBench: 'header', at: now() }, '*');
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (ms) => Math.round(ms * 10) / 10;

async function tapToHeader(page, label) {
  await page.getByRole('button', { name: label }).click();
  await page.waitForFunction(() => window.__bench.headerAt !== null, undefined, { timeout: 30_000 });
  const { tapAt, headerAt } = await page.evaluate(() => window.__bench);
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('zelvo:back')));
  await page.locator('iframe').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByRole('button', { name: label }).waitFor({ timeout: 30_000 });
  return headerAt - tapAt;
}

/**
 * @param {{ root: string, url: string, executablePath: string, cpuSlowdown: number, runs: number, builderRuns: number }} options
 */
export async function measureArticleReader({ root, url, executablePath, cpuSlowdown, runs, builderRuns }) {
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS, proxy: NOWHERE });
  try {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, locale: 'de-DE', serviceWorkers: 'block' });
    await context.route((address) => !/^https:\/\/localhost[:/]/.test(address.href) && !address.href.startsWith('data:'), (route) => route.abort());
    for (const [address, file, type] of FLICKITY_COPIES) {
      await context.route(address, (route) => route.fulfill({ path: join(root, file), contentType: type, headers: { 'access-control-allow-origin': '*' } }));
    }
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(url, { waitUntil: 'load', timeout: 30_000 });
    await page.getByRole('button', { name: 'Artikel 1001' }).waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    // The first tap of each loads code and the page's libraries; it is reported apart.
    const first = { bare: await tapToHeader(page, 'Leere Seite'), reader: await tapToHeader(page, 'Artikel 1001') };
    const bare = [];
    const reader = [];
    for (let run = 0; run < runs; run++) {
      bare.push(await tapToHeader(page, 'Leere Seite'));
      reader.push(await tapToHeader(page, 'Artikel 1001'));
    }

    await page.evaluate((n) => window.__builderBench(n), 5);
    const built = await page.evaluate((n) => window.__builderBench(n), builderRuns);
    return {
      cpuSlowdown,
      runs,
      tapToHeader: { medianMs: round(median(reader)), runsMs: reader.map(round), firstMs: round(first.reader) },
      tapToBareFrame: { medianMs: round(median(bare)), runsMs: bare.map(round), firstMs: round(first.bare) },
      builder: { bodyBytes: built.bytes, runs: builderRuns, medianMs: round(median(built.builderMs)), worstMs: round(Math.max(...built.builderMs)) },
      parseAndSerialise: { medianMs: round(median(built.parseMs)) },
    };
  } finally {
    await browser.close();
  }
}
