/*
 * Times how the built app in a given directory starts in Chromium, on a phone-sized screen with
 * the CPU slowed fourfold. Each round loads it from a local service in a fresh context and waits
 * for the page's own first-screen performance entry. Console messages, resource times and the
 * DOM-ready time then go out as one JSON line, in milliseconds.
 */
import { chromium } from '@playwright/test';
import { startDevService } from '/work/main/tools/dev-service/server.mjs';
const dir = process.argv[2];
const svc = await startDevService({ port: 8548, distDir: dir });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'], proxy: { server: 'http://127.0.0.1:9', bypass: 'localhost,127.0.0.1,[::1]' } });
for (let i = 0; i < 4; i++) {
  const ctx = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  // Runs before the page's own scripts, so messages logged during startup are already caught with
  // their time.
  await page.addInitScript(() => { const l = console.log.bind(console); window.__t = []; console.log = (...a) => { window.__t.push([Math.round(performance.now()), String(a[0]).slice(0, 40)]); l(...a); }; const i2 = console.info.bind(console); console.info = (...a) => { window.__t.push([Math.round(performance.now()), 'I:' + String(a[0]).slice(0, 40)]); i2(...a); }; });
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(svc.url + '/');
  await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, { timeout: 15000 });
  const r = await page.evaluate(() => ({ t: window.__t, fs: Math.round(performance.getEntriesByName('first-screen')[0].startTime), res: performance.getEntriesByType('resource').map(e => [new URL(e.name).pathname.slice(-30), Math.round(e.startTime), Math.round(e.responseEnd)]) , nav: Math.round(performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd)}));
  // Round 0 is loaded but not printed, so four rounds give three lines.
  if (i > 0) console.log(JSON.stringify(r));
  await ctx.close();
}
await browser.close(); await svc.close();
