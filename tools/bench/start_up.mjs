// Start-up side by side: a blank page as the floor, the app as `npm start` builds it, and the
// app as members get it (error reporting and Firebase configured). Each run gets a new browser
// context (empty cache and storage, so a first launch), a CPU slowed down through DevTools,
// and no way off the machine: what would leave it is held pending (held_proxy.mjs). The
// targets take turns, so a slow spell of the shared machine hits them alike and the ratio to
// the blank page stays meaningful.
import { launchOverPipe } from './devtools_pipe.mjs';
import { LOOPBACK } from './chromium_flags.mjs';
import { startHeldProxy } from './held_proxy.mjs';

export const FIRST_SCREEN_MARK = 'first-screen';

// Runs in the page once it has settled: the time of the first contentful paint, and every
// script and style sheet fetched until then, dynamic imports included. Nothing is evaluated in
// the page before that (see devtools_pipe). With a mark, the paint only counts once the mark is
// set and not before it: the mark is set in the frame that starts drawing the first screen,
// and the paint is when that frame reaches the screen, which is what the blank page's figure
// measures too. A paint before the mark is one of the launch frames, not the first screen's.
function readStart(mark) {
  const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
  const marked = mark ? performance.getEntriesByName(mark, 'mark')[0] : undefined;
  if (!paint || (mark && !marked)) return null;
  if (marked && paint.startTime < marked.startTime) {
    return { error: `the first contentful paint (${paint.startTime} ms) came before the "${mark}" mark (${marked.startTime} ms): a launch frame drew content` };
  }
  const loaded = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= paint.startTime && /\.(js|css)$/.test(new URL(e.name).pathname))
    .map((e) => new URL(e.name).pathname);
  return { ms: paint.startTime, loaded };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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
  const held = await startHeldProxy();
  const browser = await launchOverPipe({ executablePath });
  const { userAgent } = await browser.send('Browser.getVersion');
  const once = async (target) => {
    const { browserContextId } = await browser.send('Target.createBrowserContext', { proxyServer: held.server, proxyBypassList: LOOPBACK.join(';') });
    const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
    try {
      const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
      const send = (method, params) => browser.send(method, params, sessionId);
      await send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: false });
      await send('Emulation.setLocaleOverride', { locale: 'de-DE' });
      await send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: 'de-DE' });
      await send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await send('Page.navigate', { url: target.url });
      // The first look comes well after the slowest start seen, so that it does not compete
      // with the start it measures; later looks only catch a start slower than that.
      const started = Date.now();
      await sleep(target.mark ? 2500 : 800);
      for (;;) {
        const { result, exceptionDetails } = await send('Runtime.evaluate', { expression: `(${readStart})(${JSON.stringify(target.mark ?? null)})`, returnByValue: true });
        if (exceptionDetails) throw new Error(`reading the start of ${target.name}: ${exceptionDetails.text}`);
        if (result.value?.error) throw new Error(`measuring ${target.name}: ${result.value.error}`);
        if (result.value) return result.value;
        if (Date.now() - started > waitMs) return { ms: null, loaded: [] };
        await sleep(500);
      }
    } finally {
      await browser.send('Target.closeTarget', { targetId }).catch(() => {});
      await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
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
    await held.close();
  }
  for (const r of Object.values(results)) {
    const measured = r.runsMs.filter((ms) => ms !== null);
    r.medianMs = measured.length === r.runsMs.length ? round(median(measured)) : null;
    r.minMs = measured.length ? Math.min(...measured) : null;
    r.maxMs = measured.length ? Math.max(...measured) : null;
  }
  return results;
}
