/*
 * Pins down how categories, groups and user info behave as JSON, as objects and as stored bytes.
 * The JSON cases cover key order, type checks and equality, which goes by identity for a category
 * and by content for a group. The storage cases compare written bytes with fixed sequences, then
 * load handwritten ones with missing, unknown, repeated or wrongly typed fields, to show what a
 * reader has to tolerate and what it must reject.
 */
import { describe, expect, it } from 'vitest';
import { fromHex, hex, loadValue, storeValue } from '../../common/testing/stored_values';
import { Category } from './category';
import { CategoryAdapter, CategoryGroupAdapter, CategoryUserInfoAdapter } from './category_adapters';
import { CategoryGroup } from './category_group';
import { CategoryResponse } from './category_response';
import { CategoryUserInfo } from './category_user_info';

const store = storeValue;
const load = loadValue;

/**
 * The second group has neither flag nor categories, and the second category no user info, so
 * absent keys are covered along with full ones.
 */
const groupsJson = {
  data: [
    {
      title: 'Themen',
      isHomeFeedCategories: true,
      subCategories: [
        { id: '1', title: 'Politik', userInfo: { isFollowed: true }, pushTopic: 'p1', internalPushTopic: 'i1' },
        { id: '2', title: 'Tarif', description: 'Alles zum Tarif' },
      ],
    },
    { title: 'Mehr' },
  ],
};

describe('category JSON', () => {
  it('reads the six keys and the user info', () => {
    const plain = Category.fromJson({ id: '5', userInfo: null });
    expect(plain.id).toBe('5');
    expect(plain.userInfo).toBeNull();
    expect(Category.fromJson({ userInfo: { isFollowed: true } }).userInfo?.isFollowed).toBe(true);
    expect(() => Category.fromJson({ id: 5 })).toThrow(TypeError);
    expect(() => Category.fromJson({ userInfo: { isFollowed: 'yes' } })).toThrow(TypeError);
  });

  it('writes all six keys in order and converts the user info itself', () => {
    expect(Object.entries(new Category({ id: 'myfeed' }).toJson())).toEqual([
      ['id', 'myfeed'], ['title', null], ['description', null], ['userInfo', null], ['pushTopic', null], ['internalPushTopic', null],
    ]);
    const json = new Category({ id: '1', userInfo: new CategoryUserInfo({ isFollowed: false }) }).toJson();
    expect(json.userInfo).toEqual({ isFollowed: false });
    // `toEqual` ignores the class, so the line above would also pass with an unconverted
    // `CategoryUserInfo`; this one rules that out.
    expect(json.userInfo).not.toBeInstanceOf(CategoryUserInfo);
  });

  it('compares categories by identity and hands out copies with the same values', () => {
    const json = { id: '1', title: 'Politik', userInfo: { isFollowed: true } };
    const a = Category.fromJson(json);
    expect(a.equals(a)).toBe(true);
    // Same JSON, yet not equal: two categories are equal only when they are one object.
    expect(a.equals(Category.fromJson(json))).toBe(false);
    const copy = a.copyWith();
    expect(copy).not.toBe(a);
    expect(copy.toJson()).toEqual(a.toJson());
    expect(a.copyWith({ title: 'Neu' }).title).toBe('Neu');
  });

  it('makes groups equal only when they hold the same category objects', () => {
    const response = CategoryResponse.fromJson(groupsJson);
    const again = CategoryResponse.fromJson(groupsJson);
    const group = response.data![0];
    expect(group.equals(group)).toBe(true);
    // Both groups come from the same JSON, but each parse made its own category objects, so the
    // lists differ.
    expect(group.equals(again.data![0])).toBe(false);
    // The array is new while its elements are the same objects, so the list is compared element by
    // element.
    expect(group.equals(new CategoryGroup({ ...group, subCategories: [...group.subCategories!] }))).toBe(true);
    // The property is singular, but the JSON key checked below is the plural
    // `isHomeFeedCategories`; the two must not be mixed up.
    expect(group.isHomeFeedCategory).toBe(true);
    expect(response.data![1].subCategories).toBeNull();
    expect(Object.keys(group.toJson())).toEqual(['title', 'isHomeFeedCategories', 'subCategories']);
    expect(String(response.data![1])).toBe('CategoryGroup(title: Mehr, isHomeFeedCategory: null, subCategories: null)');
    expect(JSON.parse(JSON.stringify(response)).data[0].subCategories[0].userInfo).toEqual({ isFollowed: true });
  });
});

describe('stored categories', () => {
  it('writes a category with only an id as the documented bytes', () => {
    const bytes = store(new Category({ id: '9' }));
    // 22 is 32 plus type id 2, and 06 the number of fields. Each field is its index followed by a
    // value: 00 with the text "9", then 01 to 05, each with 00 for null. Null fields are written
    // too, so the count stays 6.
    expect(hex(bytes)).toBe('22 06 00 04 01 00 00 00 39 01 00 02 00 03 00 04 00 05 00');
  });

  it('writes the user info of a followed category as a record of type 4', () => {
    // The first 8 bytes are type, count and three null fields of two bytes each. In the nested
    // record, 24 is type 4, 01 its field count, 00 the index, and 03 01 the flag true.
    const bytes = store(new Category({ userInfo: new CategoryUserInfo({ isFollowed: true }) }));
    // Count, fields 0-2 null, then field 3: its index and the user-info record.
    expect(hex(bytes.slice(8, 14))).toBe('03 24 01 00 03 01');
  });

  it('reads back what it wrote, keeping null lists apart from empty ones', () => {
    const groups = CategoryResponse.fromJson(groupsJson).data!;
    const withEmpty = new CategoryGroup({ title: 'Leer', subCategories: [] });
    const read = load(store([...groups, withEmpty])) as CategoryGroup[];
    expect(read[0].title).toBe('Themen');
    expect(read[0].isHomeFeedCategory).toBe(true);
    expect(read[0].subCategories!.map((c) => c.toJson())).toEqual(groups[0].subCategories!.map((c) => c.toJson()));
    expect(read[0].subCategories![0]).toBeInstanceOf(Category);
    expect(read[1].subCategories).toBeNull();
    expect(read[2].subCategories).toEqual([]);
    // Index 2 holds the null value for a group without categories, an empty generic list for none.
    expect(hex(store(groups[1]))).toBe('23 03 00 04 04 00 00 00 4d 65 68 72 01 00 02 00');
    // The last field is index 02, then 0a for a generic list and a four-byte length of 0.
    expect(hex(store(withEmpty).slice(-6))).toBe('02 0a 00 00 00 00');
  });

  it('reads records with fewer, extra or repeated field indices', () => {
    // Count 4: indices 0-3 only.
    const short = load(fromHex('22 04 00 04 01 00 00 00 39 01 00 02 00 03 00')) as Category;
    // Indices 4 and 5 never appear in these bytes, and their fields come out as null instead of
    // failing the read.
    expect(short.id).toBe('9');
    expect([short.pushTopic, short.internalPushTopic]).toEqual([null, null]);
    // An unknown index 9, and index 0 given twice (the later one holds).
    const extra = load(fromHex('22 03 00 04 01 00 00 00 39 09 04 01 00 00 00 78 00 04 01 00 00 00 41')) as Category;
    expect(extra.id).toBe('A');
    // The text after the unknown index 9 still has to be read off, or its bytes would be taken for
    // the next index.
    expect(extra.title).toBeNull();
  });

  // The record cut short ends after three of the four length bytes of its text; the last row has a
  // type byte and nothing behind it.
  it.each([
    ['a flag where a text belongs', '22 01 00 03 01', TypeError, undefined],
    ['a text where the user info belongs', '22 01 03 04 01 00 00 00 39', TypeError, undefined],
    ['a text where the category list belongs', '23 01 02 04 01 00 00 00 39', TypeError, undefined],
    ['a record cut short', '22 06 00 04 01 00 00', RangeError, 'Not enough bytes available.'],
    ['a missing count', '24', RangeError, 'Not enough bytes available.'],
  ])('fails on %s', (_name, bytes, error, message) => {
    // A function, because `toThrow` has to make the call itself; with a message given, the bytes
    // are loaded a second time.
    const read = () => load(fromHex(bytes));
    expect(read).toThrow(error);
    if (message) expect(read).toThrow(message);
  });

  it('checks a stored category element when it is used, not when the group is read', () => {
    // Group with field 2: a generic list of a category with id "9" and the text "x".
    const group = load(fromHex('23 01 02 0a 02 00 00 00 22 01 00 04 01 00 00 00 39 04 01 00 00 00 78')) as CategoryGroup;
    const list = group.subCategories!;
    // Neither loading the group nor asking for the length touches the elements, so the bad one
    // goes unnoticed until it is reached.
    expect(list.length).toBe(2);
    // A good element stays usable beside a bad one.
    expect(list[0]!.id).toBe('9');
    expect(() => list[1]).toThrow(TypeError);
    // Walking the list runs the same check as indexing, so `map` and spreading fail at element 1
    // too.
    expect(() => list.map((c) => c.id)).toThrow('element 1 is not a category');
    expect(() => [...list]).toThrow(TypeError);
  });

  it('treats adapters of one kind as equal and hashes them by type id', () => {
    expect(new CategoryAdapter().equals(new CategoryAdapter())).toBe(true);
    expect(new CategoryAdapter().equals(new CategoryGroupAdapter())).toBe(false);
    // These ids are also the type bytes above, less 32: 22, 23 and 24 in hex. Changing one would
    // cut the adapter off from records already stored.
    expect([new CategoryAdapter(), new CategoryGroupAdapter(), new CategoryUserInfoAdapter()].map((a) => a.hashCode)).toEqual([2, 3, 4]);
  });
});
