/*
 * Checks wire records from JSON to object and back, along with the converter and the date-time
 * parser that work beside them. Most groups use the app's own record classes; `Sample`, declared
 * here, adds the field kinds those cases leave out, such as enumerations, flags and reals. Records
 * are built either from decoded JSON, which is checked strictly, or through the constructor, and
 * are then compared, printed or encoded. Each test makes its own records, so the order of the
 * tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { MasterDataConverter } from './converter/master_data_converter';
import { ConfigLinkedPages } from './entity/config_linked_pages';
import { MasterData } from './entity/master_data';
import { MasterDataPage } from './entity/master_data_page';
import { PageMeta } from './entity/page_meta';
import { StringDataPage } from './entity/string_data_page';
import { ArgumentError, FormatError, UnsupportedError } from './errors';
import { parseIsoDateTime } from './iso_date_time';
import { field, wireEnum, wireRecord } from './wire_record';

/**
 * The order of the members matters: the error for an unknown name lists them as declared here.
 */
enum Kind {
  event = 'event',
  page = 'page',
  external = 'external',
  articles = 'articles',
}

/**
 * The field order fixes the order in the text forms expected below, so a new or moved field
 * changes those strings.
 */
class Sample extends wireRecord('Sample', {
  kind: field.enumeration(wireEnum('Kind', Kind)),
  flag: field.flag,
  when: field.dateTime,
  ratio: field.real,
  tags: field.list(field.text),
}) {}

describe('reading JSON', () => {
  it('truncates integers toward zero and leaves missing keys null', () => {
    // 12.9 is cut to 12, the key without a field is dropped, and the absent `page` becomes null.
    const meta = PageMeta.fromJson({ per: 12.9, total: 30, unknown: 'ignored' });
    expect([meta.per, meta.total, meta.page]).toEqual([12, 30, null]);
    // A negative value tells truncation from rounding down, which would give -4.
    expect(PageMeta.fromJson({ per: -3.7 }).per).toBe(-3);
  });

  // Each row holds a function, so the read runs inside `expect` and its error can be caught there.
  // Nothing is converted: "12" is no number and 0 is no flag. A null list element fails although a
  // null field is accepted, and an error in a nested record fails the whole read.
  it.each([
    ['a number in quotes', () => PageMeta.fromJson({ per: '12' })],
    ['a number for a text', () => MasterData.fromJson({ label: 1 })],
    ['0 for a flag', () => Sample.fromJson({ flag: 0 })],
    ['an object for a list', () => StringDataPage.fromJson({ data: {} })],
    ['a number in a text list', () => StringDataPage.fromJson({ data: ['a', 2] })],
    ['a null list element', () => MasterDataPage.fromJson({ data: [{ label: 'a' }, null] })],
    ['a text for a nested record', () => MasterDataPage.fromJson({ metadata: '1' })],
    ['a wrong type deep inside', () => MasterDataPage.fromJson({ data: [{ label: 'a' }, { key: false }] })],
    ['an array for the record', () => PageMeta.fromJson([])],
    ['a number for a date-time', () => Sample.fromJson({ when: 0 })],
  ])('fails with a type error on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('names the record and the key in a type error but never the value', () => {
    expect(() => MasterData.fromJson({ label: 4711 })).toThrow('MasterData.label: expected a string, got a number.');
  });

  it('reads only wire names of enumerations and lists them all when one is unknown', () => {
    expect(Sample.fromJson({ kind: 'external' }).kind).toBe(Kind.external);
    // Returns a function for `toThrow` to call; reading directly would throw before `expect` could
    // see it.
    const read = (kind: unknown) => () => Sample.fromJson({ kind });
    expect(read('video')).toThrow(ArgumentError);
    expect(read('video')).toThrow('`video` is not one of the supported values: event, page, external, articles');
    // Wire names are compared exactly, so a different letter case is an unknown name.
    expect(read('Event')).toThrow(ArgumentError);
  });

  it('keeps a null list apart from an empty one', () => {
    // The JSON key is `metadata` while the member is `meta`; the text form below uses the member
    // name.
    const nullPage = MasterDataPage.fromJson({ data: null, metadata: null });
    const emptyPage = MasterDataPage.fromJson({ data: [], metadata: { per: 10000, total: 0, page: 1 } });
    expect(nullPage.data).toBeNull();
    expect(nullPage.meta).toBeNull();
    expect(String(nullPage)).toBe('MasterDataPage(data: null, meta: null)');
    expect(emptyPage.data).toEqual([]);
    expect(emptyPage.meta?.equals(new PageMeta({ per: 10000, total: 0, page: 1 }))).toBe(true);
    expect(emptyPage.equals(nullPage)).toBe(false);
    // Leaving `data` out gives null, which must not equal an empty list.
    expect(new MasterDataPage({ data: [] }).equals(new MasterDataPage())).toBe(false);
  });

  it('reads the shipped linked-pages configuration, whose ids are texts', () => {
    const block = {
      membershipBenefits: '656', imprint: '635', dataProtection: '637',
      dataProtectionMembers: '637', membershipBylaws: '640', membershipFees: '641',
    };
    // The JSON round trip makes two separate objects out of the shared `block`, so the comparison
    // below cannot succeed just because both sides had the same input object.
    const config = ConfigLinkedPages.fromJson(JSON.parse(JSON.stringify({ production: block, staging: block })));
    expect(config.production?.imprint).toBe('635');
    expect(config.staging?.equals(config.production)).toBe(true);
    // The number 635 is refused rather than turned into the text "635".
    expect(() => ConfigLinkedPages.fromJson({ production: { imprint: 635 } })).toThrow(TypeError);
  });

  it('reads date-times and reals', () => {
    // 10:15:30.5 at two hours ahead of UTC is 08:15:30.500 UTC. The whole number 52 prints as
    // "52.0" because the field is a real; integer fields print without the decimal.
    const sample = Sample.fromJson({ when: '2024-05-01T10:15:30.5+02:00', ratio: 52 });
    expect(sample.when?.toISOString()).toBe('2024-05-01T08:15:30.500Z');
    expect(String(sample)).toBe(
      'Sample(kind: null, flag: null, when: 2024-05-01T08:15:30.500Z, ratio: 52.0, tags: null)',
    );
    expect(() => Sample.fromJson({ when: 'tomorrow' })).toThrow(FormatError);
  });
});

describe('writing JSON', () => {
  it('writes every key in declaration order, null fields as null', () => {
    // Compares entries rather than objects, because `toEqual` on objects ignores the order of
    // keys.
    expect(Object.entries(new MasterData({ label: 'Frau' }).toJson())).toEqual([['label', 'Frau'], ['key', null]]);
    expect(Object.keys(new PageMeta({ page: 1 }).toJson())).toEqual(['per', 'total', 'page']);
    expect(Object.keys(new MasterDataPage().toJson())).toEqual(['data', 'metadata']);
  });

  it('keeps nested records as values and encodes them through their own writer', () => {
    const page = new MasterDataPage({ data: [new MasterData({ label: 'a', key: '1' })], meta: new PageMeta({ page: 2 }) });
    const json = page.toJson();
    // `toJson` hands out the very same nested record. Only `JSON.stringify` on the next line turns
    // it into plain data, by calling the nested `toJSON`.
    expect(json.metadata).toBe(page.meta);
    expect(JSON.parse(JSON.stringify(page))).toEqual({
      data: [{ label: 'a', key: '1' }],
      metadata: { per: null, total: null, page: 2 },
    });
  });

  it('writes enumeration members by wire name and date-times as ISO text; reads back what it wrote', () => {
    // Built from UTC parts so that the expected text is the same in every time zone; month 0 is
    // January.
    const sample = new Sample({ kind: Kind.articles, when: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)), tags: ['x'] });
    const encoded = JSON.stringify(sample);
    // `toMatchObject` passes over the other written keys, among them `flag` and `ratio`, which go
    // out as null.
    expect(JSON.parse(encoded)).toMatchObject({ kind: 'articles', when: '2024-01-02T03:04:05.000Z' });
    // The date and the list read back are new objects, so this holds only if both are compared by
    // content.
    expect(Sample.fromJson(JSON.parse(encoded)).equals(sample)).toBe(true);
  });
});

describe('equality, hash and text form', () => {
  it('compares field by field within exactly one kind', () => {
    const a = new MasterData({ label: 'Herr', key: '2' });
    const b = MasterData.fromJson({ label: 'Herr', key: '2' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new MasterData({ label: 'Herr' }))).toBe(false);
    // `equals` compares prototypes first, so a subclass with the same values is still a different
    // kind. The same rule separates the two empty pages below, whose fields are all null.
    class Special extends MasterData {}
    expect(a.equals(new Special({ label: 'Herr', key: '2' }))).toBe(false);
    expect(new MasterDataPage().equals(new StringDataPage())).toBe(false);
  });

  it("compares lists element by element with each element's own equality", () => {
    // Every call builds new lists and new entries, so equality cannot come from shared references.
    const make = () => new MasterDataPage({ data: [new MasterData({ label: 'a' }), new MasterData({ label: 'b' })] });
    expect(make().equals(make())).toBe(true);
    expect(make().hashCode).toBe(make().hashCode);
    const reordered = new MasterDataPage({ data: [new MasterData({ label: 'b' }), new MasterData({ label: 'a' })] });
    expect(make().equals(reordered)).toBe(false);
  });

  it('prints member names, not JSON keys', () => {
    expect(String(new MasterData({ label: 'Frau' }))).toBe('MasterData(label: Frau, key: null)');
    expect(String(new PageMeta({ per: 10, total: 3, page: 1 }))).toBe('PageMeta(per: 10, total: 3, page: 1)');
    expect(String(new StringDataPage({ data: ['Bonn', 'Köln'], meta: new PageMeta() }))).toBe(
      'StringDataPage(data: [Bonn, Köln], meta: PageMeta(per: null, total: null, page: null))',
    );
    // The enumeration prints as its given name plus the member name, while JSON carries only
    // "event". `flag: false` must stay false and not be taken for a missing value.
    expect(String(new Sample({ kind: Kind.event, flag: false }))).toBe(
      'Sample(kind: Kind.event, flag: false, when: null, ratio: null, tags: null)',
    );
  });
});

describe('immutability', () => {
  it('hands out a read-only view of the list it was given, without copying it', () => {
    const given = [new MasterData({ label: 'a' })];
    const page = new MasterDataPage({ data: given });
    const data = page.data!;
    // The casts get past the readonly type, so these lines test the guard at run time: adding,
    // sorting, shortening and replacing an element all have to fail.
    expect(() => (data as MasterData[]).push(new MasterData())).toThrow(UnsupportedError);
    expect(() => (data as MasterData[]).sort()).toThrow(UnsupportedError);
    expect(() => ((data as MasterData[]).length = 0)).toThrow(UnsupportedError);
    expect(() => ((data as MasterData[])[0] = new MasterData())).toThrow(UnsupportedError);
    expect(page.data).toHaveLength(1);
    expect(Object.isFrozen(given)).toBe(false);
    // The view reads through to the caller's array. Whoever passes a list in can therefore still
    // change what the record shows, and with it its equality and hash.
    given.push(new MasterData({ label: 'b' }));
    expect(page.data).toHaveLength(2);
  });

  it('cannot be changed after it is built', () => {
    const meta = new PageMeta({ per: 1 });
    // Modules run in strict mode, where assigning to a property of a frozen object throws instead
    // of being ignored.
    expect(() => {
      (meta as { per: number | null }).per = 2;
    }).toThrow(TypeError);
  });
});

describe('MasterDataConverter', () => {
  it('maps null to none, an object to an entry, anything else to a type error', () => {
    expect(MasterDataConverter.fromJson(null)).toBeNull();
    // An empty object is an entry with both fields null, which is not the same as no entry.
    expect(MasterDataConverter.fromJson({})?.equals(new MasterData())).toBe(true);
    expect(() => MasterDataConverter.fromJson('Frau')).toThrow(TypeError);
    // An array also has `typeof` "object", so it needs a case of its own.
    expect(() => MasterDataConverter.fromJson(['Frau'])).toThrow(TypeError);
    expect(MasterDataConverter.toJson(null)).toBeNull();
    expect(Object.entries(MasterDataConverter.toJson(new MasterData({ label: 'Frau', key: '1' }))!)).toEqual([
      ['label', 'Frau'],
      ['key', '1'],
    ]);
  });
});

describe('parseIsoDateTime', () => {
  // Digits beyond milliseconds are cut, so .123456 becomes .123. An offset behind UTC is added:
  // 10:15 at -01:30 is 11:45 UTC. The compact form, a space instead of "T" and a lower-case "z"
  // are accepted too.
  it.each([
    ['2024-05-01T10:15:30Z', '2024-05-01T10:15:30.000Z'],
    ['2024-05-01T10:15:30.123456Z', '2024-05-01T10:15:30.123Z'],
    ['2024-05-01 10:15-01:30', '2024-05-01T11:45:00.000Z'],
    ['20240501T101530+0200', '2024-05-01T08:15:30.000Z'],
    ['2024-02-29T00:00:00z', '2024-02-29T00:00:00.000Z'],
  ])('reads %s as the instant %s', (text, iso) => {
    expect(parseIsoDateTime(text).toISOString()).toBe(iso);
  });

  it('reads a text without zone as the local wall clock, also for a plain date', () => {
    expect(parseIsoDateTime('2024-05-01T10:15:30').getTime()).toBe(new Date(2024, 4, 1, 10, 15, 30).getTime());
    // The built-in `Date` reads a plain date as midnight UTC; here it has to be local midnight.
    // Both expectations use local date parts, so they hold in any zone.
    expect(parseIsoDateTime('2024-05-01').getTime()).toBe(new Date(2024, 4, 1).getTime());
  });

  // Parts out of range must fail instead of rolling over, as 29 February 2023 would to 1 March. A
  // bare run of digits is no date either.
  it.each(['', 'tomorrow', '2024-13-01', '2023-02-29', '2024-05-01T25:00', '2024-05-01T10:15:30+25:00', '1714557330'])(
    'rejects %j',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(FormatError);
    },
  );
});
