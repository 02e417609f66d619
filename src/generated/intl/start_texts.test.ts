/*
 * Checks that the first bundle carries the German texts the start reads, and that the others reach
 * the accessors later. The first half follows the static imports from the entry modules, collects
 * the catalog keys named in their source and compares them with `startPart(catalog)`, then runs
 * the build plugin's hooks by hand. The second half mocks the plugin's module so that l10n begins
 * with the start part only, and lets a lazy component trigger the fetch of the rest.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import catalog from './messages_de.json';
import { startPart } from './start_sections';
import { startTexts } from '../../../tools/vite/start_texts';

const srcDir = fileURLToPath(new URL('../../', import.meta.url));
const keys = new Set(Object.keys(catalog));

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = join(dirname(from), specifier);
  // The path as written comes first, for specifiers that carry their extension. The extension test
  // drops directories, for which existsSync is also true, and files such as './messages_de.json'.
  for (const file of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) if (/\.tsx?$/.test(file) && existsSync(file)) return file;
  return null;
}

/**
 * The app's modules that the start loads without waiting for anything: every static import
 * from the entry on (type-only imports aside). Code behind `import()` is not among them;
 * the screens there wait for the whole catalog (lazyComponent, the splash's hand-over).
 */
function startModules(): Map<string, string> {
  const found = new Map<string, string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    const text = readFileSync(file, 'utf8');
    // Stored before its imports are followed, so that modules importing each other end the
    // recursion.
    found.set(file, text);
    // The clause before `from` may span lines, since the character class also matches line breaks.
    // `import('./x')` has no space after `import` and is not followed; `import { type Foo } from
    // './x'` still is.
    for (const match of text.matchAll(/^(?:import|export)\s+(?!type\b)(?:[^'";]*?\bfrom\s+)?['"]([^'"]+)['"]/gm)) {
      const next = resolveImport(file, match[1]);
      if (next) visit(next);
    }
  };
  visit(join(srcDir, 'main_production.ts'));
  visit(join(srcDir, 'main_common.ts'));
  return found;
}

describe('the texts the start carries', () => {
  it('hold every text that code loaded at start reads', () => {
    const modules = startModules();
    // A sanity check of the walk itself: the first screens are among the modules it found.
    const names = [...modules.keys()].map((file) => relative(srcDir, file));
    // If the import pattern stopped matching, the map would hold just the entries, and the list of
    // missing keys could stay empty for the wrong reason.
    expect(names).toEqual(expect.arrayContaining(['presentation/features/splash/splash_screen.tsx', 'presentation/features/onboarding/onboarding_screen.tsx', 'presentation/components/screen_failure.tsx']));
    const start = new Set(Object.keys(startPart(catalog)));
    const missing: string[] = [];
    for (const [file, text] of modules) {
      // The catalogs' own machinery names keys without showing them.
      if (relative(srcDir, file).startsWith('generated/')) continue;
      // A text is read as a property (`s.onboarding_title`) or named as a string.
      for (const match of text.matchAll(/\.([A-Za-z]+(?:_[A-Za-z]+)?)\b|['"]([A-Za-z]+_[A-Za-z]+)['"]/g)) {
        // `s.home_title` gives `home_title` through the first group, a quoted 'home_title' through
        // the second. Its section `home` is not a start section, so either form in a start module
        // is reported with the file's path.
        const key = match[1] ?? match[2];
        if (keys.has(key) && !start.has(key)) missing.push(`${relative(srcDir, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('are the start sections of the German catalog, and the whole of it with `whole`', async () => {
    const load = async (options: { whole?: boolean }) => {
      const plugin = startTexts(options);
      const resolveId = plugin.resolveId as (id: string) => string;
      const loadHook = plugin.load as (this: { addWatchFile(file: string): void }, id: string) => string;
      const code = loadHook.call({ addWatchFile: () => undefined }, resolveId('virtual:zelvo-start-texts'));
      // The generated code is run as a module from a data URL; without the encoding, characters
      // such as `#` or `%` in the texts would cut or alter it.
      const module = (await import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(code)}`)) as { default: Record<string, string>; complete: boolean };
      return { texts: module.default, complete: module.complete };
    };
    const split = await load({});
    expect(split.complete).toBe(false);
    expect(split.texts).toEqual(startPart(catalog));
    expect(split.texts.onboarding_title).toBe(catalog.onboarding_title);
    expect(split.texts.errors_connection).toBe(catalog.errors_connection);
    expect(split.texts.config_linkedPages).toBe(catalog.config_linkedPages);
    expect(split.texts.home_title).toBeUndefined();
    expect(await load({ whole: true })).toEqual({ texts: catalog, complete: true });
  });
});

describe('the rest of the German texts', () => {
  // Mocks made with doMock outlast resetModules, so they are taken away here even when a test
  // stops halfway.
  afterEach(() => {
    vi.doUnmock('virtual:zelvo-start-texts');
    vi.doUnmock('./messages_de.json');
  });

  // The module state as an app build has it: only the start's sections are there at first.
  async function splitTexts() {
    vi.resetModules();
    vi.doMock('virtual:zelvo-start-texts', () => ({ default: startPart(catalog), complete: false }));
    const l10n = await import('../l10n');
    const { lazyComponent } = await import('../../toolkit/lazy_component');
    return { ...l10n, lazyComponent };
  }

  it('arrive for the accessors handed out before, and lazy screens wait for them', async () => {
    const { S, germanTextsComplete, whenGermanTextsComplete, lazyComponent } = await splitTexts();
    const s = await S.load('de');
    expect(s.onboarding_logIn).toBe(catalog.onboarding_logIn);
    expect(s.errors_unknown).toBe(catalog.errors_unknown);
    expect(germanTextsComplete()).toBe(false);

    let screenLoaded = false;
    const Screen = lazyComponent(async () => {
      screenLoaded = true;
      return () => null;
    });
    // The state is read inside `then`, once preload has settled. `s` was made before the rest
    // arrived, so its `home_title` shows that the getter was added to the shared prototype.
    const ready = Screen.preload().then(() => ({ screenLoaded, complete: germanTextsComplete(), text: s.home_title }));
    expect(await ready).toEqual({ screenLoaded: true, complete: true, text: catalog.home_title });
    expect(s.membership_title).toBe(catalog.membership_title);
    expect((await S.load('de')).main_navigationItemHome).toBe(catalog.main_navigationItemHome);
    expect(whenGermanTextsComplete()).toBeNull();
  });

  it('are fetched again after a failed fetch, and the lazy screen that waited fails with it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { S, germanTextsComplete, lazyComponent } = await splitTexts();
    const s = await S.load('de');
    // Mocked only after the start part has loaded, so the fetch of the whole catalog is what
    // fails.
    vi.doMock('./messages_de.json', () => {
      throw new Error('chunk lost');
    });
    const Screen = lazyComponent(async () => () => null);
    await expect(Screen.preload()).rejects.toThrow();
    expect(germanTextsComplete()).toBe(false);

    vi.doUnmock('./messages_de.json');
    // Clears the module registry so the next import reads the real catalog. `s`, `Screen` and
    // `germanTextsComplete` are still the earlier objects, which shows that the same instance
    // recovers.
    vi.resetModules();
    await Screen.preload();
    expect(germanTextsComplete()).toBe(true);
    expect(s.home_title).toBe(catalog.home_title);
  });
});
