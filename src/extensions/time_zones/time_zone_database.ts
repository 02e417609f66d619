// The app's own time-zone rules: offset transitions per zone for a window of about twenty
// years, read from the asset that tools/build-tz.mjs generates (its byte layout is described
// there). Start-up loads it once; until then no zone is known.

const MAGIC = [0x54, 0x5a, 0x46, 0x01];

/** The bytes are not a time-zone rules asset of the expected version. */
export class TimeZoneDataError extends globalThis.Error {
  constructor(message: string) {
    super(`Unreadable time-zone data: ${message}`);
    this.name = 'TimeZoneDataError';
  }
}

/** A zone name that the loaded rules do not hold (or nothing has been loaded yet). */
export class UnknownTimeZoneError extends globalThis.Error {
  constructor(readonly zoneName: string) {
    super(`Unknown time zone "${zoneName}"`);
    this.name = 'UnknownTimeZoneError';
  }
}

/**
 * One zone's offsets. Before the first transition of the window the initial offset applies,
 * after the last one the last offset goes on.
 */
export class TimeZone {
  /** `transitionSeconds` ascending (Unix seconds); `offsets[i]` applies from transition i. */
  constructor(
    readonly name: string,
    private readonly initialOffset: number,
    private readonly transitionSeconds: readonly number[],
    private readonly offsets: readonly number[],
  ) {}

  /** The UTC offset in seconds in force at the instant (milliseconds since the epoch). */
  offsetAt(epochMilliseconds: number): number {
    const seconds = Math.floor(epochMilliseconds / 1000);
    let low = 0;
    let high = this.transitionSeconds.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.transitionSeconds[middle] <= seconds) low = middle + 1; else high = middle;
    }
    return low === 0 ? this.initialOffset : this.offsets[low - 1];
  }

  toString(): string {
    return this.name;
  }
}

const UTC = new TimeZone('UTC', 0, [], []);

let zones = new Map<string, TimeZone>();
let localZone: TimeZone = UTC;

class ByteReader {
  private position = 0;
  constructor(private readonly bytes: Uint8Array) {}

  get atEnd(): boolean {
    return this.position === this.bytes.length;
  }

  byte(): number {
    if (this.position >= this.bytes.length) throw new TimeZoneDataError('unexpected end of data');
    return this.bytes[this.position++];
  }

  // The start-up reads some ten thousand of these before the first screen, mostly in the
  // interpreter, and nearly all fit in one byte: those take the short way, without a call.
  varint(): number {
    const first = this.bytes[this.position];
    if (first < 0x80) {
      this.position++;
      return first;
    }
    let value = 0;
    let scale = 1;
    for (;;) {
      const b = this.byte();
      value += (b & 0x7f) * scale;
      if (!Number.isSafeInteger(value)) throw new TimeZoneDataError('number too large');
      if ((b & 0x80) === 0) return value;
      scale *= 0x80;
    }
  }

  svarint(): number {
    const raw = this.varint();
    return raw % 2 === 0 ? raw / 2 : -(raw + 1) / 2;
  }

  take(length: number): Uint8Array {
    if (this.position + length > this.bytes.length) throw new TimeZoneDataError('unexpected end of data');
    const part = this.bytes.subarray(this.position, this.position + length);
    this.position += length;
    return part;
  }
}

function index(value: number, size: number, what: string): number {
  if (value >= size) throw new TimeZoneDataError(`${what} ${value} out of range`);
  return value;
}

function parse(bytes: Uint8Array): Map<string, TimeZone> {
  const reader = new ByteReader(bytes);
  for (const expected of MAGIC) {
    if (reader.byte() !== expected) throw new TimeZoneDataError('not a time-zone rules file of version 1');
  }
  const windowStart = reader.varint();
  const windowEnd = reader.varint();
  if (windowEnd < windowStart) throw new TimeZoneDataError('window ends before it starts');

  const offsets = Array.from({ length: reader.varint() }, () => reader.svarint());
  const ruleCount = reader.varint();
  const rules: { initial: number; at: number[]; offsets: number[] }[] = [];
  for (let r = 0; r < ruleCount; r++) {
    const initial = offsets[index(reader.varint(), offsets.length, 'offset index')];
    const count = reader.varint();
    const at: number[] = [];
    const after: number[] = [];
    let time = windowStart;
    for (let t = 0; t < count; t++) {
      const delta = reader.varint();
      if (delta === 0 && t > 0) throw new TimeZoneDataError('transitions out of order');
      time += delta;
      at.push(time);
      after.push(offsets[index(reader.varint(), offsets.length, 'offset index')]);
    }
    if (time > windowEnd) throw new TimeZoneDataError('transition after the end of the window');
    rules.push({ initial, at, offsets: after });
  }

  const decoder = new TextDecoder('utf-8', { fatal: true });
  const result = new Map<string, TimeZone>();
  const zoneCount = reader.varint();
  for (let z = 0; z < zoneCount; z++) {
    let name: string;
    try {
      name = decoder.decode(reader.take(reader.varint()));
    } catch (e) {
      if (e instanceof TimeZoneDataError) throw e;
      throw new TimeZoneDataError('zone name is not UTF-8');
    }
    if (name === '' || result.has(name)) throw new TimeZoneDataError(`bad or repeated zone name "${name}"`);
    const rule = rules[index(reader.varint(), rules.length, 'rule index')];
    result.set(name, new TimeZone(name, rule.initial, rule.at, rule.offsets));
  }
  if (!reader.atEnd) throw new TimeZoneDataError('unexpected bytes after the last zone');
  return result;
}

/**
 * Replaces the loaded rules with those in `bytes`. The database is emptied first and its local
 * zone set to UTC, so on a failure (TimeZoneDataError) no zone is known.
 */
export function loadTimeZoneDatabase(bytes: Uint8Array | ArrayBuffer): void {
  zones = new Map();
  localZone = UTC;
  zones = parse(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
}

/** The zone of that name; fails with UnknownTimeZoneError when the rules do not hold it. */
export function getZone(name: string): TimeZone {
  const zone = zones.get(name);
  if (!zone) throw new UnknownTimeZoneError(name);
  return zone;
}

/** The database's local zone: UTC after every load (the device's zone is never assumed). */
export function getLocalZone(): TimeZone {
  return localZone;
}
