// The registry that installs the message catalogs in the process-wide message lookup,
// and the lookup itself. German is the only language the app shows. The texts of the
// screens the app can start on (their sections are named in start_sections.ts) come with
// the first bundle; the rest of the German catalog is a chunk of its own, fetched while the
// first screen shows: every screen after those first ones waits for it as it waits for its
// own code (`whenGermanTextsComplete`). English is a separate chunk fetched the first time
// an English locale is loaded.
import type germanCatalog from './messages_de.json';
import startSource, { complete as startComplete } from 'virtual:zelvo-start-texts';
import { applyBuildTexts, buildSettings } from './build_texts';
import { canonicalizedLocale, verifiedLocale } from './locale_names';
import { log } from '../../platform/logger/logger';

export type TextKey = keyof typeof germanCatalog;

type Texts = Readonly<Record<string, string>>;

/**
 * The German texts there are so far, with the build settings applied: every key's default
 * text. At first these are the start's sections; `whenGermanTextsComplete` adds the rest.
 */
let germanSoFar: Readonly<Partial<Record<TextKey, string>>> = applyBuildTexts(startSource, buildSettings);
let germanComplete = startComplete;
let germanLoading: Promise<void> | null = null;
const completionListeners: Array<() => void> = [];

/** The German texts there are so far (all of them once `germanTextsComplete()` holds). */
export function germanTexts(): Readonly<Partial<Record<TextKey, string>>> {
  return germanSoFar;
}

export function germanTextsComplete(): boolean {
  return germanComplete;
}

/** Runs `listener` once the whole German catalog is there (at once when it is already). */
export function onGermanTextsComplete(listener: () => void): void {
  if (germanComplete) listener();
  else completionListeners.push(listener);
}

/**
 * Fetches the rest of the German catalog, once; null when it is all there already, so that
 * a caller with nothing to wait for adds no step. A failed fetch (a lost chunk) is not kept:
 * the screen that waited shows its retry display, and its retry fetches again.
 */
export function whenGermanTextsComplete(): Promise<void> | null {
  if (germanComplete) return null;
  germanLoading ??= import('./messages_de.json').then(
    (module) => {
      germanSoFar = applyBuildTexts(module.default, buildSettings);
      germanComplete = true;
      germanMessages?.complete(germanSoFar);
      for (const listener of completionListeners.splice(0)) listener();
    },
    (error: unknown) => {
      germanLoading = null;
      log.error('[ERROR] German texts could not be loaded', error);
      throw error;
    },
  );
  return germanLoading;
}

/** One language's catalog; its table is built on first access. */
export class MessageLookup {
  private table: ReadonlyMap<string, string> | null = null;

  constructor(
    readonly localeName: string,
    private texts: Texts,
  ) {}

  lookup(key: string): string | undefined {
    this.table ??= new Map(Object.entries(this.texts));
    return this.table.get(key);
  }

  /** Takes the whole catalog in place of the start's part of it. */
  complete(texts: Texts): void {
    this.texts = texts;
    this.table = null;
  }
}

let germanMessages: MessageLookup | null = null;
let englishMessages: MessageLookup | null = null;
let englishLoading: Promise<void> | null = null;

function loadEnglish(): Promise<void> | undefined {
  if (englishMessages) return undefined;
  englishLoading ??= import('./messages_en.json').then(
    (module) => {
      englishMessages = new MessageLookup('en', applyBuildTexts(module.default, buildSettings));
    },
    (error: unknown) => {
      // A chunk that fails to load leaves English unregistered (texts stay German)
      // and lets a later load try again.
      englishLoading = null;
      log.error('[ERROR] English texts could not be loaded', error);
    },
  );
  return englishLoading;
}

// The catalogs that exist, in this order, each with its loader. A loader that returns
// nothing has its catalog in place already.
const deferredLibraries: ReadonlyMap<string, () => Promise<void> | undefined> = new Map([
  ['de', () => undefined],
  ['en', loadEnglish],
]);

function findExact(name: string): MessageLookup | null {
  switch (name) {
    case 'de':
      return (germanMessages ??= new MessageLookup('de', germanSoFar));
    case 'en':
      return englishMessages;
    default:
      return null;
  }
}

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== null;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(name: string): MessageLookup | null {
  const actual = verifiedLocale(name, messagesExistFor, () => null);
  return actual === null ? null : findExact(actual);
}

// Process-wide lookup state. `composite` is null while the lookup is the initial
// placeholder; afterwards it maps registered and canonical names to catalogs.
let composite: Map<string, MessageLookup> | null = null;
let defaultLocale: string | null = null;
let lastLocale: string | null = null;
let lastCatalog: MessageLookup | null = null;

function addLocale(name: string, finder: (name: string) => MessageLookup | null): void {
  const table = (composite ??= new Map());
  if (table.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const catalog = finder(canonical);
  if (!catalog) return;
  table.set(name, catalog);
  table.set(canonical, catalog);
  // A lookup remembered before this catalog existed must not keep hiding it.
  lastLocale = null;
  lastCatalog = null;
}

/**
 * Makes the catalog for a locale name available: true when one was registered. The
 * result is there at once when the catalog is part of the first bundle (German, or
 * English once fetched); otherwise it is a promise.
 */
export function initializeMessagesNow(name: string): boolean | Promise<boolean> {
  const library = verifiedLocale(name, (n) => deferredLibraries.has(n), () => null);
  if (library === null) return false;
  const register = (): boolean => {
    addLocale(library, findGeneratedMessagesFor);
    return composite?.has(library) ?? false;
  };
  const loading = deferredLibraries.get(library)?.();
  return loading ? loading.then(register) : register();
}

export function initializeMessages(name: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(name));
}

/** The process-wide default locale of texts and of dates without a locale of their own. */
export function getDefaultLocale(): string {
  return defaultLocale ?? 'en_US';
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/** The names the lookup holds catalogs under, with the language of each. */
export function registeredLocales(): ReadonlyMap<string, string> {
  return new Map([...(composite ?? [])].map(([name, catalog]) => [name, catalog.localeName]));
}

/**
 * The text stored under `key` in the catalog of the current default locale, or
 * `defaultText` when there is no such catalog or the catalog lacks the key.
 */
export function lookupMessage(defaultText: string, key: string): string {
  if (!composite) return defaultText;
  const name = getDefaultLocale();
  if (name !== lastLocale) {
    const table = composite;
    const verified = verifiedLocale(name, (n) => table.has(n), (n) => n);
    lastLocale = name;
    lastCatalog = table.get(verified) ?? null;
  }
  if (!lastCatalog) return defaultText;
  return lastCatalog.lookup(key === '' ? defaultText : key) ?? defaultText;
}
