/*
 * Checks the date formats and conversions against fixed texts, with the whole first group run once
 * per device zone. Each run sets TZ and loads the generated rules before its cases, since local
 * Dates depend on the former and toCET on the latter. The last group replaces those rules with a
 * set lacking Berlin and checks what is refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateTimeZoneData } from '../../tools/build-tz.mjs';
import {
  copyWith, defaultDateTime, eventDate, eventDateTime, format, inputDateTime, magazineDateTime, toCET, toISO8601,
} from './date_extensions';
import { loadTimeZoneDatabase, UnknownTimeZoneError } from './time_zones/time_zone_database';
import { parseIsoDateTime } from '../data/common/iso_date_time';

/**
 * A fixed `now` keeps the generated rules the same whatever day the tests run.
 */
const rules = generateTimeZoneData({ zones: ['Europe/Berlin', 'UTC'], now: new Date('2025-01-01T00:00:00Z') });
const utc = (iso: string) => new Date(iso);

// The device's zone must not change what these give, so every case runs under two zones
// far apart. Node picks up a changed TZ at once in the worker process.
describe.each([
  ['Europe/Berlin', -60],
  ['America/Los_Angeles', 480],
])('on a device in %s', (deviceZone, januaryOffset) => {
  // Read while the tests are being collected, before a beforeAll of either run has changed TZ.
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = deviceZone;
    loadTimeZoneDatabase(rules);
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  it('runs in that zone', () => {
    // getTimezoneOffset gives UTC minus local time in minutes: -60 for Berlin at UTC+1, 480 for
    // Los Angeles at UTC-8. If this fails, the local expectations below prove nothing about the
    // named zone.
    expect(new Date(2024, 0, 1).getTimezoneOffset(), 'the device zone did not switch (forks pool needed)').toBe(januaryOffset);
  });

  it('formats a local value in its local fields', () => {
    // Month index 2 is March. The single-digit day and hour show which formats pad: "05/03/2024"
    // does, "5. März 2024" and "9:05" do not.
    const value = new Date(2024, 2, 5, 9, 5);
    expect([inputDateTime(value), defaultDateTime(value), eventDate(value), magazineDateTime(value), format(value), eventDateTime(value)])
      .toEqual(['05/03/2024', '05.03.2024', '5. März 2024', 'März 2024', '2024', '9:05']);
    expect(eventDate(new Date(2023, 11, 24, 18, 0))).toBe('24. Dezember 2023');
    // The Date constructor shifts only years 0 to 99 into the 1900s, so 812 stays as given and is
    // padded to four digits.
    expect(format(new Date(812, 0, 1))).toBe('0812');
  });

  it.each([
    // text from the service; inputDateTime, eventDate, eventDateTime, magazineDateTime and format
    ['1980-07-14T22:00:00Z', ['14/07/1980', '14. Juli 1980', '22:00', 'Juli 1980', '1980']],
    ['2024-12-31T23:30:00.000Z', ['31/12/2024', '31. Dezember 2024', '23:30', 'Dezember 2024', '2024']],
    ['2025-01-01T00:30:00+01:00', ['31/12/2024', '31. Dezember 2024', '23:30', 'Dezember 2024', '2024']],
    // Without a zone the text is local time, read in local fields.
    ['2024-03-05T09:05:00', ['05/03/2024', '5. März 2024', '9:05', 'März 2024', '2024']],
  ])('reads %s in its own frame', (text, expected) => {
    // A text with a zone is shown in UTC, not in the offset it was written with: 00:30 on 1
    // January at +01:00 becomes 23:30 on 31 December.
    const value = parseIsoDateTime(text);
    expect([inputDateTime(value), eventDate(value), eventDateTime(value), magazineDateTime(value), format(value)]).toEqual(expected);
    // Skips the day, because copyWith puts the 1st in its place: "31/12/2024" leaves month 12 and
    // year 2024.
    const [, month, year] = expected[0].split('/').map(Number);
    expect(defaultDateTime(value)).toBe(expected[0].replaceAll('/', '.'));
    const first = copyWith(value);
    expect([first.getFullYear(), first.getMonth() + 1, first.getDate(), first.getHours()]).toEqual([year, month, 1, 0]);
  });

  it.each([
    // instant, German wall time as eventDate + eventDateTime, defaultDateTime, offset in hours
    ['2024-03-31T00:59:59Z', '31. März 2024 1:59', '31.03.2024', 1], // last second of winter time
    ['2024-03-31T01:00:00Z', '31. März 2024 3:00', '31.03.2024', 2], // summer time begins
    ['2024-10-27T00:59:59Z', '27. Oktober 2024 2:59', '27.10.2024', 2], // first 2:59, still summer time
    ['2024-10-27T01:00:00Z', '27. Oktober 2024 2:00', '27.10.2024', 1], // clocks go back
    ['2024-12-31T23:30:00Z', '1. Januar 2025 0:30', '01.01.2025', 1], // already next year in Germany
    ['2024-07-14T22:00:00Z', '15. Juli 2024 0:00', '15.07.2024', 2],
  ])('toCET of %s shows German time %s', (instant, wall, date, offsetHours) => {
    // The cases sit on both sides of each clock change. 00:59:59Z on 31 March is 1:59 in Germany,
    // and one second later it is 3:00, as the hour from 2:00 is skipped.
    const cet = toCET(utc(instant));
    expect(`${eventDate(cet)} ${eventDateTime(cet)}`).toBe(wall);
    expect(defaultDateTime(cet)).toBe(date);
    expect(cet.offsetSeconds).toBe(offsetHours * 3600);
    // The conversion changes only the fields read from the value; the instant stays the same.
    expect(cet.epochMilliseconds).toBe(Date.parse(instant));
    // Split at spaces, "31. März 2024 1:59" has the year at index 2, and slice(1, 3) gives "März
    // 2024".
    expect(format(cet)).toBe(wall.split(' ')[2]);
    expect(magazineDateTime(cet)).toBe(wall.split(' ').slice(1, 3).join(' '));
  });

  // Values are made by functions because this table is built during collection, before beforeAll
  // sets the device zone. A local Date created right here would stand for an instant of the wrong
  // zone.
  it.each([
    // value, text on a device in Berlin, in Los Angeles
    ['08:30 on 1 March 2024, local', () => new Date(2024, 2, 1, 8, 30), '2024-03-01T07:30:00z', '2024-03-01T16:30:00z'],
    ['local midnight of 15 July 1980', () => new Date(1980, 6, 15), '1980-07-14T22:00:00z', '1980-07-15T07:00:00z'],
    // just after each device zone's spring change
    ['03:00 on 10 March 2024, local', () => new Date(2024, 2, 10, 3, 0), '2024-03-10T02:00:00z', '2024-03-10T10:00:00z'],
    ['03:00 on 31 March 2024, local', () => new Date(2024, 2, 31, 3, 0), '2024-03-31T01:00:00z', '2024-03-31T10:00:00z'],
    ['a UTC instant with milliseconds', () => utc('2024-01-01T23:59:59.999Z'), '2024-01-01T23:59:59z', '2024-01-01T23:59:59z'],
    ['a German zoned value', () => toCET(utc('2024-10-27T00:30:00.5Z')), '2024-10-27T00:30:00z', '2024-10-27T00:30:00z'],
  ])('toISO8601 of %s is UTC to the second', (_label, make, inBerlin, inLosAngeles) => {
    // Only local values differ between the devices. Milliseconds are cut, not rounded, so
    // 23:59:59.999 stays at second 59.
    expect(toISO8601(make())).toBe(deviceZone === 'Europe/Berlin' ? inBerlin : inLosAngeles);
  });

  // In the second row 23:30Z on 31 January is already 00:30 on 1 February in Germany, hence month
  // index 1.
  it.each([
    ['31 January 2024 23:59 local', () => new Date(2024, 0, 31, 23, 59, 59, 999), [2024, 0]],
    ['a German value already in February', () => toCET(utc('2024-01-31T23:30:00Z')), [2024, 1]],
    ['a local value in the year 50', () => { const d = new Date(2000, 4, 20); d.setFullYear(50); return d; }, [50, 4]],
  ])('copyWith of %s is local midnight on the 1st', (_label, make, [year, month]) => {
    const value = make();
    // Taken before the call, to show afterwards that copyWith left its argument unchanged.
    const before = value instanceof Date ? value.getTime() : value.epochMilliseconds;
    const result = copyWith(value);
    expect([result.getFullYear(), result.getMonth(), result.getDate(), result.getHours(), result.getMinutes(),
      result.getSeconds(), result.getMilliseconds()]).toEqual([year, month, 1, 0, 0, 0, 0]);
    expect(value instanceof Date ? value.getTime() : value.epochMilliseconds).toBe(before);
  });
});

describe('failures', () => {
  it('toCET before the rules are loaded fails with an unknown zone', () => {
    // Rules from the group above may still be loaded, so a set with only UTC replaces them and
    // makes Berlin unknown.
    loadTimeZoneDatabase(generateTimeZoneData({ zones: ['UTC'] }));
    expect(() => toCET(new Date())).toThrow(UnknownTimeZoneError);
  });

  it('an invalid Date is refused rather than written as NaN', () => {
    // Both calls reach the same finite-number check on the epoch value, one directly and one while
    // reading the fields.
    expect(() => toISO8601(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => defaultDateTime(new Date('not a date'))).toThrow(RangeError);
  });
});
