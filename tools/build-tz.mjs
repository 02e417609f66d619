// Generates the time-zone rules asset "public/assets/latest_10y.tzf" from the ICU data of
// the running Node (Intl). For every zone it scans the UTC offset from ten years before the
// current year to ten years after it and records each change, so the app needs no full
// time-zone library at run time.
//
// Binary layout (all integers are unsigned LEB128 varints; "svarint" is zig-zag encoded):
//   magic          4 bytes  "TZF" 0x01
//   windowStart    varint   first second covered (Unix seconds, 1 January 00:00 UTC)
//   windowEnd      varint   first second no longer covered
//   offsetCount    varint   then offsetCount x svarint: distinct UTC offsets in seconds
//   ruleCount      varint   then per rule set:
//     initial      varint   index of the offset in force at windowStart
//     count        varint   then count x (varint seconds since the previous transition,
//                           the first one counted from windowStart; varint offset index)
//   zoneCount      varint   then per zone: varint byte length, UTF-8 name, varint rule set
// Zones whose offsets agree over the whole window share one rule set. Nothing may follow.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const TZF_MAGIC = [0x54, 0x5a, 0x46, 0x01];

// ICU lists zones under its own canonical names (often the older IANA spelling) and leaves
// out the UTC aliases; devices report the current IANA names, so those are added here.
const EXTRA_ZONE_NAMES = [
  'UTC', 'Etc/UTC', 'Etc/GMT', 'GMT',
  'Asia/Kolkata', 'Asia/Kathmandu', 'Asia/Ho_Chi_Minh', 'Asia/Yangon', 'Europe/Kyiv',
  'America/Nuuk', 'Atlantic/Faroe', 'Pacific/Chuuk', 'Pacific/Pohnpei', 'Pacific/Kanton',
  'America/Argentina/Buenos_Aires', 'America/Argentina/Catamarca', 'America/Argentina/Cordoba',
  'America/Argentina/Jujuy', 'America/Argentina/Mendoza', 'America/Indiana/Indianapolis',
  'America/Kentucky/Louisville', 'America/Atikokan',
];

const REQUIRED_ZONES = ['Europe/Berlin', 'UTC'];
const DAY = 86_400;

function isKnownZone(name) {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** Every zone name the asset holds by default: ICU's list plus the aliases above. */
export function defaultZoneNames() {
  const names = new Set(Intl.supportedValuesOf('timeZone'));
  for (const name of EXTRA_ZONE_NAMES) if (isKnownZone(name)) names.add(name);
  return [...names].sort();
}

/** An offset reader for one zone: Unix seconds -> UTC offset in seconds. */
function offsetReader(zone) {
  const format = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
  return (seconds) => {
    const text = format.format(seconds * 1000);
    const match = /GMT(?:([+-])(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
    if (!match) throw new Error(`Cannot read the offset of "${zone}" from "${text}"`);
    if (!match[1]) return 0;
    const size = Number(match[2]) * 3600 + Number(match[3]) * 60 + Number(match[4] ?? 0);
    return match[1] === '-' ? -size : size;
  };
}

/**
 * The offset changes of one zone within [from, to): its offset at `from` and each
 * transition as [second, offset]. Samples every `stepSeconds` and narrows each change down
 * to the second, so two changes closer together than one step would be missed.
 */
export function scanZone(zone, from, to, stepSeconds = DAY) {
  const offsetAt = offsetReader(zone);
  const initial = offsetAt(from);
  const transitions = [];
  let previous = from;
  let previousOffset = initial;
  while (previous < to - 1) {
    const next = Math.min(previous + stepSeconds, to - 1);
    const nextOffset = offsetAt(next);
    if (nextOffset !== previousOffset) {
      // The last second with the old offset is `low`, the first with the new one `high`.
      let low = previous;
      let high = next;
      while (high - low > 1) {
        const middle = Math.floor((low + high) / 2);
        if (offsetAt(middle) === previousOffset) low = middle; else high = middle;
      }
      transitions.push([high, offsetAt(high)]);
      previous = high;
      previousOffset = offsetAt(high);
      continue;
    }
    previous = next;
  }
  return { initial, transitions };
}

class ByteWriter {
  bytes = [];
  varint(value) {
    if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`not a varint: ${value}`);
    let rest = value;
    while (rest >= 0x80) {
      this.bytes.push((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    this.bytes.push(rest);
  }
  svarint(value) {
    this.varint(value < 0 ? -2 * value - 1 : 2 * value);
  }
  raw(values) {
    for (const b of values) this.bytes.push(b);
  }
}

/**
 * Builds the asset bytes. Options: `zones` (names; default all), `now` (a Date choosing the
 * window: 1 January of its UTC year minus 10 up to 1 January of its year plus 11),
 * `stepSeconds` (sampling step of the scan, default one day).
 */
export function generateTimeZoneData(options = {}) {
  const zones = [...new Set(options.zones ?? defaultZoneNames())].sort();
  const year = (options.now ?? new Date()).getUTCFullYear();
  const from = Date.UTC(year - 10, 0, 1) / 1000;
  const to = Date.UTC(year + 11, 0, 1) / 1000;
  const step = options.stepSeconds ?? DAY;

  const offsets = [];
  const offsetIndex = new Map();
  const indexOf = (offset) => {
    if (!offsetIndex.has(offset)) {
      offsetIndex.set(offset, offsets.length);
      offsets.push(offset);
    }
    return offsetIndex.get(offset);
  };

  const rules = [];
  const ruleIndex = new Map();
  const zoneRules = [];
  for (const zone of zones) {
    if (!isKnownZone(zone)) throw new Error(`Unknown time zone "${zone}"`);
    const { initial, transitions } = scanZone(zone, from, to, step);
    const key = JSON.stringify([initial, transitions]);
    if (!ruleIndex.has(key)) {
      ruleIndex.set(key, rules.length);
      rules.push({ initial: indexOf(initial), transitions: transitions.map(([at, offset]) => [at, indexOf(offset)]) });
    }
    zoneRules.push([zone, ruleIndex.get(key)]);
  }

  const out = new ByteWriter();
  out.raw(TZF_MAGIC);
  out.varint(from);
  out.varint(to);
  out.varint(offsets.length);
  for (const offset of offsets) out.svarint(offset);
  out.varint(rules.length);
  for (const rule of rules) {
    out.varint(rule.initial);
    out.varint(rule.transitions.length);
    let previous = from;
    for (const [at, index] of rule.transitions) {
      out.varint(at - previous);
      out.varint(index);
      previous = at;
    }
  }
  const encoder = new TextEncoder();
  out.varint(zoneRules.length);
  for (const [zone, rule] of zoneRules) {
    const name = encoder.encode(zone);
    out.varint(name.length);
    out.raw(name);
    out.varint(rule);
  }
  return Uint8Array.from(out.bytes);
}

export const ASSET_PATH = resolve(dirname(fileURLToPath(import.meta.url)), '../public/assets/latest_10y.tzf');

function main() {
  const zones = defaultZoneNames();
  for (const zone of REQUIRED_ZONES) {
    if (!zones.includes(zone)) throw new Error(`This Node's ICU data lacks the time zone "${zone}"`);
  }
  const bytes = generateTimeZoneData({ zones });
  mkdirSync(dirname(ASSET_PATH), { recursive: true });
  writeFileSync(ASSET_PATH, bytes);
  console.log(`build-tz: ${zones.length} zones, ${bytes.length} bytes -> ${ASSET_PATH}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
