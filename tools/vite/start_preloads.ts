import type { Plugin } from 'vite';

/**
 * The start-up awaits its steps one after another (error reporter, performance monitor, the
 * main module, the time-zone rules), and each step loads its code on demand. Preload hints in
 * index.html let those downloads run side by side while the awaits keep their order.
 * A chunk is hinted only when this build will load it at start: the error reporter's chunks
 * only when the build has its key.
 */
export function startPreloads(options: { bugsnag: boolean; assets: readonly string[] }): Plugin {
  // The browser's platform set is hinted too: inside the native shell it is fetched in vain, but
  // from the app's own files, where that costs next to nothing.
  const wanted: RegExp[] = [/\/src\/main_common\.ts$/, /\/src\/platform\/install_browser\.ts$/];
  if (options.bugsnag) wanted.push(/\/node_modules\/@bugsnag\/js\//, /\/node_modules\/@bugsnag\/browser-performance\//);
  let base = '/';
  return {
    name: 'zelvo-start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return html;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const hinted = new Set<string>();
        const add = (fileName: string) => {
          if (hinted.has(fileName)) return;
          hinted.add(fileName);
          for (const imported of byName.get(fileName)?.imports ?? []) add(imported);
        };
        for (const chunk of chunks) {
          if (chunk.isEntry) continue;
          if (chunk.moduleIds.some((id) => wanted.some((pattern) => pattern.test(id)))) add(chunk.fileName);
        }
        // The entry and its static imports carry hints of their own already.
        for (const chunk of chunks) if (chunk.isEntry) hinted.delete(chunk.fileName);
        const tags = [
          ...[...hinted].sort().map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
          ...options.assets.map((file) => `<link rel="preload" as="fetch" crossorigin="anonymous" href="${base}${file}">`),
        ];
        return html.replace(/\s*<\/head>/, `\n    ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}
