// node tools/bench/start_modules.mjs [--all] [--top N]
// What the start chunks of the keyed build hold: the chunks the browser fetches before the
// first screen (the entry, its static imports, and the chunks index.html preloads), each
// module's rendered size, and the chain of static imports from the entry that pulls it in.
// Builds into a temporary folder with the keyed build's settings; writes nothing else.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { KEYED_SETTINGS } from './keyed_settings.mjs';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const args = process.argv.slice(2);
const showAll = args.includes('--all');
const top = Number(args[args.indexOf('--top') + 1]) || 40;
// node_modules may be a link to another checkout: a package is named from its node_modules folder on.
const short = (id) => (id.includes('/node_modules/') ? '~/' + id.slice(id.lastIndexOf('/node_modules/') + 14) : id.startsWith(root) ? relative(root, id) : id);

function inspector(report) {
  return {
    name: 'zelvo-start-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('index.html'));
      // The start chunks: what the entry loads statically, plus what the start-up awaits by
      // import() (main_common, the error reporter's chunks, the browser's platform set).
      const start = new Set();
      const add = (file) => {
        if (start.has(file)) return;
        start.add(file);
        for (const imported of byFile.get(file)?.imports ?? []) add(imported);
      };
      add(entry.fileName);
      const awaited = [/\/src\/main_common\.ts$/, /\/node_modules\/@bugsnag\//, /\/src\/platform\/install_browser\.ts$/];
      for (const c of chunks) if (c.moduleIds.some((id) => awaited.some((p) => p.test(id)))) add(c.fileName);

      // Shortest chain of static imports from the start modules to each module.
      const parent = new Map();
      const queue = [];
      for (const c of chunks) if (c.isEntry && c === entry) for (const id of Object.keys(c.modules)) if (this.getModuleInfo(id)?.isEntry) queue.push(id);
      const mainCommon = [...this.getModuleIds()].find((id) => id.endsWith('/src/main_common.ts'));
      if (mainCommon) queue.push(mainCommon);
      for (const id of queue) parent.set(id, null);
      while (queue.length) {
        const id = queue.shift();
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
          if (parent.has(next)) continue;
          parent.set(next, id);
          queue.push(next);
        }
      }
      const chain = (id) => {
        const path = [];
        for (let at = id; at; at = parent.get(at)) path.unshift(short(at));
        return path;
      };
      const modules = [];
      for (const file of start) {
        const chunk = byFile.get(file);
        for (const [id, info] of Object.entries(chunk.modules)) {
          // Each module's code gzipped on its own: a little more than its share of the chunk's gzip.
          const size = info.code ? gzipSync(info.code, { level: 9 }).length : 0;
          modules.push({ id, chunk: file, size, chain: parent.has(id) ? chain(id) : null });
        }
      }
      report.chunks = [...start].map((file) => {
        const chunk = byFile.get(file);
        return { file, raw: chunk.code.length, gzip: gzipSync(chunk.code, { level: 9 }).length };
      });
      report.modules = modules;
    },
  };
}

const outDir = mkdtempSync(join(tmpdir(), 'zelvo-start-modules-'));
const report = {};
try {
  Object.assign(process.env, KEYED_SETTINGS);
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true }, plugins: [inspector(report)] });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
console.log('Start chunks of the keyed build:');
for (const c of report.chunks) console.log(`  ${kB(c.gzip).padStart(9)} gz  ${kB(c.raw).padStart(9)} raw  ${c.file}`);

// Sizes by package (node_modules) or by source folder, then the biggest modules with their chains.
const groups = new Map();
for (const m of report.modules) {
  const s = short(m.id);
  const key = s.startsWith('~/') ? s.split('/').slice(0, s.startsWith('~/@') ? 3 : 2).join('/') : s.split('/').slice(0, 3).join('/');
  groups.set(key, (groups.get(key) ?? 0) + m.size);
}
console.log('\nSize by package or folder (the rendered code of each module, gzipped alone: more than its share of the minified chunk):');
for (const [key, size] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, showAll ? Infinity : top)) console.log(`  ${kB(size).padStart(9)}  ${key}`);

console.log('\nBiggest modules and the static imports that pull each in:');
for (const m of [...report.modules].sort((a, b) => b.size - a.size).slice(0, showAll ? Infinity : top)) {
  console.log(`  ${kB(m.size).padStart(9)}  ${short(m.id)}  [${m.chunk.replace(/^.*\//, '')}]`);
  if (m.chain && m.chain.length > 1) console.log(`             via ${m.chain.slice(0, -1).join(' → ')}`);
}
