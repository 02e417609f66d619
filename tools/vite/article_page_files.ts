import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { patchPlyrSource, withPlyrSprite } from '../../src/presentation/common/html_page_scripts';
import { articlePageScriptHashes } from '../content_policy';

/**
 * The module that names the article page's files (`plyrScriptUrl`, `splideScriptUrl`, `plyrStyleUrl`,
 * `splideStyleUrl`, `robotoStyleUrl`) and the policy hashes of its inline scripts (`scriptHashes`).
 */
export const ARTICLE_PAGE_FILES = 'virtual:article-page-files';
const RESOLVED = `\0${ARTICLE_PAGE_FILES}`;
const DEV_PATH = '/@zelvo-article-page/';

const modules = fileURLToPath(new URL('../../node_modules/', import.meta.url));

const packageFile = (path: string) => readFileSync(modules + path);

// The fonts inside their style sheet: a font from another origin than the page's needs CORS,
// which the app's files on the device are not served with, and the page's origin is opaque.
const robotoStyle = () =>
  [400, 700].map((weight) => {
    const font = packageFile(`@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`).toString('base64');
    return `@font-face { font-family: 'Roboto'; font-style: normal; font-display: swap; font-weight: ${weight}; src: url(data:font/woff2;base64,${font}) format('woff2'); }`;
  }).join('\n');

// By path: the packages' exports name neither the minified scripts nor Plyr's style sheet.
const FILES = {
  plyrScriptUrl: {
    name: 'plyr.min.js',
    type: 'text/javascript',
    source: () => withPlyrSprite(patchPlyrSource(packageFile('plyr/dist/plyr.min.js').toString('utf8')), packageFile('plyr/dist/plyr.svg').toString('utf8')),
  },
  splideScriptUrl: { name: 'splide.min.js', type: 'text/javascript', source: () => packageFile('@splidejs/splide/dist/js/splide.min.js').toString('utf8') },
  plyrStyleUrl: { name: 'plyr.css', type: 'text/css', source: () => packageFile('plyr/dist/plyr.css').toString('utf8') },
  splideStyleUrl: { name: 'splide.min.css', type: 'text/css', source: () => packageFile('@splidejs/splide/dist/css/splide.min.css').toString('utf8') },
  robotoStyleUrl: { name: 'roboto.css', type: 'text/css', source: robotoStyle },
} as const;

/**
 * The article page's libraries and web font as files of the app itself, so that every article's
 * page names them by address instead of carrying them inline: the page stays small, its first
 * paint does not wait for the libraries, and the inherited Content-Security-Policy allows them
 * as the app's own ('self'), and the page's own policy names them. Plyr's script is written with
 * its opaque-origin patch applied and carries Plyr's icons.
 */
export function articlePageFiles(): Plugin {
  let serving = false;
  return {
    name: 'zelvo-article-page-files',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const entry = Object.values(FILES).find((file) => request.url === `${DEV_PATH}${file.name}`);
        if (!entry) return next();
        response.setHeader('content-type', `${entry.type}; charset=utf-8`);
        response.end(entry.source());
      });
    },
    resolveId(id) {
      return id === ARTICLE_PAGE_FILES ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      // Absolute addresses: the page's own address is a "data:" one, against which no path resolves.
      const lines = Object.entries(FILES).map(([exported, file]) => {
        const path = serving
          ? JSON.stringify(DEV_PATH + file.name)
          : `import.meta.ROLLUP_FILE_URL_${this.emitFile({ type: 'asset', name: file.name, source: file.source() })}`;
        return `export const ${exported} = new URL(${path}, location.href).href;`;
      });
      lines.push(`export const scriptHashes = ${JSON.stringify(articlePageScriptHashes())};`);
      return lines.join('\n');
    },
  };
}
