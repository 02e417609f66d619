/*
 * Compares the offsets read from generated rules with those ICU reports, then feeds the loader
 * damaged bytes and finally the full set of zones. The loaded rules are module state shared by all
 * tests, so each test depends on the last load before it and the groups load what they need
 * themselves.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultZoneNames, generateTimeZoneData } from '../../../tools/build-tz.mjs';
import {
  getLocalZone, getZone, loadTimeZoneDatabase, TimeZoneDataError, UnknownTimeZoneError,
} from './time_zone_database';
import { ZonedDateTime } from './zoned_date_time';

const NOW = new Date('2026-06-01T00:00:00Z');
/**
 * The ICU comparison stays within these bounds, because outside its window a zone just carries on
 * its edge offset.
 */
const WINDOW_START = Date.UTC(2016, 0, 1);
const WINDOW_END = Date.UTC(2037, 0, 1);
// Whole-hour, half-hour (Lord Howe), quarter-hour, southern-hemisphere and irregular
// (Casablanca's Ramadan changes) zones, plus zones without any change.
const ZONES = [
  'Europe/Berlin', 'America/Los_Angeles', 'Pacific/Auckland', 'Australia/Lord_Howe',
  'Asia/Kathmandu', 'Africa/Casablanca', 'America/Sao_Paulo', 'Asia/Kolkata', 'UTC',
];

/** The offset as ICU reports it, read from the wall-clock fields (not the way the generator reads it). */
function icuOffsetSeconds(format: Intl.DateTimeFormat, epochMs: number): number {
  const parts = format.formatToParts(epochMs);
  const field = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(field('year'), field('month') - 1, field('day'), field('hour'), field('minute'), field('second'));
  // The formatted fields hold no milliseconds, so the instant is floored to the second before
  // subtracting. For Berlin at 22:00Z on 14 July 2024 the wall clock reads 00:00 on the 15th,
  // which gives 7200.
  return (wall - Math.floor(epochMs / 1000) * 1000) / 1000;
}

describe('time-zone rules generated from ICU', () => {
  let bytes: Uint8Array;
  beforeAll(() => { bytes = generateTimeZoneData({ zones: ZONES, now: NOW }); });
  // Loaded anew for each test, since one of them replaces the rules with a set holding only Tokyo.
  beforeEach(() => loadTimeZoneDatabase(bytes));

  it.each(ZONES)('%s agrees with ICU day by day over the whole window', (name) => {
    const zone = getZone(name);
    const format = new Intl.DateTimeFormat('en-US', {
      timeZone: name, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric',
      hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    const mismatches: string[] = [];
    // A step of a day and an odd hour and minute visits every time of day over the years.
    for (let t = WINDOW_START; t < WINDOW_END; t += 25 * 3_600_000 + 61_000) {
      const expected = icuOffsetSeconds(format, t);
      if (zone.offsetAt(t) !== expected) mismatches.push(`${new Date(t).toISOString()}: ${zone.offsetAt(t)} != ${expected}`);
    }
    // Shows at most five mismatches to keep a failure readable; the list is empty only when there
    // were none.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it.each([
    // instant (UTC), offset in Berlin just then
    ['2024-03-31T00:59:59.999Z', 3600],
    ['2024-03-31T01:00:00.000Z', 7200],
    ['2024-10-27T00:59:59.999Z', 7200],
    ['2024-10-27T01:00:00.000Z', 3600],
  ])('switches Berlin exactly at the change: %s', (instant, offset) => {
    // offsetAt floors to whole seconds and applies a transition from its own second on, so the
    // last millisecond before a change still has the old offset.
    expect(getZone('Europe/Berlin').offsetAt(Date.parse(instant))).toBe(offset);
  });

  it('keeps the offset at the window edges for instants outside it', () => {
    // Both instants below lie in July, when Berlin's summer time would give 7200. The 3600 shows
    // that edge offsets are carried on and no yearly rule is worked out.
    const berlin = getZone('Europe/Berlin');
    expect(berlin.offsetAt(Date.UTC(1990, 6, 1))).toBe(3600); // in force on 1 January 2016
    expect(berlin.offsetAt(Date.UTC(2050, 6, 1))).toBe(3600); // after the last change in 2036
  });

  it('gives wall-clock fields and offset of a zoned date-time', () => {
    const summer = ZonedDateTime.fromInstant(getZone('Europe/Berlin'), new Date('2024-07-14T22:00:00Z'));
    expect([summer.year, summer.month, summer.day, summer.hour, summer.minute]).toEqual([2024, 7, 15, 0, 0]);
    expect(summer.toString()).toBe('2024-07-15T00:00:00.000+02:00');
    // fromInstant takes a number as well as a Date. Eight hours back from 07:59:59.250 crosses
    // into the previous year and keeps the milliseconds.
    const west = ZonedDateTime.fromInstant(getZone('America/Los_Angeles'), Date.parse('2024-01-01T07:59:59.250Z'));
    expect(west.toString()).toBe('2023-12-31T23:59:59.250-08:00');
    expect(() => ZonedDateTime.fromInstant(getZone('UTC'), new Date(Number.NaN))).toThrow(RangeError);
  });

  it('a second load replaces the first, and the local zone is UTC', () => {
    loadTimeZoneDatabase(generateTimeZoneData({ zones: ['Asia/Tokyo'], now: NOW }));
    expect(getZone('Asia/Tokyo').offsetAt(0)).toBe(9 * 3600);
    expect(() => getZone('Europe/Berlin')).toThrow(UnknownTimeZoneError);
    expect(getLocalZone().name).toBe('UTC');
    expect(getLocalZone().offsetAt(Date.UTC(2024, 6, 1))).toBe(0);
  });
});

describe('unreadable bytes', () => {
  // Built during collection, not in a beforeAll, because the table of damaged inputs below is
  // derived from it.
  const good = generateTimeZoneData({ zones: ['Europe/Berlin', 'UTC'], now: NOW });
  // Hand-built files: magic, window 0..100 s, two offsets (0 and +3600 s as zig-zag varints),
  // then the rule sets and zones given.
  const file = (...rest: number[]) => Uint8Array.from([0x54, 0x5a, 0x46, 0x01, 0, 100, 2, 0, 0xa0, 0x38, ...rest]);
  // The length of the name, then its bytes, in the order the parser takes them.
  const utc = [3, 0x55, 0x54, 0x43];
  // Each entry trips a different check. With two offsets the valid indexes are 0 and 1, so 2 is
  // refused; with one rule set, rule index 1 is; and a transition at 101 lies past the window's
  // end at 100.
  const damaged: [string, Uint8Array][] = [
    ['empty', new Uint8Array()],
    ['another format', new TextEncoder().encode('TZif2\0\0\0')],
    ['a trailing byte', Uint8Array.from([...good, 0])],
    ['an offset index out of range', file(1, 2, 0, 1, ...utc, 0)],
    ['a rule index out of range', file(1, 0, 0, 1, ...utc, 1)],
    ['a transition after the window', file(1, 0, 1, 101, 0, 1, ...utc, 0)],
    ['a repeated zone name', file(1, 0, 0, 2, ...utc, 0, ...utc, 0)],
    ['a zone name that is not UTF-8', file(1, 0, 0, 1, 2, 0xc3, 0x28, 0)],
  ];

  it('reads a hand-built file', () => {
    // After the shared start come one rule set with initial offset index 0 and one transition, 50
    // s after the window start, to offset index 1; then one zone using rule 0.
    loadTimeZoneDatabase(file(1, 0, 1, 50, 1, 1, ...utc, 0));
    expect(getZone('UTC').offsetAt(49_999)).toBe(0);
    expect(getZone('UTC').offsetAt(50_000)).toBe(3600);
  });

  it.each(damaged)('rejects %s and leaves the database empty', (_label, bytes) => {
    // Good rules go in first, so that the unknown Berlin afterwards proves the failed load dropped
    // them.
    loadTimeZoneDatabase(good);
    expect(() => loadTimeZoneDatabase(bytes)).toThrow(TimeZoneDataError);
    expect(() => getZone('Europe/Berlin')).toThrow(UnknownTimeZoneError);
    expect(getLocalZone().name).toBe('UTC');
  });

  it('rejects every truncation of a good file', () => {
    const accepted = [];
    for (let length = 0; length < good.length; length++) {
      try {
        // A cut within a number ends in the reader's byte(), a cut within a name in take(); both
        // throw TimeZoneDataError. A length lands in `accepted` only if the load went through.
        loadTimeZoneDatabase(good.subarray(0, length));
        accepted.push(length);
      } catch (e) {
        expect(e).toBeInstanceOf(TimeZoneDataError);
      }
    }
    expect(accepted).toEqual([]);
    // Copying first gives a buffer exactly as long as the data, whatever buffer lies under `good`;
    // extra bytes at the end would be rejected.
    loadTimeZoneDatabase(Uint8Array.from(good).buffer); // an ArrayBuffer, as fetch gives it
    expect(getZone('UTC').offsetAt(0)).toBe(0);
  });
});

describe('the full asset', () => {
  it('holds every ICU zone, UTC and the current IANA names, in well under 300 KB', () => {
    // A weekly scan finds the same changes (none are closer than four weeks) in a fraction of the time.
    const bytes = generateTimeZoneData({ now: NOW, stepSeconds: 7 * 86_400 });
    expect(bytes.length).toBeLessThan(300_000);
    loadTimeZoneDatabase(bytes);
    // The added names may be absent from ICU's own list, which need not include aliases. The
    // filter keeps those for which getZone throws.
    const missing = [...Intl.supportedValuesOf('timeZone'), 'UTC', 'Etc/UTC', 'Asia/Kolkata', 'Europe/Kyiv']
      .filter((name) => { try { getZone(name); return false; } catch { return true; } });
    expect(missing).toEqual([]);
    expect(defaultZoneNames()).toContain('Europe/Berlin');
    expect(getZone('Asia/Kolkata').offsetAt(Date.UTC(2025, 0, 1))).toBe(19_800);
  });
});
