import { UnsupportedError } from './errors';

/**
 * Equality, hashing and read-only list views shared by the records of the data layer.
 * Records compare by `equals` when they offer it; lists element by element; dates by instant.
 */

export interface ValueEquality {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function hasEquality(value: object): value is ValueEquality {
  return typeof (value as Partial<ValueEquality>).equals === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!valueEquals(a[i], b[i])) return false;
    }
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (typeof a === 'object' && hasEquality(a)) return a.equals(b);
  return false;
}

export function hashCombine(hash: number, value: number): number {
  let h = (hash + value) | 0;
  h = (h + ((h << 10) | 0)) | 0;
  return h ^ (h >>> 6);
}

export function hashFinish(hash: number): number {
  let h = (hash + ((hash << 3) | 0)) | 0;
  h ^= h >>> 11;
  return (h + ((h << 15) | 0)) | 0;
}

export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = hashCombine(h, text.charCodeAt(i));
  return hashFinish(h);
}

const doubleBits = new DataView(new ArrayBuffer(8));

function numberHash(value: number): number {
  if (Number.isSafeInteger(value)) return (value | 0) ^ Math.floor(value / 0x100000000);
  doubleBits.setFloat64(0, value);
  return doubleBits.getInt32(0) ^ doubleBits.getInt32(4);
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that stays with the object for its lifetime, for values that compare by identity. */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = stringHash(`identity#${nextIdentity++}`);
    identities.set(value, id);
  }
  return id;
}

export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return numberHash(value);
    case 'string':
      return stringHash(value);
    case 'object':
      break;
    default:
      return stringHash(String(value));
  }
  if (Array.isArray(value)) {
    let h = 0x2f1;
    for (const element of value) h = hashCombine(h, valueHash(element));
    return hashFinish(h);
  }
  if (value instanceof Date) return numberHash(value.getTime());
  if (hasEquality(value)) return value.hashCode;
  return identityHash(value);
}

const views = new WeakSet<object>();

function refuse(): never {
  throw new UnsupportedError('Cannot change an unmodifiable list.');
}

// Refused by name too, so that a call fails even when it would change nothing (sorting one element).
const mutators = new Set<PropertyKey>(['push', 'pop', 'shift', 'unshift', 'splice', 'sort', 'reverse', 'fill', 'copyWithin']);

const readOnlyHandler: ProxyHandler<unknown[]> = {
  get: (target, property, receiver) => (mutators.has(property) ? refuse : Reflect.get(target, property, receiver)),
  set: refuse,
  deleteProperty: refuse,
  defineProperty: refuse,
  setPrototypeOf: refuse,
  preventExtensions: refuse,
};

/**
 * A view of `list` through which it cannot be changed; the list itself is neither copied nor
 * frozen, so whoever built it keeps an ordinary array.
 */
export function readOnlyList<T>(list: readonly T[]): readonly T[] {
  if (views.has(list)) return list;
  const view = new Proxy(list as T[], readOnlyHandler as ProxyHandler<T[]>);
  views.add(view);
  return view;
}
