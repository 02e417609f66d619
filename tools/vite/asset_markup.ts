import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * `import markup from 'asset-markup:assets/icons/app_logo.svg'` gives the text of one of the
 * app's own SVG assets (in public/), bundled into the importing chunk. Vite itself warns on
 * every import from public/, which it serves as files only.
 */
export const ASSET_MARKUP = 'asset-markup:';
const RESOLVED = `\0${ASSET_MARKUP}`;

// Names come from the app's own source; still, nothing outside the asset folder is read.
const ASSET_NAME = /^assets\/[\w/-]+\.svg$/;

export function assetMarkup(publicDir = fileURLToPath(new URL('../../public/', import.meta.url))): Plugin {
  return {
    name: 'zelvo-asset-markup',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(ASSET_MARKUP) ? RESOLVED + id.slice(ASSET_MARKUP.length) : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const name = id.slice(RESOLVED.length);
      if (!ASSET_NAME.test(name)) throw new Error(`asset markup: not an SVG asset of the app: ${name}`);
      const file = `${publicDir.replace(/\/?$/, '/')}${name}`;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(readFileSync(file, 'utf8'))};`;
    },
  };
}
