import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { startPart } from '../../src/generated/intl/start_sections';

/**
 * `import texts, { complete } from 'virtual:zelvo-start-texts'` gives the German texts that
 * the first bundle carries: the start's sections of messages_de.json (`complete` false), or
 * with `whole` the entire catalog (`complete` true), as the unit tests have it, which render
 * any screen without going through the start.
 */
export const START_TEXTS = 'virtual:zelvo-start-texts';
const RESOLVED = `\0${START_TEXTS}`;

export function startTexts(
  options: { whole?: boolean } = {},
  catalogFile = fileURLToPath(new URL('../../src/generated/intl/messages_de.json', import.meta.url)),
): Plugin {
  return {
    name: 'zelvo-start-texts',
    enforce: 'pre',
    resolveId(id) {
      return id === START_TEXTS ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      this.addWatchFile(catalogFile);
      const catalog = JSON.parse(readFileSync(catalogFile, 'utf8')) as Record<string, string>;
      const texts = options.whole ? catalog : startPart(catalog);
      const complete = Object.keys(texts).length === Object.keys(catalog).length;
      return `export default ${JSON.stringify(texts)};\nexport const complete = ${complete};\n`;
    },
  };
}
