// npm run bench: bundle size before the first screen, first launch under 4x CPU slowdown
// beside a blank page, the local-store and article hot paths, and typing into a long form.
// A benchmark: it reports figures and budgets, it never
// fails because a figure is over budget. The last line is a JSON summary.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { initialLoad } from './bench/bundle_size.mjs';
import { FIRST_SCREEN_MARK, measureStartUp } from './bench/start_up.mjs';
import { KEYED_SETTINGS } from './bench/keyed_settings.mjs';
import { startDevService } from './dev-service/server.mjs';
import { measureNewsFeed } from './bench/news_feed.mjs';
import { buildTestPages, measureFormTyping } from './bench/form_typing.mjs';
import { measureWebView } from './bench/webview.mjs';
import { measureSearch, SEARCH_DEBOUNCE_MS } from './bench/search_results.mjs';
import { measurePdfReader } from './bench/pdf_reader.mjs';
import { measureArticleReader } from './bench/article_reader.mjs';
import { measureApplicationSteps } from './bench/application_steps.mjs';

/**
 * Builds the app twice, plain and with error reporting and Firebase configured, then measures
 * bundle sizes, start-up, data handling and single screens part by part. The parts print their
 * figures, many with a verdict against a budget, and store results in the shared summary object,
 * which is printed as JSON at the end. They run strictly one after another, because several serve
 * their pages on the same port. Parts that need a browser skip themselves if no Chromium is found.
 * A figure over budget leaves the exit code at 0, while an exception skips the remaining parts and
 * sets it to 1.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
/**
 * The builds receive this port as part of HOST, so the service that the app talks to must listen
 * on exactly this one.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8544);
const HOST = `localhost:${PORT}`;
const BUNDLE_BUDGET_BYTES = 150 * 1000; // kB as Vite prints them
const FIRST_SCREEN_RATIO_TARGET = 4;
/**
 * A directory of its own keeps the keyed build from replacing dist, since the cold start serves
 * both builds side by side.
 */
const KEYED_DIR = 'dist-keyed';
const CPU_SLOWDOWN = 4;
/**
 * The variable can only raise the number of runs: 15 gives 15, 3 gives 9, and text that is not a
 * number becomes NaN and falls back to 9.
 */
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9) || 9);
// The news tab's runs are long (a whole feed scrolled each); a noisy machine may want more.
// At least 5: the first page's figure is a median of second launches.
const NEWS_FEED_RUNS = Math.max(5, Number(process.env.BENCH_NEWS_RUNS ?? 5) || 5);
const FIRST_FEED_PAGE_TARGET_MS = 1000;

/**
 * Counts 1000 bytes to the kB, in line with the bundle budget: 153600 bytes print as 153.6 kB.
 */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const verdict = (ok) => (ok ? 'OK' : 'OVER');
/**
 * The keys listed here appear in the JSON as null if their part did not run. Other parts, such as
 * newsFeed or pdfReader, add their key when they run, so theirs is absent instead.
 */
const summary = { build: null, bundle: null, coldStart: null, loadedBeforeFirstScreen: null, localStore: null, formTyping: null, webView: null };
const KEYSTROKE_BUDGET_MS = 16;
const KEYSTROKES = 100;
const STEP_BUDGET_MS = 300;
/**
 * Served from a temporary folder as the floor: what the browser needs for a page without any
 * script, on the same machine and under the same slowdown.
 */
const BLANK_PAGE = '<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>leer</title></head><body><p>Leer</p></body></html>';


/**
 * Runs the project's build script into outDir and returns the time it took. A failed build throws,
 * which ends the benchmark, because the later parts would otherwise measure an old or missing
 * build.
 */
function build(outDir, extraEnv, label) {
  console.log(`Building ${label} with the service at ${HOST} ...`);
  const started = Date.now();
  // The arguments after the bare -- go to the build script rather than to npm. In the environment
  // extraEnv comes last, so its settings win over variables of the same name in the caller's
  // shell.
  const result = spawnSync('npm', ['run', '-s', 'build', '--', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, VITE_API_HOST_PRODUCTION: HOST, VITE_WEBSITE_HOST: HOST, ...extraEnv },
    encoding: 'utf8',
  });
  // The build's output is captured and shown only on failure. If a signal ended the process,
  // status is null and the message names the signal instead.
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`the build failed (exit ${result.status ?? result.signal})`);
  }
  const ms = Date.now() - started;
  console.log(`  built in ${(ms / 1000).toFixed(1)} s`);
  return { ms };
}

/**
 * Judges the files that initialLoad finds for the entry in dist, so it has to run after the build.
 * Files that are imported but missing are printed and left out of the total.
 */
function bundle() {
  const { files, missing, gzipBytes } = initialLoad(join(root, 'dist'));
  const ok = gzipBytes <= BUNDLE_BUDGET_BYTES;
  console.log('\nJavaScript and CSS loaded before the first screen (gzip -9):');
  // Sorts a copy, so the summary below keeps the order in which initialLoad returned the files.
  for (const f of [...files].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
    console.log(`  ${kB(f.gzipBytes).padStart(9)}  (${kB(f.bytes).padStart(9)} raw)  ${f.file}`);
  }
  for (const m of missing) console.log(`  (named by an import but not in dist, not counted: ${m})`);
  console.log(`  total ${kB(gzipBytes)} of ${kB(BUNDLE_BUDGET_BYTES)}: ${verdict(ok)}`);
  summary.bundle = { gzipBytes, budgetBytes: BUNDLE_BUDGET_BYTES, ok, files: files.map((f) => ({ file: f.file, gzipBytes: f.gzipBytes })) };
}

/**
 * CHROMIUM_PATH wins and is not checked here. Otherwise the script's output is taken, and if it
 * prints nothing the result is an empty string, which the callers treat as a reason to skip.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('bash', [join(root, 'tools', 'find-chromium.sh')], { encoding: 'utf8' });
  return found.stdout.trim();
}

/**
 * Compares the first launch of the plain and the keyed build with a blank page measured in the
 * same session. The target is a ratio to that page, so a slower machine moves both sides of the
 * comparison.
 */
async function coldStart() {
  console.log(`\nFirst launch, ${RUNS} runs each in turn, ${CPU_SLOWDOWN}x CPU slowdown, 390 x 844, fresh profile:`);
  console.log('  blank: a page with one line of text, first contentful paint (the floor)');
  console.log('  app: the build of npm start (no keys); keyed: error reporting and Firebase configured, as members get it');
  console.log(`  app and keyed: navigation start to the first contentful paint of the first screen (at or after "${FIRST_SCREEN_MARK}")`);
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  skipped: no Chromium found (apt-get install chromium, or set CHROMIUM_PATH)');
    summary.coldStart = { skipped: 'no Chromium' };
    return;
  }
  const blankDir = mkdtempSync(join(tmpdir(), 'zelvo-blank-'));
  writeFileSync(join(blankDir, 'index.html'), BLANK_PAGE);
  const services = [];
  try {
    // The keyed build and the blank page send nothing to the service: any free port serves them,
    // so that the runs of other checkouts on the ports next to this one do not collide.
    for (const [port, distDir] of [[PORT, join(root, 'dist')], [0, join(root, KEYED_DIR)], [0, blankDir]]) {
      // Services are added one at a time, so if a later one fails to start, the finally block
      // still closes those already running.
      services.push(await startDevService({ port, distDir }));
    }
    // The names depend on the order of the list in the loop above: plain build, keyed build, blank
    // page.
    const [app, keyed, blank] = services;
    const results = await measureStartUp({
      executablePath,
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      log: (line) => console.log(line),
      targets: [
        { name: 'blank', url: `${blank.url}/` },
        { name: 'app', url: `${app.url}/`, mark: FIRST_SCREEN_MARK },
        { name: 'keyed', url: `${keyed.url}/`, mark: FIRST_SCREEN_MARK },
      ],
    });
    const floor = results.blank.medianMs;
    // Rounds to two decimals before anything is compared: 840 ms over a floor of 210 ms gives 4
    // and meets the target, 850 ms gives 4.05 and misses it. Without a median or a usable floor
    // the result is null.
    const ratio = (ms) => (ms === null || !floor ? null : Math.round((ms / floor) * 100) / 100);
    for (const [name, r] of Object.entries(results)) {
      const median = r.medianMs === null ? 'none (missing in some run)' : `${r.medianMs} ms`;
      const range = r.minMs === null ? '' : ` (range ${r.minMs}–${r.maxMs} ms)`;
      const times = name === 'blank' ? '' : `, ${ratio(r.medianMs) ?? '?'}x the blank page`;
      console.log(`  ${name.padEnd(5)}: median ${median}${range}${times}`);
    }
    const keyedRatio = ratio(results.keyed.medianMs);
    // A missing ratio counts as over the target, so a run without a first screen cannot pass.
    const ok = keyedRatio !== null && keyedRatio <= FIRST_SCREEN_RATIO_TARGET;
    console.log(`  target: keyed within ${FIRST_SCREEN_RATIO_TARGET}x the blank page: ${verdict(ok)}`);
    // The results of blank, app and keyed are spread in beside the settings, so the JSON holds
    // them as direct keys of coldStart.
    summary.coldStart = {
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      targetRatio: FIRST_SCREEN_RATIO_TARGET,
      ok,
      ...Object.fromEntries(Object.entries(results).map(([name, r]) => [name, { runsMs: r.runsMs, medianMs: r.medianMs, minMs: r.minMs, maxMs: r.maxMs, ratio: name === 'blank' ? 1 : ratio(r.medianMs) }])),
    };
    // Uses the list of files recorded during the launches just measured, so these figures exist
    // only if the cold start ran.
    loadedBundle('app (npm start)', 'dist', results.app.loaded);
    loadedBundle('keyed (as members get it)', KEYED_DIR, results.keyed.loaded);
  } finally {
    for (const service of services) await service.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

// What the browser actually fetched before the first screen, lazily imported chunks included:
// the static import graph above misses the chunks the entry loads with import().
function loadedBundle(label, distName, paths) {
  const dist = join(root, distName);
  // Repeated requests count once, and '/assets/a.js' becomes 'assets/a.js' to be found in the
  // build. Paths with no file there, such as answers of the service, drop out.
  const files = [...new Set(paths)].map((path) => path.replace(/^\//, '')).filter((file) => existsSync(join(dist, file)));
  const sized = files.map((file) => {
    const bytes = readFileSync(join(dist, file));
    // Compresses the file here at level 9, so the size does not depend on how the service
    // delivered it.
    return { file, bytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length };
  });
  const gzipBytes = sized.reduce((sum, f) => sum + f.gzipBytes, 0);
  const ok = gzipBytes <= BUNDLE_BUDGET_BYTES;
  console.log(`\nJavaScript and CSS the browser fetched before the first screen, ${label} (gzip -9):`);
  // Sorts in place, so the file list in the summary below is ordered by size too, largest first.
  for (const f of sized.sort((a, b) => b.gzipBytes - a.gzipBytes)) {
    console.log(`  ${kB(f.gzipBytes).padStart(9)}  (${kB(f.bytes).padStart(9)} raw)  ${f.file}`);
  }
  console.log(`  total ${kB(gzipBytes)}, target ${kB(BUNDLE_BUDGET_BYTES)}: ${verdict(ok)}`);
  // The first call replaces the initial null with an object; the second adds its build beside it,
  // under the keys dist and dist-keyed.
  summary.loadedBeforeFirstScreen ??= {};
  summary.loadedBeforeFirstScreen[distName] = { gzipBytes, budgetBytes: BUNDLE_BUDGET_BYTES, ok, files: sized.map((f) => ({ file: f.file, gzipBytes: f.gzipBytes })) };
}

/**
 * Runs the store's benchmark as a process of its own and takes the last line it prints as its
 * result. Without the script the part is left out silently.
 */
function localStore() {
  const script = join(root, 'tools', 'bench', 'local_store.ts');
  if (!existsSync(script)) return;
  console.log('\nLocal store:');
  // After 90 seconds the process is killed; status is then null, and the failure is reported with
  // the signal's name.
  const result = spawnSync('npx', ['tsx', script], { cwd: root, encoding: 'utf8', timeout: 90_000 });
  const lines = (result.stdout ?? '').split('\n').map((l) => l.trim()).filter(Boolean);
  // A failure here is noted in the summary but not thrown, so the following parts still run and
  // the exit code is unaffected.
  if (result.status !== 0) {
    process.stderr.write(result.stderr ?? '');
    console.log(`  failed (exit ${result.status ?? result.signal})`);
    summary.localStore = { failed: result.status ?? result.signal };
    return;
  }
  for (const line of lines) console.log(`  ${line}`);
  const last = lines.at(-1) ?? null;
  try {
    // A last line that is not JSON is kept as plain text, and no output at all gives null.
    summary.localStore = last === null ? null : JSON.parse(last);
  } catch {
    summary.localStore = last;
  }
}

// Reading and mapping article answers: a feed page of 20 and a full article with a 30 KB body.
function articles() {
  const script = join(root, 'tools', 'bench', 'articles.ts');
  if (!existsSync(script)) return;
  console.log('\nArticles, parsing and mapping:');
  const result = spawnSync('npx', ['tsx', script], { cwd: root, encoding: 'utf8', timeout: 90_000 });
  const lines = (result.stdout ?? '').split('\n').map((l) => l.trim()).filter(Boolean);
  if (result.status !== 0) {
    process.stderr.write(result.stderr ?? '');
    console.log(`  failed (exit ${result.status ?? result.signal})`);
    summary.articles = { failed: result.status ?? result.signal };
    return;
  }
  // Leaves out the last line, which is the JSON result and goes to the summary, unlike localStore,
  // which prints it as well.
  for (const line of lines.slice(0, -1)) console.log(`  ${line}`);
  try {
    summary.articles = JSON.parse(lines.at(-1) ?? 'null');
  } catch {
    summary.articles = lines.at(-1) ?? null;
  }
}

// The news tab: first feed page on a second launch, scrolling the whole feed, tab switches.
async function newsFeed() {
  const executablePath = findChromium();
  if (!executablePath) {
    summary.newsFeed = { skipped: 'no Chromium' };
    return;
  }
  console.log(`\nNews tab, ${CPU_SLOWDOWN}x CPU slowdown, 390 x 844, second launch, the local service answering at once, ${NEWS_FEED_RUNS} runs:`);
  console.log('  blank: a page with one line of text, first contentful paint (the floor), in turn with the app\'s launches');
  // The app needs the port it was built for, while the blank page sends no requests to the service
  // and takes any free one.
  const service = await startDevService({ port: PORT, distDir: join(root, 'dist') });
  const blankDir = mkdtempSync(join(tmpdir(), 'zelvo-blank-'));
  writeFileSync(join(blankDir, 'index.html'), BLANK_PAGE);
  const blank = await startDevService({ port: 0, distDir: blankDir });
  try {
    const r = await measureNewsFeed({ executablePath, url: `${service.url}/`, blankUrl: `${blank.url}/`, runs: NEWS_FEED_RUNS, cpuSlowdown: CPU_SLOWDOWN, log: (line) => console.log(line) });
    // The target counts from the moment the splash hands over, not from navigation; both figures
    // are printed. A null median counts as over.
    const firstOk = r.afterHandOverMedianMs !== null && r.afterHandOverMedianMs <= FIRST_FEED_PAGE_TARGET_MS;
    console.log(`  blank page: first contentful paint median ${r.blankMedianMs} ms`);
    console.log(`  first feed page with its picture boxes: median ${r.afterHandOverMedianMs} ms after the splash hands over (range ${r.afterHandOverMinMs}–${r.afterHandOverMaxMs} ms; ${r.firstPageMedianMs} ms from navigation), target ${FIRST_FEED_PAGE_TARGET_MS} ms: ${verdict(firstOk)}`);
    // Passes only without a single task over 50 ms in all runs together; the median of the longest
    // tasks is for information.
    console.log(`  scrolling ${r.cardsScrolled} articles: longest task median ${r.longestTaskMedianMs} ms, ${r.longTasksOver50} tasks over 50 ms in all runs: ${verdict(r.longTasksOver50 === 0)}`);
    console.log(`  tab switch to the next frame: median of the slowest ${r.tabSwitchMedianMs} ms (target 100 ms): ${verdict(r.tabSwitchMedianMs <= 100)}`);
    summary.newsFeed = { ...r, firstPageTargetMs: FIRST_FEED_PAGE_TARGET_MS, firstPageOk: firstOk };
  } finally {
    await service.close();
    await blank.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

// One field of a 40-field form, on the test pages (a build of their own).
async function formTyping() {
  console.log(`\nTyping into a field of a 40-field form, ${KEYSTROKES} keystrokes, ${CPU_SLOWDOWN}x CPU slowdown:`);
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  skipped: no Chromium found (apt-get install chromium, or set CHROMIUM_PATH)');
    summary.formTyping = { skipped: 'no Chromium' };
    return;
  }
  // The test pages are a separate build made for this part and removed in the finally block, so
  // dist stays as it is.
  const pages = buildTestPages({ root, host: HOST });
  // Declared outside the try so that the finally block can close it; if the service never started
  // it is undefined and the optional call does nothing.
  let service;
  try {
    service = await startDevService({ port: PORT, distDir: pages.outDir });
    const result = await measureFormTyping({
      url: `${service.url}/harness.html?name=form&fields=40`, executablePath, cpuSlowdown: CPU_SLOWDOWN, keystrokes: KEYSTROKES,
    });
    // Judged by the slowest keystroke, not the median, and it must stay below the budget: exactly
    // 16 ms is already over.
    const ok = result.worstMs !== null && result.worstMs < KEYSTROKE_BUDGET_MS;
    console.log(`  keydown to laid-out input: median ${result.medianMs} ms, p95 ${result.p95Ms} ms, worst ${result.worstMs} ms (${result.keystrokes} keystrokes)`);
    console.log(`  budget ${KEYSTROKE_BUDGET_MS} ms for every keystroke: ${verdict(ok)}`);
    summary.formTyping = { ...result, budgetMs: KEYSTROKE_BUDGET_MS, ok };

    console.log(`\nEach membership-application step's first frame after "Weiter", ${CPU_SLOWDOWN}x CPU slowdown:`);
    // Measured here because it uses the same test pages and service. BENCH_ONLY therefore reaches
    // these steps through formTyping, and their result gets a key of its own, applicationSteps.
    const steps = await measureApplicationSteps({ url: `${service.url}/harness.html?name=application&step=none`, executablePath, cpuSlowdown: CPU_SLOWDOWN });
    // The slowest step decides, and here a value equal to the budget passes.
    const stepsOk = steps.worstMs <= STEP_BUDGET_MS;
    console.log(`  steps 1 to ${steps.stepsMs.length}: ${steps.stepsMs.join(', ')} ms; worst ${steps.worstMs} ms`);
    console.log(`  budget ${STEP_BUDGET_MS} ms for every step: ${verdict(stepsOk)}`);
    summary.applicationSteps = { ...steps, budgetMs: STEP_BUDGET_MS, ok: stepsOk };
  } finally {
    await service?.close();
    pages.remove();
  }
}

async function webView() {
  console.log(`\nArticle web view, 20 runs, ${CPU_SLOWDOWN}x CPU slowdown:`);
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  skipped: no Chromium found');
    summary.webView = { skipped: 'no Chromium' };
    return;
  }
  // Hands over the port instead of a page address and stores the result as returned; no budget is
  // applied here.
  summary.webView = await measureWebView({ root, executablePath, port: PORT, runs: 20, cpuSlowdown: CPU_SLOWDOWN });
}

// The third character of a query to the first hit drawn, on the test pages.
const SEARCH_BUDGET_MS = 500;
/**
 * The budget covers only the time after the debounce pause, which is a fixed wait. The result is
 * stored under the key search, although BENCH_ONLY knows the part as searchResults.
 */
async function searchResults() {
  console.log(`\nSearch, third character to the first hit drawn after the ${SEARCH_DEBOUNCE_MS} ms pause, ${CPU_SLOWDOWN}x CPU slowdown:`);
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  skipped: no Chromium found');
    summary.search = { skipped: 'no Chromium' };
    return;
  }
  const pages = buildTestPages({ root, host: HOST });
  let service;
  try {
    service = await startDevService({ port: PORT, distDir: pages.outDir });
    const result = await measureSearch({ url: `${service.url}/harness.html?name=content_tabs&screen=search`, executablePath, cpuSlowdown: CPU_SLOWDOWN, runs: 9 });
    // The slowest run decides, so one slow search is enough to be over budget.
    const ok = result.worstMs < SEARCH_BUDGET_MS;
    console.log(`  after the pause: median ${result.medianMs} ms, worst ${result.worstMs} ms (${result.runs} runs)`);
    console.log(`  budget ${SEARCH_BUDGET_MS} ms: ${verdict(ok)}`);
    summary.search = { ...result, budgetMs: SEARCH_BUDGET_MS, ok };
  } finally {
    await service?.close();
    pages.remove();
  }
}

// The magazine reader over a downloaded 40-page issue, on the test pages.
const PDF_FIRST_PAGE_BUDGET_MS = 1000;
/**
 * Limits the heap after the last page to one and a half times the heap after page 5: 20 MB may
 * grow to 30 MB. Pages that stay in memory after being read push the ratio up.
 */
const PDF_HEAP_RATIO_BUDGET = 1.5;
async function pdfReader() {
  console.log(`\nMagazine reader, a downloaded 40-page issue, ${CPU_SLOWDOWN}x CPU slowdown:`);
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  skipped: no Chromium found (apt-get install chromium, or set CHROMIUM_PATH)');
    summary.pdfReader = { skipped: 'no Chromium' };
    return;
  }
  const pages = buildTestPages({ root, host: HOST });
  let service;
  try {
    service = await startDevService({ port: PORT, distDir: pages.outDir });
    const result = await measurePdfReader({ url: `${service.url}/harness.html?name=magazine_reader`, executablePath, cpuSlowdown: CPU_SLOWDOWN });
    // The time to the first page is a median over fresh opens, so a single slow open does not
    // decide the verdict.
    const firstOk = result.firstPageMs <= PDF_FIRST_PAGE_BUDGET_MS;
    const heapOk = result.heapRatio <= PDF_HEAP_RATIO_BUDGET;
    console.log(`  tap to the first page drawn: median ${result.firstPageMs} ms (range ${result.firstPageMinMs}–${result.firstPageMaxMs} ms, ${result.firstPageRunsMs.length} fresh opens), budget ${PDF_FIRST_PAGE_BUDGET_MS} ms: ${verdict(firstOk)}`);
    console.log(`  JS heap after page 5 ${kB(result.heapAfter5)}, after page ${result.pages} ${kB(result.heapAfterLast)}: ${result.heapRatio}x, budget ${PDF_HEAP_RATIO_BUDGET}x: ${verdict(heapOk)}`);
    // Two separate verdicts are printed, but ok in the summary needs both the time and the heap
    // ratio within budget.
    summary.pdfReader = { ...result, firstPageBudgetMs: PDF_FIRST_PAGE_BUDGET_MS, heapRatioBudget: PDF_HEAP_RATIO_BUDGET, ok: firstOk && heapOk };
  } finally {
    await service?.close();
    pages.remove();
  }
}

// The article reader on the test pages: the tap to its header beside the same tap opening a bare
// framed page (the target is a ratio in one run: absolute times on these machines move by half),
// and its document for a 30 KB body.
const READER_HEADER_RATIO_TARGET = 2;
const READER_BUILD_BUDGET_MS = 30;
async function articleReader() {
  console.log(`\nArticle reader, the local service answering at once, ${CPU_SLOWDOWN}x CPU slowdown:`);
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  skipped: no Chromium found (apt-get install chromium, or set CHROMIUM_PATH)');
    summary.articleReader = { skipped: 'no Chromium' };
    return;
  }
  const pages = buildTestPages({ root, host: HOST });
  let service;
  try {
    service = await startDevService({ port: PORT, distDir: pages.outDir });
    const r = await measureArticleReader({ root, url: `${service.url}/harness.html?name=article_reader_bench`, executablePath, cpuSlowdown: CPU_SLOWDOWN, runs: 10, builderRuns: 20 });
    // Works for either tap series, since both carry their single times in runsMs.
    const range = ({ runsMs }) => `${Math.min(...runsMs)}–${Math.max(...runsMs)} ms`;
    // Compares the medians of two series from one session, rounded to two decimals: 90 ms against
    // 50 ms gives 1.8, within the target of 2.
    const headerRatio = Math.round((r.tapToHeader.medianMs / r.tapToBareFrame.medianMs) * 100) / 100;
    const headerOk = headerRatio <= READER_HEADER_RATIO_TARGET;
    // The time to build the document has an absolute budget, unlike the header. The cost of
    // parsing and serialising the body alone is printed beside it to show how much the builder
    // adds.
    const buildOk = r.builder.medianMs <= READER_BUILD_BUDGET_MS;
    console.log(`  tap to the reader's header laid out: median ${r.tapToHeader.medianMs} ms (range ${range(r.tapToHeader)}, ${r.runs} taps; first tap ${r.tapToHeader.firstMs} ms)`);
    console.log(`    baseline, the same tap opening a bare framed page: median ${r.tapToBareFrame.medianMs} ms (range ${range(r.tapToBareFrame)}; first tap ${r.tapToBareFrame.firstMs} ms)`);
    console.log(`    ${headerRatio}x the baseline, target ${READER_HEADER_RATIO_TARGET}x: ${verdict(headerOk)}`);
    console.log(`  reader document for a ${kB(r.builder.bodyBytes)} body: median ${r.builder.medianMs} ms, worst ${r.builder.worstMs} ms (${r.builder.runs} runs), budget ${READER_BUILD_BUDGET_MS} ms: ${verdict(buildOk)}`);
    console.log(`    baseline, parsing and serialising that body alone: median ${r.parseAndSerialise.medianMs} ms`);
    summary.articleReader = { ...r, headerRatio, headerRatioTarget: READER_HEADER_RATIO_TARGET, buildBudgetMs: READER_BUILD_BUDGET_MS, ok: headerOk && buildOk };
  } finally {
    await service?.close();
    pages.remove();
  }
}

// BENCH_ONLY=coldStart,webView (the function names below) runs only those parts after the builds.
const only = (process.env.BENCH_ONLY ?? '').split(',').map((name) => name.trim()).filter(Boolean);
/**
 * An empty list selects every part. A name that matches none selects nothing, so the run then
 * consists of the two builds and the bundle sizes.
 */
const wanted = (name) => only.length === 0 || only.includes(name);

let failed = false;
try {
  // Both builds run whatever BENCH_ONLY says, as does the bundle report, which reads dist and so
  // has to follow them.
  summary.build = { app: build('dist', {}, 'the app as npm start builds it'), keyed: build(KEYED_DIR, KEYED_SETTINGS, 'the app with error reporting and Firebase configured') };
  bundle();
  if (wanted('coldStart')) await coldStart();
  if (wanted('newsFeed')) await newsFeed();
  if (wanted('localStore')) localStore();
  if (wanted('articles')) articles();
  if (wanted('formTyping')) await formTyping();
  if (wanted('webView')) await webView();
  if (wanted('searchResults')) await searchResults();
  if (wanted('pdfReader')) await pdfReader();
  if (wanted('articleReader')) await articleReader();
} catch (error) {
  // The message also goes into the summary, so a reader of the JSON can tell a run that broke off
  // from one with parts left out.
  failed = true;
  console.error(`\nbench: ${error.message}`);
  summary.error = error.message;
}
console.log('');
// Must stay the last output, since the JSON summary is read from the final line.
console.log(JSON.stringify(summary));
// Setting exitCode instead of calling process.exit lets Node finish writing the summary, even into
// a pipe.
process.exitCode = failed ? 1 : 0;
