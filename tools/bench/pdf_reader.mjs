// The magazine reader in headless Chromium with a slowed-down CPU, over a 40-page issue that is
// already in the download area: from the tap that opens it to the first page drawn, and the
// JavaScript heap after paging to page 5 and to page 40.
/* global MutationObserver */
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, NOWHERE } from './chromium_flags.mjs';
import { writePdf } from '../dev-service/member/pdf.mjs';

const LAUNCH_ARGS = [...CHROMIUM_FLAGS, '--enable-precise-memory-info'];
const PDF_PATH = '/__bench/issue-40.pdf';

function issue(pages) {
  return writePdf({
    title: 'Zelvo Magazin Bench',
    pages: Array.from({ length: pages }, (_, n) => ({
      title: `Beitrag ${n + 1}`,
      lines: Array.from({ length: 40 }, (_, line) => `Zeile ${line + 1}: Neuigkeiten aus dem Verband, Gespräche und Termine.`),
    })),
  });
}

/**
 * Runs in the page before it loads: `window.__whenShown(page, count)` resolves when the reader
 * shows that page with it drawn, with the moment it became so (page time).
 */
function instrument() {
  window.__whenShown = (page, count) => new Promise((resolve) => {
    const done = () => {
      const badge = document.querySelector('[data-testid="page-badge"]');
      const drawn = document.querySelector(`.pdfViewer .page[data-page-number="${page}"] canvas`);
      const busy = document.querySelector('.pdf-document-view__loader');
      return badge?.textContent === `${page} / ${count}` && drawn && !busy;
    };
    if (done()) return resolve(performance.now());
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/**
 * Opens the issue in a fresh context each run (so the viewer's code loads as on a first open);
 * the heap is read in the last run, paging through every page.
 * @param {{ url: string, executablePath: string, cpuSlowdown: number, pages?: number, runs?: number }} options
 */
export async function measurePdfReader({ url, executablePath, cpuSlowdown, pages = 40, runs = 5 }) {
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS, proxy: NOWHERE });
  const body = issue(pages);
  const firstPageRuns = [];
  let heap = { heapAfter5: 0, heapAfterLast: 0 };
  try {
    for (let run = 1; run <= runs; run++) {
      const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, locale: 'de-DE', serviceWorkers: 'block' });
      try {
        const measured = await openIssue({ context, url, body, pages, cpuSlowdown, withHeap: run === runs });
        firstPageRuns.push(measured.firstPageMs);
        if (measured.heap) heap = measured.heap;
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  const sorted = [...firstPageRuns].sort((a, b) => a - b);
  return {
    cpuSlowdown,
    pages,
    firstPageRunsMs: firstPageRuns,
    firstPageMs: sorted[Math.floor(sorted.length / 2)],
    firstPageMinMs: sorted[0],
    firstPageMaxMs: sorted[sorted.length - 1],
    ...heap,
    heapRatio: Math.round((heap.heapAfterLast / heap.heapAfter5) * 100) / 100,
  };
}

async function openIssue({ context, url, body, pages, cpuSlowdown, withHeap }) {
  await context.route((address) => address.pathname === PDF_PATH, (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body }));
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.goto(`${url}&pdf=${encodeURIComponent(PDF_PATH)}`, { waitUntil: 'load', timeout: 30_000 });
  const open = page.getByRole('button', { name: 'Ausgabe öffnen' });
  await open.waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => !document.querySelector('button[disabled]'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  const firstPage = await page.evaluate((count) => {
    const started = performance.now();
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Ausgabe öffnen');
    const drawn = window.__whenShown(1, count);
    button.click();
    return drawn.then((at) => at - started);
  }, pages);
  if (!withHeap) return { firstPageMs: Math.round(firstPage), heap: null };

  const heapAt = async (target) => {
    await page.evaluate((n) => {
      const scroller = document.querySelector('[data-testid="pdf-scroller"]');
      const pageBox = document.querySelector(`.pdfViewer .page[data-page-number="${n}"]`);
      scroller.scrollTop = pageBox.offsetTop;
    }, target);
    await page.evaluate(([n, count]) => window.__whenShown(n, count), [target, pages]);
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // Through every page, one after another, as a reader pages.
  let heapAfter5 = 0;
  let heapAfterLast = 0;
  for (let n = 2; n <= pages; n++) {
    const heap = await heapAt(n);
    if (n === 5) heapAfter5 = heap;
    if (n === pages) heapAfterLast = heap;
  }
  return { firstPageMs: Math.round(firstPage), heap: { heapAfter5, heapAfterLast } };
}
