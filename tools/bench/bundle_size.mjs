// What the browser must fetch before the first screen can show: the entry script and
// stylesheets that index.html names, its modulepreload hints, and every chunk the entry
// reaches through static imports. Chunks reached only through import() load on demand
// and are left out.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const ATTRIBUTE = (name) => new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i');

function attribute(tag, name) {
  const m = ATTRIBUTE(name).exec(tag);
  return m ? (m[1] ?? m[2] ?? m[3]) : undefined;
}

/** The local files index.html loads up front, split into module entries and other files. */
export function entryFiles(html) {
  const scripts = [];
  const others = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attribute(tag, 'src');
    if (src && attribute(tag, 'type')?.toLowerCase() === 'module') scripts.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attribute(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const href = attribute(tag, 'href');
    if (!href) continue;
    if (rel.includes('modulepreload')) scripts.push(href);
    else if (rel.includes('stylesheet')) others.push(href);
  }
  return { scripts: scripts.filter(isLocal), others: others.filter(isLocal) };
}

function isLocal(address) {
  return !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(address);
}

// Static forms as the bundler writes them: import"./a.js", import{a as b}from"./a.js",
// import*as a from"./a.js", export*from"./a.js", export{a}from"./a.js". A dynamic import
// is `import(`, which the first alternative's quote and the second's clause both refuse.
const STATIC_IMPORT = /(?:^|[^\w$.])(?:import\s*(["'])([^"'\n]+)\1|(?:import|export)\s*(?:[\w$]+\s*,\s*)?(?:\*\s*(?:as\s+[\w$]+\s*)?|\{[^}]*\}\s*|[\w$]+\s+)from\s*(["'])([^"'\n]+)\3)/g;

/** Relative specifiers of the static imports and re-exports in a chunk's text. */
export function staticImports(code) {
  const found = [];
  for (const m of code.matchAll(STATIC_IMPORT)) {
    const specifier = m[2] ?? m[4];
    if (specifier.startsWith('./') || specifier.startsWith('../') || specifier.startsWith('/')) found.push(specifier);
  }
  return found;
}

/**
 * Every file loaded before the first screen, each with its raw and gzip (level 9) size.
 * @param {string} distDir the built app
 */
export function initialLoad(distDir) {
  const root = resolve(distDir);
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const { scripts, others } = entryFiles(html);
  const toPath = (address) => resolve(root, '.' + posix.normalize('/' + address.split(/[?#]/)[0]));
  const seen = new Set();
  const order = [];
  // A name the pattern picked out of a string literal may name no file; it is reported, not counted.
  const missing = [];
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    if ((file !== root && !file.startsWith(root + sep)) || !existsSync(file)) {
      missing.push(relative(root, file).split(sep).join('/'));
      return;
    }
    order.push(file);
    if (!file.endsWith('.js') && !file.endsWith('.mjs')) return;
    const code = readFileSync(file, 'utf8');
    for (const specifier of staticImports(code)) {
      visit(specifier.startsWith('/') ? toPath(specifier) : resolve(dirname(file), specifier));
    }
  };
  for (const address of scripts) visit(toPath(address));
  for (const address of others) visit(toPath(address));
  const files = order.map((file) => {
    const content = readFileSync(file);
    return { file: relative(root, file).split(sep).join('/'), bytes: content.length, gzipBytes: gzipSync(content, { level: 9 }).length };
  });
  return { files, missing, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}
