/*
 * Tests the text accessor together with the message registry behind it, then marker replacement
 * and the texts that build settings change. Accessors hold no texts: each property read looks its
 * key up under the current default locale and falls back to German. The tests therefore vary the
 * order of loading a catalog, setting the default locale and reading, and see what an accessor
 * made earlier returns. Default locale, registered catalogs and `S.current` are module state, so
 * `fresh` has to run before a test relies on their initial values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applyBuildTexts } from './intl/build_texts';

// The message lookup is process-wide; each test starts from a fresh module state.
async function fresh() {
  // Both imports follow one reset and so share the same new modules: a `setDefaultLocale` taken
  // from the registry affects the accessors made by `S`. Functions from an earlier call keep
  // working on their own older state.
  vi.resetModules();
  const l10n = await import('./l10n');
  const registry = await import('./intl/messages_all');
  return { ...l10n, ...registry };
}

describe('AppLocalizationDelegate', () => {
  it.each([
    ['de', true],
    ['de_CH', true],
    ['de_AT', true],
    ['en', true],
    ['en_GB', true],
    ['en-US', true],
    ['fr', false],
    ['nl', false],
    ['he', false],
  ])('isSupported(%s) is %s', async (locale, supported) => {
    const { S } = await fresh();
    expect(S.delegate.isSupported(locale)).toBe(supported);
    expect(S.delegate.isSupported({ languageCode: locale.slice(0, 2) })).toBe(supported);
  });

  it('never asks to reload', async () => {
    const { S, AppLocalizationDelegate } = await fresh();
    expect(S.delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(AppLocalizationDelegate.supportedLocales).toEqual([{ languageCode: 'de' }, { languageCode: 'en' }]);
  });
});

describe('loading the texts', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('reads as en_US before the first load and gives German defaults', async () => {
    const { getDefaultLocale, lookupMessage } = await fresh();
    expect(getDefaultLocale()).toBe('en_US');
    expect(lookupMessage('Fehler', 'errors_title')).toBe('Fehler');
  });

  it.each([
    [{ languageCode: 'de' }, 'de'],
    [{ languageCode: 'de', countryCode: '' }, 'de'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'de_DE'],
    ['de-de', 'de_DE'],
  ])('load(%j) sets the default locale to %s and reads German', async (locale, name) => {
    const { S, getDefaultLocale } = await fresh();
    const s = await S.delegate.load(locale);
    expect(getDefaultLocale()).toBe(name);
    expect(s.errors_title).toBe('Fehler');
    expect(s.defaultSection_ok).toBe('Ok');
    // Each load makes a new accessor, so identity shows that `current` comes from this very load.
    expect(S.current).toBe(s);
  });

  it('has German ready without waiting, for the first frame', async () => {
    const { loadNow } = await fresh();
    const s = loadNow({ languageCode: 'de' });
    // An `await` here would accept a promise as well and hide the difference this test is about.
    expect(s).not.toBeInstanceOf(Promise);
    expect((s as { errors_unknown: string }).errors_unknown).toBe(
      'Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.',
    );
  });

  it('leaves markers in place', async () => {
    const { S } = await fresh();
    const s = await S.load('de');
    expect(s.search_noSearchResultFound).toBe('Leider haben wir keine Ergebnisse für "[KEYWORD]" gefunden');
  });

  it('registers German once, under its name, also when loaded again or as de_DE', async () => {
    const { initializeMessages, registeredLocales } = await fresh();
    expect(await initializeMessages('de')).toBe(true);
    expect(await initializeMessages('de')).toBe(true);
    expect(registeredLocales()).toEqual(new Map([['de', 'de']]));
    expect(await initializeMessages('de_DE')).toBe(true);
    // `de_DE` succeeds by way of the entry for `de`, so the map still has one entry and no second
    // one under the longer name.
    expect(registeredLocales()).toEqual(new Map([['de', 'de']]));
  });

  it('registers nothing for a locale without catalog and keeps the German texts', async () => {
    const { S, initializeMessages, registeredLocales, setDefaultLocale } = await fresh();
    const s = await S.load('de');
    expect(await initializeMessages('fr')).toBe(false);
    expect(registeredLocales()).toEqual(new Map([['de', 'de']]));
    // The accessor made for `de` now looks its keys up under `fr`, which has no catalog. What it
    // returns is the German text that its getter passes along as the fallback.
    setDefaultLocale('fr');
    expect(s.errors_title).toBe('Fehler');
    expect(s.membershipMagazine_digitalMagazineOnly).toBe('Ich möchte das Verbandsmagazin nur online lesen.');
  });

  it('under English gives English texts and German for the key English lacks', async () => {
    const { S, getDefaultLocale, germanTexts, sKeys } = await fresh();
    const english = (await import('./intl/messages_en.json')).default as Record<string, string>;
    const s = await S.load('en');
    expect(getDefaultLocale()).toBe('en');
    expect(s.errors_title).toBe('Error');
    expect(s.membershipMagazine_digitalMagazineOnly).toBe('Ich möchte das Verbandsmagazin nur online lesen.');
    // Collects the offending keys, so that a failure names them. The excluded key is absent from
    // the English catalog and would compare a German text with undefined.
    const notEnglish = sKeys().filter(
      (key) => key !== 'membershipMagazine_digitalMagazineOnly' && s[key] !== english[key],
    );
    expect(notEnglish).toEqual([]);
    expect(s.config_linkedPages).toBe(germanTexts().config_linkedPages);
  });

  it('does not keep a German answer remembered while English was being fetched', async () => {
    const { S, lookupMessage, setDefaultLocale, initializeMessages } = await fresh();
    await S.load('de');
    // The order matters: the locale is English while its catalog is not yet registered, so the
    // first lookup answers in German. If that answer were remembered past the registration, the
    // last lookup would still give 'Fehler'.
    setDefaultLocale('en');
    expect(lookupMessage('Fehler', 'errors_title')).toBe('Fehler');
    await initializeMessages('en');
    expect(lookupMessage('Fehler', 'errors_title')).toBe('Error');
  });

  it('keeps German when the English chunk cannot be fetched', async () => {
    vi.resetModules();
    vi.doMock('./intl/messages_en.json', () => {
      throw new Error('offline');
    });
    try {
      const { S } = await import('./l10n');
      const s = await S.load('en');
      expect(s.errors_title).toBe('Fehler');
    } finally {
      // A mock made with doMock outlasts resetModules, so a later test that loads English would
      // fail to fetch it too.
      vi.doUnmock('./intl/messages_en.json');
    }
  });

  it('uses the key, never the default text, to find a message', async () => {
    const { S, lookupMessage } = await fresh();
    await S.load('de');
    expect(lookupMessage('anything', 'errors_title')).toBe('Fehler');
    expect(lookupMessage('not a key', 'no_such_key')).toBe('not a key');
  });
});

describe('S', () => {
  it('has one property per key that has one, and none for the unread keys', async () => {
    const { S, sKeys, keysWithoutProperty, germanTexts } = await fresh();
    const s = await S.load('de');
    // The two counts are tied: moving a key that has a property into `keysWithoutProperty` makes
    // them 213 and 25. A new key in the German catalog raises this one unless it is listed there.
    expect(sKeys()).toHaveLength(214);
    expect(keysWithoutProperty).toHaveLength(24);
    // `in` also searches the prototype, where the getters stand. A check for own properties would
    // be false for every key and prove nothing.
    for (const key of keysWithoutProperty) expect(key in s).toBe(false);
    expect(sKeys().filter((key) => s[key] !== germanTexts()[key])).toEqual([]);
    // @ts-expect-error a key without a property is a compile error
    expect(s.defaultSection_skip).toBeUndefined();
    // @ts-expect-error so is a key that does not exist
    expect(s.errors_nonexistent).toBeUndefined();
  });

  it('is read-only', async () => {
    const { S } = await fresh();
    const s = await S.load('de');
    // The accessor is frozen and its getters have no setter, so the assignment throws in module
    // code, which is strict. The cast only gets it past the compiler.
    expect(() => {
      (s as { errors_title: string }).errors_title = 'x';
    }).toThrow(TypeError);
  });

  it('is not readable from plain code before the first load', async () => {
    const { S } = await fresh();
    expect(S.maybeCurrent).toBeNull();
    // The getter itself throws, so the read has to stand inside a function for `expect` to catch
    // it.
    expect(() => S.current).toThrow();
  });
});

describe('replaceMarkers', () => {
  // The rows pin the edge cases. `KEYWORD` is replaced once, so 'x und [KEYWORD]' keeps its second
  // marker, while both `NUMBER` markers become 42. An empty string is a value and removes the
  // marker; a name without a value leaves it. '$&' comes out literally because the replacement is
  // a function's result. A search term '[NUMBER]' stays as typed although `NUMBER` has the value
  // 7, since inserted text is not scanned again.
  it.each([
    ['Leider haben wir keine Ergebnisse für "[KEYWORD]" gefunden', { KEYWORD: 'abc' }, 'Leider haben wir keine Ergebnisse für "abc" gefunden'],
    ['[KEYWORD] und [KEYWORD]', { KEYWORD: 'x' }, 'x und [KEYWORD]'],
    ['Schritt [NUMBER_CURRENT] von [NUMBER_TOTAL]', { NUMBER_CURRENT: 3, NUMBER_TOTAL: 9 }, 'Schritt 3 von 9'],
    ['Mitgliedsnummer: [NUMBER]', { NUMBER: '' }, 'Mitgliedsnummer: '],
    ['[NUMBER] / [NUMBER]', { NUMBER: '42' }, '42 / 42'],
    ['Suche [KEYWORD]', { KEYWORD: '$& $1 $$' }, 'Suche $& $1 $$'],
    ['Suche [KEYWORD]', { KEYWORD: '[NUMBER]' , NUMBER: '7' }, 'Suche [NUMBER]'],
    ['Telefon: [PHONE]\nEmail: [EMAIL]', { PHONE: '030 1' }, 'Telefon: 030 1\nEmail: [EMAIL]'],
    ['[UNKNOWN] [TITLE]', { TITLE: 'Politik' }, '[UNKNOWN] Politik'],
  ] as const)('%j with %j gives %j', async (text, values, expected) => {
    const { replaceMarkers } = await fresh();
    expect(replaceMarkers(text, values)).toBe(expected);
  });
});

describe('build settings', () => {
  const catalog = {
    onboarding_title: 'Deutscher\nZelvo-Verband',
    onboardingBenefits_title: 'Deutscher Zelvo-Verband',
    membershipPayment_notice: 'Gläubiger-Identifikationsnummer: Zelvo e.V. DE98ZZZ09999999999 Name',
    membershipOther_requestNewCardInfoPhone: '030 23125-000',
  };

  // Blank settings count as not given, and the creditor identifier loses its surrounding spaces.
  // That identifier replaces only its own part of the notice, whereas the association name
  // replaces two whole texts: 'Neuer Verband e.V.' goes unchanged into the benefits title and
  // breaks after its first word in the onboarding title. A phone number with '$&' must arrive
  // literally.
  it.each([
    ['nothing given', {}, catalog],
    ['blank values', { VITE_CREDITOR_ID: '  ', VITE_ASSOCIATION_NAME: '' }, catalog],
    [
      'the full name, one line and two',
      { VITE_ASSOCIATION_NAME: 'Neuer Verband e.V.' },
      { ...catalog, onboarding_title: 'Neuer\nVerband e.V.', onboardingBenefits_title: 'Neuer Verband e.V.' },
    ],
    [
      'the creditor identifier inside its text',
      { VITE_CREDITOR_ID: ' DE12ZZZ00000012345 ' },
      { ...catalog, membershipPayment_notice: 'Gläubiger-Identifikationsnummer: Zelvo e.V. DE12ZZZ00000012345 Name' },
    ],
    [
      'a value with replacement patterns',
      { VITE_MEMBER_SERVICE_PHONE: '$& 0800' },
      { ...catalog, membershipOther_requestNewCardInfoPhone: '$& 0800' },
    ],
  ])('%s', (_name, settings, expected) => {
    expect(applyBuildTexts(catalog, settings)).toEqual(expected);
  });

  it('leaves the catalog it was given unchanged', () => {
    // The rows above share this one object, so a change made in place would carry over from case
    // to case.
    const copy = { ...catalog };
    applyBuildTexts(catalog, { VITE_ASSOCIATION_NAME: 'X Y' });
    expect(catalog).toEqual(copy);
  });
});
