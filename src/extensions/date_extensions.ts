// Date display formats and the two date conversions of the service. Each value is read in its
// own frame: a plain Date in the device's local time, a UtcDate (parsed from a text with a zone)
// in its UTC fields, a ZonedDateTime (from toCET) in its zone's wall-clock time.
// The numeric formats look the same in every locale the app supports, so only the month
// names need a locale, and those are always German.

import { getZone } from './time_zones/time_zone_database';
import { ZonedDateTime } from './time_zones/zoned_date_time';
import { UtcDate } from './utc_date';

export type DateTimeValue = Date | ZonedDateTime;

const GERMAN_MONTHS = [
  'Januar', 'Februar', 'März', 'April', 'Mai', 'Juni',
  'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember',
];

interface Fields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function epochOf(value: DateTimeValue): number {
  const epoch = value instanceof ZonedDateTime ? value.epochMilliseconds : value.getTime();
  if (!Number.isFinite(epoch)) throw new RangeError('Invalid date-time');
  return epoch;
}

function fieldsOf(value: DateTimeValue): Fields {
  epochOf(value);
  if (value instanceof ZonedDateTime) return value;
  if (value instanceof UtcDate) {
    return {
      year: value.getUTCFullYear(), month: value.getUTCMonth() + 1, day: value.getUTCDate(),
      hour: value.getUTCHours(), minute: value.getUTCMinutes(),
    };
  }
  return {
    year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate(),
    hour: value.getHours(), minute: value.getMinutes(),
  };
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** "dd/MM/yyyy", the form of the date input fields. */
export function inputDateTime(value: DateTimeValue): string {
  const f = fieldsOf(value);
  return `${pad(f.day, 2)}/${pad(f.month, 2)}/${pad(f.year, 4)}`;
}

/** "dd.MM.yyyy" */
export function defaultDateTime(value: DateTimeValue): string {
  const f = fieldsOf(value);
  return `${pad(f.day, 2)}.${pad(f.month, 2)}.${pad(f.year, 4)}`;
}

/** "H:mm" */
export function eventDateTime(value: DateTimeValue): string {
  const f = fieldsOf(value);
  return `${f.hour}:${pad(f.minute, 2)}`;
}

/** "d. MMMM yyyy" with the German month name. */
export function eventDate(value: DateTimeValue): string {
  const f = fieldsOf(value);
  return `${f.day}. ${GERMAN_MONTHS[f.month - 1]} ${pad(f.year, 4)}`;
}

/** "MMMM yyyy" with the German month name. */
export function magazineDateTime(value: DateTimeValue): string {
  const f = fieldsOf(value);
  return `${GERMAN_MONTHS[f.month - 1]} ${pad(f.year, 4)}`;
}

/** "yyyy" */
export function format(value: DateTimeValue): string {
  return pad(fieldsOf(value).year, 4);
}

/** A new local Date on the first day of the value's month (read in the value's own frame), 00:00:00.000. */
export function copyWith(value: DateTimeValue): Date {
  const f = fieldsOf(value);
  const result = new Date(2000, f.month - 1, 1, 0, 0, 0, 0);
  result.setFullYear(f.year); // the constructor would read a year below 100 as 19xx
  return result;
}

/**
 * The same instant in German time, by the rules loaded at start-up. Fails with
 * UnknownTimeZoneError when they have not been loaded.
 */
export function toCET(value: DateTimeValue): ZonedDateTime {
  return ZonedDateTime.fromInstant(getZone('Europe/Berlin'), epochOf(value));
}

/** The service's date text: the instant in UTC to the whole second, then a lower-case "z". */
export function toISO8601(value: DateTimeValue): string {
  const utc = new Date(epochOf(value));
  return `${pad(utc.getUTCFullYear(), 4)}-${pad(utc.getUTCMonth() + 1, 2)}-${pad(utc.getUTCDate(), 2)}`
    + `T${pad(utc.getUTCHours(), 2)}:${pad(utc.getUTCMinutes(), 2)}:${pad(utc.getUTCSeconds(), 2)}z`;
}

export const DateExtensions = {
  inputDateTime, defaultDateTime, eventDateTime, eventDate, magazineDateTime, format, copyWith, toCET, toISO8601,
} as const;
