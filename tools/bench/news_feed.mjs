// The news tab's hot paths in headless Chromium with a slowed-down CPU, against the local
// service (which answers at once): the first feed page on a second launch, scrolling through
// the whole "Aktuelles" feed (60 articles with the carousel) watching for long tasks, and a
// tab switch to the next frame. Figures only; nothing here fails on a budget.
/* global PerformanceObserver */
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, NOWHERE } from './chromium_flags.mjs';
import { median } from './start_up.mjs';

export const MAIN_SCREEN_MARK = 'main-screen-start';

// In the page before anything runs: long tasks are collected from the start, and every frame
// looks whether the first feed page stands with its pictures' boxes laid out.
function instrument() {
  const w = window;
  w.__bench = { longTasks: [], feedReadyAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__bench.longTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    const boxes = document.querySelectorAll('[data-testid="category-page-0"] .article-list-item .media-view__ratio');
    const laidOut = boxes.length > 0 && [...boxes].slice(0, 2).every((box) => box.getBoundingClientRect().height > 0);
    if (laidOut) w.__bench.feedReadyAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function scrollThroughFeed() {
  const w = window;
  const scroller = () => document.querySelector('[data-testid="category-page-0"] .home-feed__scroll');
  const cards = () => document.querySelectorAll('[data-testid="category-page-0"] .article-list-item').length;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const started = performance.now();
  const from = w.__bench.longTasks.length;
  // A finger's pace: 60 px a frame, until the end of the last page stays in view.
  let idleFrames = 0;
  while (performance.now() - started < 60_000) {
    const element = scroller();
    const before = element.scrollTop;
    element.scrollTop = before + 60;
    await frame();
    const atEnd = element.scrollTop === before;
    idleFrames = atEnd ? idleFrames + 1 : 0;
    if (idleFrames > 30) break;
  }
  const tasks = w.__bench.longTasks.slice(from);
  return { cards: cards(), tops: document.querySelectorAll('[data-testid="category-page-0"] .top-article-list-item').length, longTasks: tasks.map((t) => Math.round(t.ms)), ms: Math.round(performance.now() - started) };
}

function switchTab(label) {
  return new Promise((resolve) => {
    const button = [...document.querySelectorAll('nav button')].find((b) => b.getAttribute('aria-label') === label);
    const t0 = performance.now();
    button.click();
    // The frame that shows the new tab: its rAF callback runs before that frame is painted.
    requestAnimationFrame(() => resolve(performance.now() - t0));
  });
}

// The floor of the same run: a blank page's first contentful paint, same browser and slowdown.
async function blankFirstPaint(browser, url, cpuSlowdown) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, locale: 'de-DE', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 10_000, polling: 50 });
    return Math.round(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime));
  } finally {
    await context.close();
  }
}

/**
 * @param {{ executablePath: string, url: string, blankUrl: string, runs: number, cpuSlowdown: number, log?: (line: string) => void }} options
 */
export async function measureNewsFeed({ executablePath, url, blankUrl, runs, cpuSlowdown, log = () => {} }) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS, proxy: NOWHERE });
  const results = { firstPageMs: [], afterHandOverMs: [], blankMs: [], scrolls: [], tabSwitchMs: [] };
  try {
    for (let i = 1; i <= runs; i++) {
      // Taking turns with the app's launches, so that a slow spell of the machine hits both.
      results.blankMs.push(await blankFirstPaint(browser, blankUrl, cpuSlowdown));
      const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, locale: 'de-DE', serviceWorkers: 'block' });
      try {
        const page = await context.newPage();
        // The first launch shows the onboarding landing; the second the splash, then the main screen.
        await page.goto(url);
        await page.waitForSelector('section.onboarding-screen', { timeout: 20_000 });
        await page.addInitScript(instrument);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        await page.goto(url, { waitUntil: 'commit' });
        await page.waitForFunction(() => window.__bench?.feedReadyAt !== null, null, { timeout: 30_000, polling: 100 });
        const { ready, handOver } = await page.evaluate((mark) => ({
          ready: window.__bench.feedReadyAt,
          handOver: performance.getEntriesByName(mark)[0]?.startTime ?? null,
        }), MAIN_SCREEN_MARK);
        results.firstPageMs.push(Math.round(ready));
        results.afterHandOverMs.push(handOver === null ? null : Math.round(ready - handOver));
        const scroll = await page.evaluate(scrollThroughFeed);
        results.scrolls.push(scroll);
        const tabMs = [];
        for (const label of ['Video', 'News', 'Magazin', 'News']) tabMs.push(Math.round(await page.evaluate(switchTab, label)));
        results.tabSwitchMs.push(Math.max(...tabMs));
        log(`  run ${i}: blank page ${results.blankMs.at(-1)} ms; first page ${Math.round(ready)} ms (${handOver === null ? '?' : Math.round(ready - handOver)} ms after the splash), `
          + `scrolled ${scroll.cards} cards + ${scroll.tops} tops, longest task ${Math.max(0, ...scroll.longTasks)} ms, slowest tab switch ${Math.max(...tabMs)} ms`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  const longest = results.scrolls.map((s) => Math.max(0, ...s.longTasks));
  const measured = (values) => values.filter((v) => v !== null);
  return {
    firstPageMedianMs: median(results.firstPageMs),
    afterHandOverMedianMs: median(results.afterHandOverMs),
    afterHandOverMinMs: Math.min(...measured(results.afterHandOverMs)),
    afterHandOverMaxMs: Math.max(...measured(results.afterHandOverMs)),
    blankMedianMs: median(results.blankMs),
    longestTaskMedianMs: median(longest),
    longTasksOver50: results.scrolls.reduce((n, s) => n + s.longTasks.filter((ms) => ms > 50).length, 0),
    cardsScrolled: Math.min(...results.scrolls.map((s) => s.cards + s.tops)),
    tabSwitchMedianMs: median(results.tabSwitchMs),
    runs: results,
  };
}
