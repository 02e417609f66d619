import type { TimeZone } from './time_zone_database';

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/**
 * An instant together with a zone: its calendar fields are the zone's wall-clock time at that
 * instant. Immutable; `month` counts from 1.
 */
export class ZonedDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** UTC offset in seconds in force at this instant. */
  readonly offsetSeconds: number;

  private constructor(readonly zone: TimeZone, readonly epochMilliseconds: number) {
    this.offsetSeconds = zone.offsetAt(epochMilliseconds);
    const wall = new Date(epochMilliseconds + this.offsetSeconds * 1000);
    this.year = wall.getUTCFullYear();
    this.month = wall.getUTCMonth() + 1;
    this.day = wall.getUTCDate();
    this.hour = wall.getUTCHours();
    this.minute = wall.getUTCMinutes();
    this.second = wall.getUTCSeconds();
    this.millisecond = wall.getUTCMilliseconds();
  }

  /** The instant (a Date or milliseconds since the epoch) as seen in `zone`. */
  static fromInstant(zone: TimeZone, instant: Date | number): ZonedDateTime {
    const epoch = typeof instant === 'number' ? instant : instant.getTime();
    if (!Number.isFinite(epoch)) throw new RangeError('Invalid date-time');
    return new ZonedDateTime(zone, epoch);
  }

  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /** The same instant in a zone of the same name: records holding zoned values compare by this. */
  equals(other: unknown): boolean {
    return other instanceof ZonedDateTime && other.epochMilliseconds === this.epochMilliseconds && other.zone.name === this.zone.name;
  }

  get hashCode(): number {
    return (this.epochMilliseconds / 1000) | 0;
  }

  /** ISO 8601 with the zone's offset, e.g. 2024-03-05T09:05:00.000+01:00. */
  toString(): string {
    const offset = Math.abs(this.offsetSeconds);
    const sign = this.offsetSeconds < 0 ? '-' : '+';
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:`
      + `${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`
      + `${sign}${pad(Math.floor(offset / 3600), 2)}:${pad(Math.floor(offset / 60) % 60, 2)}`;
  }
}
