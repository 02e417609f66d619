import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, localeName, shortLocale, verifiedLocale } from './locale_names';

describe('locale names', () => {
  it.each([
    ['de', 'de'],
    ['de-de', 'de_DE'],
    ['de_de', 'de_DE'],
    ['de_DE', 'de_DE'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hans', 'zh_Hans'],
    ['abcd', 'abcd'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['de_DE', 'de'],
    ['DE-de', 'de'],
    ['fil_PH', 'fil'],
    ['en', 'en'],
  ])('language part of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  // An empty country drops the script as well, so "Latn" is lost in the third row. "de_" splits
  // into "de" and an empty country and takes the same path.
  it.each([
    [{ languageCode: 'de' }, 'de'],
    [{ languageCode: 'de', countryCode: '' }, 'de'],
    [{ languageCode: 'de', scriptCode: 'Latn', countryCode: '' }, 'de'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'de_DE'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN'],
    ['en-GB', 'en_GB'],
    ['de_', 'de'],
  ])('name of %j is %s', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });

  const catalogs = (...names: string[]) => (candidate: string) => names.includes(candidate);

  // Candidates are tried in order: "de-de" finds "de_DE" before "de", and "nb-no" reaches "no"
  // through the alias of its language part.
  it.each([
    ['de', ['de', 'en'], 'de'],
    ['de_DE', ['de', 'en'], 'de'],
    ['de-de', ['de_DE', 'de'], 'de_DE'],
    ['en_GB', ['de', 'en'], 'en'],
    ['iw', ['he'], 'he'],
    ['he_IL', ['iw'], 'iw'],
    ['nb-no', ['no'], 'no'],
    ['xx', ['de', 'fallback'], 'fallback'],
    ['fr', ['de', 'en'], null],
  ])('%s matches %j as %s', (name, existing, expected) => {
    expect(verifiedLocale(name, catalogs(...existing), () => null)).toBe(expected);
  });

  it('hands an unmatched name to the failure rule', () => {
    expect(verifiedLocale('fr', () => false, (name) => `kept ${name}`)).toBe('kept fr');
  });
});
