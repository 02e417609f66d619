import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { expect } from 'vitest';

const GOLDENS = join(dirname(new URL(import.meta.url).pathname), '..', 'goldens');

/**
 * Compares named HTML outputs with the golden file of that group, one section per case.
 * `UPDATE_GOLDENS=1 npx vitest run …` writes the file anew; review its diff before committing.
 */
export function expectGoldenFile(group: string, cases: ReadonlyArray<readonly [name: string, html: string]>): void {
  const text = cases.map(([name, html]) => `<!-- ${name} -->\n${html}\n`).join('\n');
  const file = join(GOLDENS, `${group}.html`);
  if (process.env.UPDATE_GOLDENS === '1') {
    mkdirSync(GOLDENS, { recursive: true });
    writeFileSync(file, text);
    return;
  }
  if (!existsSync(file)) throw new Error(`No golden file ${group}.html: run the test with UPDATE_GOLDENS=1 and review it.`);
  expect(text).toBe(readFileSync(file, 'utf8'));
}
