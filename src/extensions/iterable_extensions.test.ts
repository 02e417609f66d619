/*
 * Runs containsWhere over a table of collections and tests, including nulls, a throwing test and a
 * walk that breaks off, and compares only the boolean.
 */
import { describe, expect, it } from 'vitest';
import { containsWhere } from './iterable_extensions';

/**
 * Throws once its values are used up. With [2, 1] the search returns at 1 and never gets there;
 * with [2, 3] it does, and the answer is false.
 */
function* walkThenFail(values: (number | null)[]): Generator<number | null> {
  yield* values;
  throw new Error('broken collection');
}

describe('containsWhere', () => {
  const throwsOnFirst = () => { throw new Error('bad test'); };
  it.each([
    ['an empty collection', [], (n: number | null) => n === 1, false],
    ['a passing element', [3, 1, 2], (n: number | null) => n === 1, true],
    ['no passing element', [3, 2], (n: number | null) => n === 1, false],
    ['a first passing element that is null, before a present one', [2, null, 1], (n: number | null) => n !== 2, false],
    ['a test that throws on the first element', [1, 2], throwsOnFirst, false],
    ['a walk that fails before any element passes', walkThenFail([2, 3]), (n: number | null) => n === 1, false],
    ['a walk that would fail only after the passing element', walkThenFail([2, 1]), (n: number | null) => n === 1, true],
  ])('%s', (_label, collection: Iterable<number | null>, test, expected) => {
    expect(containsWhere(collection, test)).toBe(expected);
  });
});
