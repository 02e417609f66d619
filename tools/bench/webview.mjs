// The article web view's hot path: building the page for a 30 KB body, and the frame's first
// frame (its first layout report), in headless Chromium at 4x CPU slowdown. Runs on a build
// with the test pages of its own, in a temporary folder, so the app's dist/ stays as it is.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startDevService } from '../dev-service/server.mjs';

const PORT = 8545;
const FLICKITY_COPIES = [
  ['https://unpkg.com/flickity@2.3.0/dist/flickity.pkgd.min.js', 'node_modules/flickity/dist/flickity.pkgd.min.js', 'text/javascript'],
  ['https://unpkg.com/flickity@2.3.0/dist/flickity.min.css', 'node_modules/flickity/dist/flickity.min.css', 'text/css'],
];
const NOWHERE = { server: 'http://127.0.0.1:9', bypass: 'localhost,127.0.0.1,[::1]' };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function measureWebView({ root, executablePath, runs = 20, cpuSlowdown = 4, budgetMs = 150, log = console.log }) {
  const distDir = mkdtempSync(join(tmpdir(), 'zelvo-bench-webview-'));
  try {
    const host = `localhost:${PORT}`;
    const built = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], {
      cwd: root, encoding: 'utf8', env: { ...process.env, VITE_TEST_HOOKS: 'true', VITE_API_HOST_PRODUCTION: host, VITE_WEBSITE_HOST: host },
    });
    if (built.status !== 0) throw new Error(`the bench build failed: ${built.stderr}`);
    const service = await startDevService({ port: PORT, distDir });
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'], proxy: NOWHERE });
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
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      // One run first, so that the figures show the warm path a member meets from the second article on.
      await page.evaluate(() => window.__webviewBench(1));
      const result = await page.evaluate((n) => window.__webviewBench(n), runs);
      const build = median(result.buildMs);
      const paint = median(result.firstPaintMs);
      const ok = build + paint <= budgetMs;
      log(`  document build for a 30 KB body: median ${build.toFixed(1)} ms`);
      log(`  frame first frame: median ${paint.toFixed(1)} ms`);
      log(`  together ${(build + paint).toFixed(1)} ms of ${budgetMs} ms: ${ok ? 'OK' : 'OVER'}`);
      return { runs, buildMedianMs: build, firstPaintMedianMs: paint, budgetMs, ok };
    } finally {
      await browser.close();
      await service.close();
    }
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}
