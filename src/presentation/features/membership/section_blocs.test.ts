/*
 * Checks two plain helpers on their own, then the section blocs over real use cases and a
 * recording repository. Each bloc test builds its blocs with `sectionBlocs()`, compares the labels
 * that come back and, where the query matters, reads `asked` to see what reached the repository. A
 * `lookupFailure` stays set once given, so checks that expect an answer come before it.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { filterLookups } from './lookup_filter';
import { isEmailAddress } from './email_check';
import { entry, sectionBlocs } from './membership_testing';

const labels = (entries: readonly { label: string | null }[]) => entries.map((e) => e.label);

describe('the lookup filter', () => {
  // The order is deliberately not alphabetical: a filter that sorted its result would fail the
  // first row.
  const list = [entry('Oberst'), entry('Major'), entry('Oberstleutnant'), entry('Hauptmann')];
  it.each<[string, (string | null)[]]>([
    ['', ['Oberst', 'Major', 'Oberstleutnant', 'Hauptmann']],
    ['ob', ['Oberst', 'Oberstleutnant']],
    ['MANN', ['Hauptmann']],
    ['leut', ['Oberstleutnant']],
    ['xyz', []],
  ])('"%s" keeps %j, in list order', (query, expected) => {
    expect(labels(filterLookups(list, query))).toEqual(expected);
  });
});

describe('the e-mail syntax check', () => {
  // The rows pin the limits: plus signs, subdomains and umlauts pass, while a missing part, a
  // domain without a dot, a space or a doubled @ fail.
  it.each<[string, boolean]>([
    ['erika@example.org', true],
    ['erika.mustermann+zelvo@sub.example.de', true],
    ['jürgen@bundeswehr.de', true],
    ['', false],
    ['erika', false],
    ['erika@', false],
    ['@example.org', false],
    ['erika@example', false],
    ['erika @example.org', false],
    ['erika@@example.org', false],
  ])('%j is %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});

describe('salutation lists', () => {
  it('offers each whole list for the empty query and fails with the use case', async () => {
    const { salutation, repository } = sectionBlocs();
    expect(labels(await salutation.searchSalutation(''))).toEqual(['Frau', 'Herr']);
    expect(labels(await salutation.searchNobleTitle(''))).toEqual(['Freiherr', 'von']);
    expect(labels(await salutation.searchAcademicTitle('prof'))).toEqual(['Prof. Dr.']);
    // The same blocs see the failure at once, because they hold this very repository.
    repository.lookupFailure = new AxiosError('down', AxiosError.ERR_NETWORK);
    await expect(salutation.searchSalutation('')).rejects.toBeInstanceOf(AxiosError);
  });
});

describe('address look-ups', () => {
  it('searches countries, cities and streets and checks postcodes', async () => {
    const { address, repository } = sectionBlocs();
    expect(labels(await address.searchCountries('än'))).toEqual(['Dänemark']);
    expect(labels(await address.searchCities('53113', ''))).toEqual(['Bonn', 'Bonn-Zentrum']);
    expect(labels(await address.searchCities('53113', 'zen'))).toEqual(['Bonn-Zentrum']);
    expect(labels(await address.searchStreets('56068', 'straße'))).toEqual(['Löhrstraße', 'Schloßstraße']);
    // Read before the postcode checks below, which add their own 'cities' entries and would change
    // the last one.
    expect(repository.asked.at(-1)).toBe('streets 56068 straße');
    // 56068 has a city in the table; 99999 has no entry, gets an empty page and so counts as
    // unknown.
    expect([await address.validateZipCode('56068'), await address.validateZipCode('99999')]).toEqual([true, false]);
  });

  it('turns every failure into an empty answer and an unknown postcode', async () => {
    const { address, repository } = sectionBlocs();
    // Unlike in the salutation test, the error must not come through: the address bloc swallows
    // it.
    repository.lookupFailure = new AxiosError('down', AxiosError.ERR_NETWORK);
    expect(await address.searchCountries('')).toEqual([]);
    expect(await address.searchCities('56068', '')).toEqual([]);
    expect(await address.searchStreets('56068', 'Löh')).toEqual([]);
    expect(await address.validateZipCode('56068')).toBe(false);
  });
});

describe('official look-ups', () => {
  it('asks for every rank below three characters and filters them here; from three on the service searches', async () => {
    const { status, repository } = sectionBlocs();
    // Two characters are too few for the service, so null is sent, all four ranks return and the
    // filter, which ignores case, keeps two.
    expect(labels(await status.searchRanks('OB'))).toEqual(['Oberst', 'Oberstleutnant']);
    expect(repository.asked.at(-1)).toBe('ranks null');
    // The case matters here: the repository compares exactly, so 'OBE' would come back empty
    // before the filter could help.
    expect(labels(await status.searchRanks('Obe'))).toEqual(['Oberst', 'Oberstleutnant']);
    expect(repository.asked.at(-1)).toBe('ranks Obe');
    expect(labels(await status.searchStatuses(''))).toEqual(['Berufssoldat/in', 'Reservist/in']);
  });

  it('searches places and gives every unit of a location, unfiltered; a short location asks for all units', async () => {
    const { contact, repository } = sectionBlocs();
    expect(labels(await contact.searchPlaces('Bo'))).toEqual(['Bonn']);
    expect(labels(await contact.getUnitsByLocation('Koblenz'))).toEqual(['Zentrum Innere Führung']);
    // 'KO' has two characters and is sent as null, which the repository answers with its three
    // units.
    expect(await contact.getUnitsByLocation('KO')).toHaveLength(3);
    expect(repository.asked.slice(-2)).toEqual(['units Koblenz', 'units null']);
    repository.lookupFailure = new AxiosError('down', AxiosError.ERR_NETWORK);
    await expect(contact.searchPlaces('Bonn')).rejects.toBeInstanceOf(AxiosError);
    // New blocs over the same repository inherit its failure.
    await expect(sectionBlocs(repository).status.searchStatuses('')).rejects.toBeInstanceOf(AxiosError);
  });

  it('sends the IBAN exactly as typed', async () => {
    const { payment, repository } = sectionBlocs();
    // An IBAN that is not valid is a normal answer with `isValid` false; the promise still
    // resolves.
    const answer = await payment.validateIban('de89 3704 0044');
    expect(repository.asked).toEqual(['iban de89 3704 0044']);
    expect(answer.data?.isValid).toBe(false);
  });
});
