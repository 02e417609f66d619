// Locale names as the message lookup understands them ("de", "de_DE", "zh_Hans_CN"),
// and the normalisation that matches a requested name against the names that exist.

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** A locale object, or its name with "_" or "-" between the parts ("de_CH", "en-GB"). */
export type LocaleLike = Locale | string;

// Deprecated language subtags that devices still report, and their current form.
// None of them yields "de" or "en".
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
};

const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD',
};

/** The language code in its current form ("iw" → "he"). */
export function currentLanguageCode(code: string): string {
  return deprecatedLanguages[code] ?? code;
}

function currentRegionCode(code: string): string {
  return deprecatedRegions[code] ?? code;
}

/** Reads a locale name into its parts; a four-letter second part is the script. */
export function toLocale(locale: LocaleLike): Locale {
  if (typeof locale !== 'string') return locale;
  const [languageCode = '', ...rest] = locale.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  if (rest.length > 0 && rest[0].length === 4) scriptCode = rest.shift();
  if (rest.length > 0) countryCode = rest[0];
  return { languageCode, scriptCode, countryCode };
}

/**
 * The name under which a locale's texts are looked up: the language alone when the
 * country is present but empty, otherwise language, script and country joined by "_",
 * each code in its current form.
 */
export function localeName(locale: LocaleLike): string {
  const l = toLocale(locale);
  const language = currentLanguageCode(l.languageCode);
  if (l.countryCode !== undefined && l.countryCode === '') return language;
  let name = language;
  if (l.scriptCode) name += '_' + l.scriptCode;
  if (l.countryCode) name += '_' + currentRegionCode(l.countryCode);
  return name;
}

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "de-de" and "de_de" become "de_DE"; names of up to four characters stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const i = separatorIndex(name);
  if (i < 0) return name;
  const region = name.slice(i + 1);
  return name.slice(0, i) + '_' + (region.length < 4 ? region.toUpperCase() : region);
}

/** The language part of a name, lower-cased ("de_DE" → "de"). */
export function shortLocale(name: string): string {
  const i = separatorIndex(name);
  return (i < 0 ? name : name.slice(0, i)).toLowerCase();
}

const aliases: Readonly<Record<string, string>> = {
  iw: 'he', he: 'iw', fil: 'tl', tl: 'fil', id: 'in', in: 'id', no: 'nb', nb: 'no',
};

function deprecatedAlias(name: string): string {
  return aliases[name] ?? name;
}

/**
 * The first of the name, its canonical form, its language part, their deprecated
 * aliases and "fallback" that `exists`; `onFailure` decides when none does.
 */
export function verifiedLocale<T>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [
    name,
    canonical,
    short,
    deprecatedAlias(name),
    deprecatedAlias(short),
    deprecatedAlias(canonical),
    'fallback',
  ];
  for (const candidate of candidates) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}
