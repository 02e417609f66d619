import { ArgumentError } from './errors';
import { parseIsoDateTime } from './iso_date_time';
import {
  hashCombine,
  hashFinish,
  readOnlyList,
  stringHash,
  valueEquals,
  valueHash,
  type ValueEquality,
} from './record_values';

/**
 * The form shared by every record the service sends or receives: an immutable value built with
 * named optional fields, a JSON reader and writer bound to exact keys, value equality, a hash and
 * a text form, all following one declaration order. A record is declared by a field table:
 *
 *   export class PageMeta extends wireRecord('PageMeta', {
 *     per: field.integer, total: field.integer, page: field.integer,
 *   }) {}
 *
 * Reading is strict: a value of another JSON type fails the whole read with a `TypeError`, an
 * enumeration name that names no member with an `ArgumentError`; nothing partial is returned.
 * Error messages name the record, the key and the JSON type, never the value (values can be
 * tokens or personal data, and errors end up in logs).
 */

/** A decoded JSON object as `toJson` gives it: nested records and lists stay values of their own. */
export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function typeError(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${jsonType(value)}.`);
}

/** How one kind of field is read from JSON, written to JSON and printed. */
export interface FieldKind<T> {
  /** Reads a present, non-null JSON value; `where` names the field for error messages. */
  read(json: unknown, where: string): T;
  write(value: T): unknown;
  text(value: T): string;
  /** How the record holds a value it is given (lists behind a read-only view). */
  hold?(value: T): T;
}

/** One entry of a field table: its kind and, where it differs from the member name, its JSON key. */
export class Field<T> {
  constructor(
    readonly kind: FieldKind<T>,
    readonly jsonKey?: string,
  ) {}

  /** The same field under a JSON key that differs from the member name. */
  as(jsonKey: string): Field<T> {
    return new Field(this.kind, jsonKey);
  }
}

/** An enumeration as the wire knows it: TypeScript string enum values are the wire names. */
export interface WireEnum<E extends string> {
  readonly name: string;
  /** Members in declaration order. */
  readonly members: readonly E[];
  /** "PageType.event": the enumeration's name, "." and the member's name. */
  text(member: E): string;
  /** Reads a wire name; fails with an `ArgumentError` listing the wire names otherwise. */
  parse(value: unknown): E;
}

/** Describes a TypeScript string enum whose values are the wire names, in declaration order. */
export function wireEnum<E extends string>(name: string, enumObject: Readonly<Record<string, E>>): WireEnum<E> {
  const entries = Object.entries(enumObject);
  const memberNames = new Map<string, string>(entries.map(([member, wire]) => [wire, member]));
  const members = entries.map(([, wire]) => wire);
  return {
    name,
    members,
    text: (member) => `${name}.${memberNames.get(member) ?? String(member)}`,
    parse(value) {
      if (typeof value === 'string' && memberNames.has(value)) return value as E;
      const shown = typeof value === 'string' ? value : JSON.stringify(value);
      throw new ArgumentError(`\`${shown}\` is not one of the supported values: ${members.join(', ')}`);
    },
  };
}

/** Dart-style text of a real number: whole values keep a ".0" so they read as reals. */
function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

const textKind: FieldKind<string> = {
  read(json, where) {
    if (typeof json !== 'string') throw typeError(where, 'a string', json);
    return json;
  },
  write: (value) => value,
  text: (value) => value,
};

const integerKind: FieldKind<number> = {
  read(json, where) {
    if (typeof json !== 'number') throw typeError(where, 'a number', json);
    // Toward zero, and never a negative zero.
    return Math.trunc(json) || 0;
  },
  write: (value) => value,
  text: (value) => String(value),
};

const realKind: FieldKind<number> = {
  read(json, where) {
    if (typeof json !== 'number') throw typeError(where, 'a number', json);
    return json;
  },
  write: (value) => value,
  text: realText,
};

const flagKind: FieldKind<boolean> = {
  read(json, where) {
    if (typeof json !== 'boolean') throw typeError(where, 'a boolean', json);
    return json;
  },
  write: (value) => value,
  text: (value) => String(value),
};

const dateTimeKind: FieldKind<Date> = {
  read(json, where) {
    if (typeof json !== 'string') throw typeError(where, 'an ISO 8601 string', json);
    return parseIsoDateTime(json);
  },
  write: (value) => value.toISOString(),
  text: (value) => value.toISOString(),
};

/** Anything with a JSON reader and a constructor giving its instances: wire records and `Category`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape; only the instance type matters
export type RecordType<R> = (abstract new (...args: any[]) => R) & { fromJson(json: unknown): unknown };

function recordKind<R>(type: RecordType<R>): FieldKind<R> {
  return {
    read(json, where) {
      if (!isJsonObject(json)) throw typeError(where, 'an object', json);
      return type.fromJson(json) as R;
    },
    write: (value) => value,
    text: (value) => String(value),
  };
}

function listKind<T>(element: FieldKind<T>): FieldKind<readonly T[]> {
  return {
    read(json, where) {
      if (!Array.isArray(json)) throw typeError(where, 'an array', json);
      return json.map((item: unknown, index) => {
        const at = `${where}[${index}]`;
        if (item === null || item === undefined) throw typeError(at, 'a list element', item);
        return element.read(item, at);
      });
    },
    write: (value) => value,
    text: (value) => `[${value.map((item) => (item === null ? 'null' : element.text(item))).join(', ')}]`,
    hold: (value) => readOnlyList(value),
  };
}

/** The field kinds of wire records. */
export const field = {
  text: new Field(textKind),
  /** Any JSON number, truncated toward zero (12.9 reads as 12). */
  integer: new Field(integerKind),
  /** Any JSON number, kept as it is. */
  real: new Field(realKind),
  flag: new Field(flagKind),
  /** An ISO 8601 text on the wire. */
  dateTime: new Field(dateTimeKind),
  enumeration<E extends string>(enumeration: WireEnum<E>): Field<E> {
    return new Field<E>({
      read: (json) => enumeration.parse(json),
      write: (value) => value,
      text: (value) => enumeration.text(value),
    });
  },
  record<R>(type: RecordType<R>): Field<R> {
    return new Field(recordKind(type));
  },
  /** A list whose elements are of one kind (texts or records); JSON null elements fail the read. */
  list<T>(element: Field<T>): Field<readonly T[]> {
    return new Field(listKind(element.kind));
  },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table of fields of any value type
export type FieldTable = Readonly<Record<string, Field<any>>>;
type FieldType<F> = F extends Field<infer T> ? T : never;
/** A record's values: every field present, null when absent. */
export type FieldValues<F extends FieldTable> = { readonly [K in keyof F]: FieldType<F[K]> | null };
/** What a record is built from: every field optional. */
export type FieldInit<F extends FieldTable> = { readonly [K in keyof F]?: FieldType<F[K]> | null };

export interface WireRecord extends ValueEquality {
  /** Every key in declaration order, null fields as null; nested records and lists stay values. */
  toJson(): JsonMap;
  /** So that `JSON.stringify` encodes nested records through their own writer. */
  toJSON(): JsonMap;
  toString(): string;
}

export interface WireRecordClass<F extends FieldTable> {
  new (values?: FieldInit<F>): WireRecord & FieldValues<F>;
  readonly recordName: string;
  readonly fields: F;
  fromJson(json: unknown): WireRecord & FieldValues<F>;
  /** The field values read from JSON, for records that build themselves another way. */
  readFields(json: unknown): FieldValues<F>;
}

/**
 * Reads the fields of a table from one JSON object by the rules of wire records, for records
 * that are not built by `wireRecord` (such as `Category`).
 */
export function readFieldTable<F extends FieldTable>(recordName: string, fields: F, json: unknown): FieldValues<F> {
  if (!isJsonObject(json)) throw typeError(recordName, 'an object', json);
  const values: Record<string, unknown> = {};
  for (const [member, { kind, jsonKey }] of Object.entries(fields)) {
    const key = jsonKey ?? member;
    const raw = Object.hasOwn(json, key) ? json[key] : undefined;
    values[member] = raw === null || raw === undefined ? null : (kind as FieldKind<unknown>).read(raw, `${recordName}.${key}`);
  }
  return values as FieldValues<F>;
}

function fieldOf(record: object, member: string): unknown {
  return (record as Record<string, unknown>)[member];
}

/**
 * The base class of a wire record with the given name (used in the text form; class names do
 * not survive minification) and field table. Subclasses add no instance fields: the record is
 * frozen once built.
 */
export function wireRecord<const F extends FieldTable>(recordName: string, fields: F): WireRecordClass<F> {
  const entries = Object.entries(fields).map(([member, { kind, jsonKey }]) => ({
    member,
    key: jsonKey ?? member,
    kind: kind as FieldKind<unknown>,
  }));

  class Base implements WireRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(values: Readonly<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const { member, kind } of entries) {
        const value = values[member] ?? null;
        self[member] = value !== null && kind.hold ? kind.hold(value) : value;
      }
      Object.freeze(this);
    }

    static readFields(json: unknown): FieldValues<F> {
      return readFieldTable(recordName, fields, json);
    }

    static fromJson(json: unknown): Base {
      return new this(this.readFields(json));
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      for (const { member, key, kind } of entries) {
        const value = fieldOf(this, member);
        json[key] = value === null ? null : kind.write(value);
      }
      return json;
    }

    toJSON(): JsonMap {
      return this.toJson();
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      return entries.every(({ member }) => valueEquals(fieldOf(this, member), fieldOf(other, member)));
    }

    get hashCode(): number {
      let hash = stringHash(recordName);
      for (const { member } of entries) hash = hashCombine(hash, valueHash(fieldOf(this, member)));
      return hashFinish(hash);
    }

    toString(): string {
      const parts = entries.map(({ member, kind }) => {
        const value = fieldOf(this, member);
        return `${member}: ${value === null ? 'null' : kind.text(value)}`;
      });
      return `${recordName}(${parts.join(', ')})`;
    }
  }

  return Base as unknown as WireRecordClass<F>;
}
