import type { Plugin } from 'vite';
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown';

// V8 compiles every function of a script that opens with this comment right away, on the
// thread that streams the download in, instead of one function at a time on the main thread
// when it is first called. Chromium 136 and later know it; older web views skip it as a comment.
export const COMPILE_EVERYTHING_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks a start of this build runs: `preload`, what the wanted modules pull in and the
 * page has to name; `compile`, those with the app's entry and the entry's own imports.
 */
function startChunks(bundle: OutputBundle, wanted: readonly RegExp[]): { preload: Set<string>; compile: Set<string> } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const withImports = (found: Set<string>, fileName: string) => {
    if (found.has(fileName)) return;
    found.add(fileName);
    for (const imported of byName.get(fileName)?.imports ?? []) withImports(found, imported);
  };
  const preload = new Set<string>();
  for (const chunk of chunks) {
    if (chunk.isEntry) continue;
    if (chunk.moduleIds.some((id) => wanted.some((pattern) => pattern.test(id)))) withImports(preload, chunk.fileName);
  }
  const compile = new Set(preload);
  for (const chunk of chunks) if (chunk.isEntry && chunk.name === 'main') withImports(compile, chunk.fileName);
  // The entry and its static imports carry hints of their own already.
  for (const chunk of chunks) if (chunk.isEntry) preload.delete(chunk.fileName);
  return { preload, compile };
}

/**
 * The built files of the fonts the first screen draws with, by the names their package gives
 * them. A name the build no longer has is an error: the hint would silently go missing.
 */
function fontFiles(bundle: OutputBundle, names: readonly string[]): string[] {
  const assets = Object.values(bundle).filter((a): a is OutputAsset => a.type === 'asset');
  return names.map((name) => {
    const found = assets.find((a) => a.names.includes(name));
    if (!found) throw new Error(`start preloads: the build has no font named ${name}`);
    return found.fileName;
  });
}

/**
 * The style sheets of the start chunks. Vite links a lazily imported chunk's sheet only when
 * the import runs (for main_common, after the error reporter and the monitor have started),
 * and waits for it there: fetched early, that wait finds it in the cache. `crossorigin` as
 * Vite's own link has it, or the browser would fetch the sheet a second time.
 */
function styleSheets(bundle: OutputBundle, chunks: ReadonlySet<string>): string[] {
  const sheets = new Set<string>();
  for (const fileName of chunks) {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') continue;
    for (const css of (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) sheets.add(css);
  }
  return [...sheets].sort();
}

/**
 * The start-up awaits its steps one after another (error reporter, performance monitor, the
 * main module, the time-zone rules), and each step loads its code on demand. Preload hints in
 * index.html let those downloads run side by side while the awaits keep their order, and the
 * same chunks carry the compile hint above, since nearly all of their code runs before the
 * first screen. A chunk counts only when this build will load it at start: the error
 * reporter's chunks only when the build has its key.
 *
 * The fonts are hinted for the first layout: a face still loading then is drawn in the system's
 * fallback, and on Linux every weight of it is a font look-up through the sandbox (about 60 ms
 * at 4x slowdown before the landing appeared), followed by a second layout when the face arrives.
 */
export function startPreloads(options: { bugsnag: boolean; assets: readonly string[]; fonts?: readonly string[] }): Plugin {
  // The browser's platform set is hinted too: inside the native shell it is fetched in vain, but
  // from the app's own files, where that costs next to nothing.
  const wanted: RegExp[] = [/\/src\/main_common\.ts$/, /\/src\/platform\/install_browser\.ts$/];
  if (options.bugsnag) wanted.push(/\/node_modules\/@bugsnag\/js\//, /\/node_modules\/@bugsnag\/browser-performance\//);
  let base = '/';
  return {
    name: 'zelvo-start-preloads',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const fileName of startChunks(bundle, wanted).compile) {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_EVERYTHING_HINT)) continue;
          chunk.code = COMPILE_EVERYTHING_HINT + chunk.code;
          // One more line at the top: every mapped line moves down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return html;
        const { preload } = startChunks(ctx.bundle as OutputBundle, wanted);
        const tags = [
          ...[...preload].sort().map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
          ...styleSheets(ctx.bundle as OutputBundle, preload).map((file) => `<link rel="preload" as="style" crossorigin href="${base}${file}">`),
          ...options.assets.map((file) => `<link rel="preload" as="fetch" crossorigin="anonymous" href="${base}${file}">`),
          ...fontFiles(ctx.bundle as OutputBundle, options.fonts ?? []).map((file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${file}">`),
        ];
        return html.replace(/\s*<\/head>/, `\n    ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}
