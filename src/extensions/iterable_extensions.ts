/**
 * Whether the first element that passes `test` is present (neither null nor undefined).
 * Never fails: an exception from the test or from walking the collection gives false.
 */
export function containsWhere<T>(collection: Iterable<T>, test: (element: T) => boolean): boolean {
  try {
    for (const element of collection) {
      if (test(element)) return element !== null && element !== undefined;
    }
    return false;
  } catch {
    return false;
  }
}

export const IterableExtensions = { containsWhere } as const;
