// The typed accessor of every user-visible text. Screens read texts as read-only
// properties named like their keys (`s.errors_unknown`); a key without a property is
// a compile error. The property list is the German catalog's keys minus the texts
// that nothing reads.
import { createContext, createElement, use, useEffect, useState, type ReactNode } from 'react';
import {
  germanTexts,
  initializeMessagesNow,
  onGermanTextsComplete,
  lookupMessage,
  setDefaultLocale,
  type TextKey,
} from './intl/messages_all';
import {
  canonicalizedLocale,
  currentLanguageCode,
  localeName,
  toLocale,
  type Locale,
  type LocaleLike,
} from './intl/locale_names';

export type { Locale, LocaleLike, TextKey };
export { getDefaultLocale, germanTextsComplete, whenGermanTextsComplete } from './intl/messages_all';

/** Keys that stand in both catalogs but are read by nothing, hence have no property. */
export const keysWithoutProperty = [
  'accountSettings_commentsHint',
  'accountSettings_commentsLabel',
  'article_endDate',
  'article_eventTitle',
  'article_moreArticles',
  'article_otherRelatedVideos',
  'article_relatedArticles',
  'article_startDate',
  'defaultSection_skip',
  'errors_emptyMessage',
  'errors_emptyTitle',
  'forYou_relatedPages',
  'membershipConsent_baltranaInsuranceConsentLinkOneDetailContent',
  'membershipConsent_baltranaInsuranceConsentLinkOneDetailTitle',
  'membershipConsent_dataProtection',
  'membershipConsent_dataProtectionDetails',
  'membershipConsent_dataProtectionDetailsTitle',
  'membershipConsent_dataProtectionLink',
  'membershipOther_title',
  'signIn_notSignedInSubtitle',
  'signIn_notSignedInTitle',
  'signIn_signIn',
  'signIn_signUp',
  'textSize_iOS',
] as const satisfies readonly TextKey[];

/** A key that has a property on `S`. */
export type SKey = Exclude<TextKey, (typeof keysWithoutProperty)[number]>;

/** The texts of the current locale, one read-only property per key. */
export type S = { readonly [K in SKey]: string };

const withoutProperty: ReadonlySet<string> = new Set(keysWithoutProperty);

/** Every key that has a property, in catalog order; all of them once the German catalog is complete. */
export function sKeys(): readonly SKey[] {
  return (Object.keys(germanTexts()) as TextKey[]).filter((key): key is SKey => !withoutProperty.has(key));
}

// All instances share one prototype of getters: a property read is one lookup in the
// catalog of the current default locale, with the German text as the fallback. The getters
// of the texts that arrive after the start are added to the same prototype when they do,
// so the accessors handed out before that have them too.
const sPrototype: object = {};
function defineTextProperties(): void {
  const texts = germanTexts();
  for (const key of sKeys()) {
    if (Object.hasOwn(sPrototype, key)) continue;
    const germanText = texts[key] ?? '';
    Object.defineProperty(sPrototype, key, {
      get: () => lookupMessage(germanText, key),
      enumerable: true,
    });
  }
}
defineTextProperties();
onGermanTextsComplete(defineTextProperties);

function newS(): S {
  return Object.freeze(Object.create(sPrototype)) as S;
}

/** The app shows German whatever the device language. */
export const fixedLocale: Locale = { languageCode: 'de' };

let currentS: S | null = null;

/**
 * Starts loading the texts of a locale. The result is there at once when the catalog
 * is in the first bundle, as German always is; otherwise it is a promise.
 */
export function loadNow(locale: LocaleLike): S | Promise<S> {
  const name = canonicalizedLocale(localeName(locale));
  const finish = (): S => {
    setDefaultLocale(name);
    currentS = newS();
    return currentS;
  };
  const initialized = initializeMessagesNow(name);
  return initialized instanceof Promise ? initialized.then(finish) : finish();
}

export class AppLocalizationDelegate {
  /** German first: it is the language the app resolves to. */
  static readonly supportedLocales: readonly Locale[] = [{ languageCode: 'de' }, { languageCode: 'en' }];

  isSupported(locale: LocaleLike): boolean {
    return this._isSupported(locale);
  }

  load(locale: LocaleLike): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: LocaleLike): boolean {
    const language = currentLanguageCode(toLocale(locale).languageCode);
    return AppLocalizationDelegate.supportedLocales.some(
      (supported) => currentLanguageCode(supported.languageCode) === language,
    );
  }
}

const SContext = createContext<S | null>(null);

export const S = {
  delegate: new AppLocalizationDelegate(),

  /** Loads the texts of a locale; German completes without waiting for anything. */
  load(locale: LocaleLike): Promise<S> {
    return Promise.resolve(loadNow(locale));
  },

  /**
   * The texts of the nearest `SProvider`, read while a component renders; fails
   * outside a provider.
   */
  of(): S {
    const s = use(SContext);
    if (!s) throw new Error('S.of() was called outside an SProvider');
    return s;
  },

  /** As `of`, but null outside a provider. */
  maybeOf(): S | null {
    return use(SContext);
  },

  /** For code outside React (screen logic, helpers): the texts of the last load. */
  get current(): S {
    if (!currentS) throw new Error('S.current was read before the texts were loaded');
    return currentS;
  },

  get maybeCurrent(): S | null {
    return currentS;
  },
} as const;

/** The texts of the nearest `SProvider`; fails outside one. */
export function useS(): S {
  return S.of();
}

/** The texts of the nearest `SProvider`, or null outside one. */
export function useMaybeS(): S | null {
  return S.maybeOf();
}

/** The supported locale that a requested locale resolves to: same language, else German. */
export function resolveLocale(locale: LocaleLike): Locale {
  const language = currentLanguageCode(toLocale(locale).languageCode);
  const supported = AppLocalizationDelegate.supportedLocales;
  return supported.find((l) => l.languageCode === language) ?? supported[0];
}

export interface SProviderProps {
  /** The app passes nothing and gets German. */
  readonly locale?: LocaleLike;
  readonly children?: ReactNode;
}

interface Loaded {
  readonly name: string;
  readonly s: S | null;
}

function startLoading(locale: Locale): Loaded {
  const result = loadNow(locale);
  return { name: localeName(locale), s: result instanceof Promise ? null : result };
}

/**
 * The localization scope at the root view. German is ready in the first render; a
 * locale whose catalog must be fetched first renders nothing until it has arrived.
 */
export function SProvider({ locale = fixedLocale, children }: SProviderProps): ReactNode {
  const resolved = resolveLocale(locale);
  const name = localeName(resolved);
  const [loaded, setLoaded] = useState<Loaded>(() => startLoading(resolved));
  let current = loaded;
  if (loaded.name !== name) {
    current = startLoading(resolved);
    setLoaded(current);
  }

  const waiting = current.s === null;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void S.delegate.load(resolved).then((s) => {
      if (live) setLoaded((prev) => (prev.name === name ? { name, s } : prev));
    });
    return () => {
      live = false;
    };
    // `resolved` is a new object each render; its name identifies it.
  }, [name, waiting]);

  if (current.s === null) return null;
  return createElement(SContext.Provider, { value: current.s }, children);
}

/** A text marker, written in the texts as "[NAME]". */
export type Marker =
  | 'KEYWORD'
  | 'NUMBER'
  | 'NUMBER_CURRENT'
  | 'NUMBER_TOTAL'
  | 'LINK_ONE'
  | 'LINK_TWO'
  | 'PHONE'
  | 'EMAIL'
  | 'TITLE';

// The search term replaces only the first "[KEYWORD]"; every other marker is replaced
// wherever it stands.
const firstOnly: ReadonlySet<Marker> = new Set(['KEYWORD']);

/**
 * Puts values in place of the markers of a text (`replaceMarkers(s.membership_stepIndicator,
 * {NUMBER_CURRENT: 3, NUMBER_TOTAL: 9})`). Values are inserted literally and never
 * scanned for markers themselves; markers without a value stay in place.
 */
export function replaceMarkers(
  text: string,
  values: Readonly<Partial<Record<Marker, string | number>>>,
): string {
  const used = new Set<string>();
  return text.replace(/\[([A-Z_]+)\]/g, (whole, name: string) => {
    if (!Object.hasOwn(values, name)) return whole;
    const value = values[name as Marker];
    if (value === undefined) return whole;
    if (firstOnly.has(name as Marker)) {
      if (used.has(name)) return whole;
      used.add(name);
    }
    return String(value);
  });
}
