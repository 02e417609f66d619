// npm run bench: bundle size before the first screen, cold start under 4x CPU slowdown,
// and the local-store hot path. A benchmark: it reports figures and budgets, it never
// fails because a figure is over budget. The last line is a JSON summary.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { initialLoad } from './bench/bundle_size.mjs';
import { FIRST_FRAME_MARK, measureColdStart } from './bench/cold_start.mjs';
import { startDevService } from './dev-service/server.mjs';
import { measureWebView } from './bench/webview.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const PORT = 8544;
const HOST = `localhost:${PORT}`;
const BUNDLE_BUDGET_BYTES = 150 * 1000; // kB as Vite prints them
const FIRST_SCREEN_BUDGET_MS = 1000;
const CPU_SLOWDOWN = 4;
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7) || 7);

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const verdict = (ok) => (ok ? 'OK' : 'OVER');
const summary = { build: null, bundle: null, coldStart: null, loadedBeforeFirstFrame: null, localStore: null, webView: null };

function build() {
  console.log(`Building with the service at ${HOST} ...`);
  const started = Date.now();
  const result = spawnSync('npm', ['run', '-s', 'build'], {
    cwd: root,
    env: { ...process.env, VITE_API_HOST_PRODUCTION: HOST, VITE_WEBSITE_HOST: HOST },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`the build failed (exit ${result.status ?? result.signal})`);
  }
  summary.build = { ms: Date.now() - started };
  console.log(`  built in ${(summary.build.ms / 1000).toFixed(1)} s`);
}

function bundle() {
  const { files, missing, gzipBytes } = initialLoad(join(root, 'dist'));
  const ok = gzipBytes <= BUNDLE_BUDGET_BYTES;
  console.log('\nJavaScript and CSS loaded before the first screen (gzip -9):');
  for (const f of [...files].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
    console.log(`  ${kB(f.gzipBytes).padStart(9)}  (${kB(f.bytes).padStart(9)} raw)  ${f.file}`);
  }
  for (const m of missing) console.log(`  (named by an import but not in dist, not counted: ${m})`);
  console.log(`  total ${kB(gzipBytes)} of ${kB(BUNDLE_BUDGET_BYTES)}: ${verdict(ok)}`);
  summary.bundle = { gzipBytes, budgetBytes: BUNDLE_BUDGET_BYTES, ok, files: files.map((f) => ({ file: f.file, gzipBytes: f.gzipBytes })) };
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('bash', [join(root, 'tools', 'find-chromium.sh')], { encoding: 'utf8' });
  return found.stdout.trim();
}

async function coldStart() {
  console.log(`\nCold start, ${RUNS} runs, ${CPU_SLOWDOWN}x CPU slowdown, navigation start to first frame:`);
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  skipped: no Chromium found (apt-get install chromium, or set CHROMIUM_PATH)');
    summary.coldStart = { skipped: 'no Chromium' };
    return;
  }
  let service;
  try {
    service = await startDevService({ port: PORT });
  } catch (error) {
    throw new Error(`cannot start the local service on port ${PORT}: ${error.message}`, { cause: error });
  }
  try {
    const result = await measureColdStart({
      url: `${service.url}/`, executablePath, runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, log: (line) => console.log(line),
    });
    if (result.metric === null) {
      console.log(`  no first frame: ${result.note}`);
      summary.coldStart = { ...result, budgetMs: FIRST_SCREEN_BUDGET_MS, ok: false };
      return;
    }
    if (result.metric !== FIRST_FRAME_MARK) {
      console.log(`  the app did not set the "${FIRST_FRAME_MARK}" mark in every run: figures are first-contentful-paint`);
    }
    if (result.blockedOrigins.length) console.log(`  blocked (not loopback): ${result.blockedOrigins.join(', ')}`);
    const ok = result.medianMs !== null && result.medianMs <= FIRST_SCREEN_BUDGET_MS;
    const median = result.medianMs === null ? 'none (no first frame in some run)' : `${result.medianMs} ms`;
    console.log(`  ${result.metric}: median ${median}; runs ${result.runsMs.map((ms) => (ms === null ? '-' : ms)).join(', ')}`);
    console.log(`  budget ${FIRST_SCREEN_BUDGET_MS} ms: ${verdict(ok)}`);
    const { loadedBeforeFirstFrame, ...figures } = result;
    summary.coldStart = { ...figures, budgetMs: FIRST_SCREEN_BUDGET_MS, ok };
    loadedBundle(loadedBeforeFirstFrame ?? []);
  } finally {
    await service.close();
  }
}

// What the browser actually fetched before the first frame, lazily imported chunks included:
// the static import graph above misses the chunks the entry loads with import().
function loadedBundle(paths) {
  const dist = join(root, 'dist');
  const files = [...new Set(paths)].map((path) => path.replace(/^\//, '')).filter((file) => existsSync(join(dist, file)));
  const sized = files.map((file) => {
    const bytes = readFileSync(join(dist, file));
    return { file, bytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length };
  });
  const gzipBytes = sized.reduce((sum, f) => sum + f.gzipBytes, 0);
  const ok = gzipBytes <= BUNDLE_BUDGET_BYTES;
  console.log('\nJavaScript and CSS the browser fetched before the first frame (gzip -9):');
  for (const f of sized.sort((a, b) => b.gzipBytes - a.gzipBytes)) {
    console.log(`  ${kB(f.gzipBytes).padStart(9)}  (${kB(f.bytes).padStart(9)} raw)  ${f.file}`);
  }
  console.log(`  total ${kB(gzipBytes)} of ${kB(BUNDLE_BUDGET_BYTES)}: ${verdict(ok)}`);
  summary.loadedBeforeFirstFrame = { gzipBytes, budgetBytes: BUNDLE_BUDGET_BYTES, ok, files: sized.map((f) => ({ file: f.file, gzipBytes: f.gzipBytes })) };
}

function localStore() {
  const script = join(root, 'tools', 'bench', 'local_store.ts');
  if (!existsSync(script)) return;
  console.log('\nLocal store:');
  const result = spawnSync('npx', ['tsx', script], { cwd: root, encoding: 'utf8', timeout: 90_000 });
  const lines = (result.stdout ?? '').split('\n').map((l) => l.trim()).filter(Boolean);
  if (result.status !== 0) {
    process.stderr.write(result.stderr ?? '');
    console.log(`  failed (exit ${result.status ?? result.signal})`);
    summary.localStore = { failed: result.status ?? result.signal };
    return;
  }
  for (const line of lines) console.log(`  ${line}`);
  const last = lines.at(-1) ?? null;
  try {
    summary.localStore = last === null ? null : JSON.parse(last);
  } catch {
    summary.localStore = last;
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
  summary.webView = await measureWebView({ root, executablePath, runs: 20, cpuSlowdown: CPU_SLOWDOWN });
}

let failed = false;
try {
  build();
  bundle();
  await coldStart();
  localStore();
  await webView();
} catch (error) {
  failed = true;
  console.error(`\nbench: ${error.message}`);
  summary.error = error.message;
}
console.log('');
console.log(JSON.stringify(summary));
process.exitCode = failed ? 1 : 0;
