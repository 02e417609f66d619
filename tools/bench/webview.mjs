// The article web view's hot path: building the page for a 30 KB body, and the frame's first
// paint, in headless Chromium at 4x CPU slowdown, beside a floor measured in the same run: a
// frame of the same kind showing the same body in a bare page. Runs on a build with the test
// pages of its own, in a temporary folder, so the app's dist/ stays as it is.
/* global PerformanceObserver */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { NOWHERE } from './chromium_flags.mjs';
import { startDevService } from '../dev-service/server.mjs';
import { median } from './start_up.mjs';

const FLICKITY_COPIES = [
  ['https://unpkg.com/flickity@2.3.0/dist/flickity.pkgd.min.js', 'node_modules/flickity/dist/flickity.pkgd.min.js', 'text/javascript'],
  ['https://unpkg.com/flickity@2.3.0/dist/flickity.min.css', 'node_modules/flickity/dist/flickity.min.css', 'text/css'],
];

// Runs in the frame: its first contentful paint, in ms since the epoch (the frame's own clock
// starts at its navigation, so its entries are brought onto the shared epoch scale).
function firstPaint() {
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
      if (!entry) return;
      observer.disconnect();
      resolve(performance.timeOrigin + entry.startTime);
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

const round = (ms) => Math.round(ms * 10) / 10;
const figures = (values) => ({ medianMs: round(median(values)), minMs: round(Math.min(...values)), maxMs: round(Math.max(...values)), runsMs: values.map(round) });
const text = ({ medianMs, minMs, maxMs }) => `median ${medianMs.toFixed(1)} ms (range ${minMs.toFixed(1)}–${maxMs.toFixed(1)} ms)`;

export async function measureWebView({ root, executablePath, port, runs = 20, cpuSlowdown = 4, budgetMs = 150, log = console.log }) {
  const distDir = mkdtempSync(join(tmpdir(), 'zelvo-bench-webview-'));
  try {
    const host = `localhost:${port}`;
    const built = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], {
      cwd: root, encoding: 'utf8', env: { ...process.env, VITE_TEST_HOOKS: 'true', VITE_API_HOST_PRODUCTION: host, VITE_WEBSITE_HOST: host },
    });
    if (built.status !== 0) throw new Error(`the bench build failed: ${built.stderr}`);
    const service = await startDevService({ port, distDir });
    // Desktop Chromium gives a sandboxed frame a process of its own, which the CPU slowdown of the
    // page does not reach: the frame would be measured at full speed. Android's WebView draws
    // frames in the page's process, so the bench keeps the frame there too.
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-features=IsolateSandboxedIframes'], proxy: NOWHERE });
    try {
      const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
      // Flickity comes from its CDN address, cached on a member's device after the first article:
      // here the same file answers at once. Nothing else leaves the machine.
      await context.route((url) => !/^https:\/\/localhost[:/]/.test(url.href) && !url.href.startsWith('data:'), (route) => route.abort());
      for (const [address, file, type] of FLICKITY_COPIES) {
        await context.route(address, (route) => route.fulfill({ path: join(root, file), contentType: type, headers: { 'access-control-allow-origin': '*' } }));
      }
      const page = await context.newPage();
      page.on('crash', () => log('  the bench page crashed'));
      page.on('pageerror', (error) => log(`  page error: ${error.message}`));
      await page.goto(`${service.url}/harness.html?name=webview_bench`);
      await page.getByTestId('webview-bench').waitFor();
      await page.evaluate(() => window.__webviewBench.prepare());
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

      const outOfProcessFrames = async () => {
        const { targetInfos } = await browserCdp.send('Target.getTargets');
        return targetInfos.filter((target) => target.type === 'iframe').length;
      };
      const browserCdp = await browser.newBrowserCDPSession();

      const show = async (name, plain) => {
        const { shownAt, loadedAt } = await page.evaluate(([n, p]) => window.__webviewBench.show(n, p), [name, plain]);
        const frame = page.frame({ name });
        if (!frame) throw new Error(`no frame ${name}`);
        if (await outOfProcessFrames()) throw new Error('the frame runs in a process of its own, out of the CPU slowdown\'s reach');
        const paintedAt = await frame.evaluate(firstPaint);
        return { paintMs: paintedAt - shownAt, loadMs: loadedAt - shownAt };
      };
      const once = async (run) => {
        const buildMs = await page.evaluate((i) => window.__webviewBench.build(i), run);
        const template = await show(`article-${run}`, false);
        const plain = await show(`plain-${run}`, true);
        return { buildMs, ...template, plainPaintMs: plain.paintMs };
      };
      // One run first, so that the figures show the warm path a member meets from the second article on.
      await once(0);
      const samples = [];
      for (let i = 1; i <= runs; i++) samples.push(await once(i));
      // A text-scale change builds the fixed part anew: what the first article after it costs.
      const rescaledMs = await page.evaluate(() => window.__webviewBench.build(-1, 1.3));

      const build = figures(samples.map((s) => s.buildMs));
      const paint = figures(samples.map((s) => s.paintMs));
      const total = figures(samples.map((s) => s.buildMs + s.paintMs));
      const load = figures(samples.map((s) => s.loadMs));
      const floor = figures(samples.map((s) => s.plainPaintMs));
      const ok = total.medianMs <= budgetMs;
      log(`  document build for a 30 KB body: ${text(build)}`);
      log(`  frame first paint: ${text(paint)}`);
      log(`  build + first paint: ${text(total)}, target ${budgetMs} ms: ${ok ? 'OK' : 'OVER'}`);
      log(`  floor, the same body in a bare data: frame, first paint: ${text(floor)}`);
      log(`  first paint against the floor: ${(paint.medianMs / floor.medianMs).toFixed(2)}x`);
      log(`  frame load event (players and carousels ready): ${text(load)}`);
      log(`  first build after a text-scale change: ${rescaledMs.toFixed(1)} ms`);
      return { runs, cpuSlowdown, budgetMs, ok, build, firstPaint: paint, total, floorFirstPaint: floor, load, rescaledBuildMs: round(rescaledMs) };
    } finally {
      await browser.close();
      await service.close();
    }
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}
