import { describe, expect, it } from 'vitest';
import type { OutputBundle } from 'rolldown';
import { COMPILE_EVERYTHING_HINT, startPreloads } from './start_preloads';

interface Handler<A extends unknown[], R> {
  handler: (...args: A) => R;
}

function chunk(fileName: string, fields: { isEntry?: boolean; name?: string; moduleIds?: string[]; imports?: string[]; map?: boolean; css?: string[] }) {
  return {
    type: 'chunk' as const,
    fileName,
    name: fields.name ?? fileName,
    isEntry: fields.isEntry ?? false,
    moduleIds: fields.moduleIds ?? [],
    imports: fields.imports ?? [],
    code: `/* ${fileName} */`,
    map: fields.map ? { mappings: 'AAAA;AACA' } : null,
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set<string>() },
  };
}

function bundle(): OutputBundle {
  const chunks = [
    chunk('static/main.js', { isEntry: true, name: 'main', moduleIds: ['/app/src/main_production.ts'], imports: ['static/runtime.js'] }),
    chunk('static/harness.js', { isEntry: true, name: 'harness', moduleIds: ['/app/src/test_build/harness.tsx'] }),
    chunk('static/runtime.js', {}),
    chunk('static/main_common.js', { moduleIds: ['/app/src/main_common.ts'], imports: ['static/react.js'], map: true, css: ['static/main_common.css'] }),
    chunk('static/react.js', { moduleIds: ['/app/node_modules/react-dom/index.js'] }),
    chunk('static/notifier.js', { moduleIds: ['/app/node_modules/@bugsnag/js/browser/notifier.js'] }),
    chunk('static/article_screen.js', { moduleIds: ['/app/src/presentation/features/article/article_screen.tsx'], imports: ['static/react.js'], css: ['static/article_screen.css'] }),
  ];
  const fonts = ['400', '700'].map((weight) => ({ type: 'asset' as const, fileName: `static/roboto-${weight}-h4sh.woff2`, names: [`roboto-${weight}.woff2`] }));
  return Object.fromEntries([...chunks, ...fonts].map((c) => [c.fileName, c])) as unknown as OutputBundle;
}

function run(options: { bugsnag: boolean; fonts?: string[] }) {
  const plugin = startPreloads({ fonts: ['roboto-700.woff2'], ...options, assets: ['assets/latest_10y.tzf'] });
  const generate = plugin.generateBundle as unknown as Handler<[unknown, OutputBundle], void>;
  const html = plugin.transformIndexHtml as unknown as Handler<[string, { bundle: OutputBundle; filename: string }], string>;
  const out = bundle();
  const page = html.handler('<html><head>\n</head></html>', { bundle: out, filename: '/app/index.html' });
  generate.handler({}, out);
  const hinted = Object.values(out).filter((c) => c.type === 'chunk' && c.code.startsWith(COMPILE_EVERYTHING_HINT)).map((c) => c.fileName);
  return { out, page, hinted, generate };
}

describe('start preloads', () => {
  it.each([
    { bugsnag: false, hinted: ['static/main.js', 'static/runtime.js', 'static/main_common.js', 'static/react.js'] },
    { bugsnag: true, hinted: ['static/main.js', 'static/runtime.js', 'static/main_common.js', 'static/react.js', 'static/notifier.js'] },
  ])('give the chunks of the start, and only those, the compile hint (error reporter keyed: $bugsnag)', ({ bugsnag, hinted }) => {
    expect(run({ bugsnag }).hinted.sort()).toEqual([...hinted].sort());
  });

  it('moves the source map down by the added line, once', () => {
    const { out, generate } = run({ bugsnag: false });
    const common = out['static/main_common.js'] as unknown as { code: string; map: { mappings: string } };
    expect(common.map.mappings).toBe(';AAAA;AACA');
    generate.handler({}, out);
    expect(common.code.indexOf(COMPILE_EVERYTHING_HINT, 1)).toBe(-1);
    expect(common.map.mappings).toBe(';AAAA;AACA');
  });

  it('hints the start chunks but not the entry in the page, their style sheets, the assets as fetches, and the named fonts', () => {
    const { page } = run({ bugsnag: true });
    const hrefs = [...page.matchAll(/<link rel="(\w+)"[^>]*href="([^"]+)"/g)].map(([, rel, href]) => `${rel} ${href}`);
    expect(hrefs).toEqual([
      'modulepreload /static/main_common.js',
      'modulepreload /static/notifier.js',
      'modulepreload /static/react.js',
      'preload /static/main_common.css',
      'preload /assets/latest_10y.tzf',
      'preload /static/roboto-700-h4sh.woff2',
    ]);
    expect(page).toContain('<link rel="preload" as="font" type="font/woff2" crossorigin href="/static/roboto-700-h4sh.woff2">');
    expect(page).toContain('<link rel="preload" as="style" crossorigin href="/static/main_common.css">');
  });

  it('fails the build when a named font is not in it', () => {
    expect(() => run({ bugsnag: false, fonts: ['roboto-300.woff2'] })).toThrow(/roboto-300\.woff2/);
  });
});
