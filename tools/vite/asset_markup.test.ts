import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetMarkup } from './asset_markup';

type Hook = (this: { addWatchFile(file: string): void }, id: string) => string | undefined;

describe('assetMarkup', () => {
  const publicDir = mkdtempSync(join(tmpdir(), 'zelvo-asset-markup-'));
  mkdirSync(join(publicDir, 'assets/icons'), { recursive: true });
  writeFileSync(join(publicDir, 'assets/icons/logo.svg'), '<svg viewBox="0 0 1 1"/>');
  const plugin = assetMarkup(publicDir);
  const watched: string[] = [];
  const context = { addWatchFile: (file: string) => void watched.push(file) };
  const load = (name: string) => {
    const id = (plugin.resolveId as Hook).call(context, `asset-markup:${name}`)!;
    return (plugin.load as Hook).call(context, id);
  };

  it('bundles an asset as its text and leaves other imports alone', () => {
    expect(load('assets/icons/logo.svg')).toBe('export default "<svg viewBox=\\"0 0 1 1\\"/>";');
    expect(watched).toEqual([join(publicDir, 'assets/icons/logo.svg')]);
    expect((plugin.resolveId as Hook).call(context, './svg_icon.css')).toBeUndefined();
  });

  it.each(['assets/../../etc/passwd.svg', '/etc/hosts', 'assets/icons/logo.png', 'src/main.svg'])('reads nothing for %s', (name) => {
    expect(() => load(name)).toThrow(/not an SVG asset/);
  });
});
