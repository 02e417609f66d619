export interface LoadedOnce<T> {
  /** Loads it, or waits for the load already under way; all callers share one load. */
  load(): Promise<T>;
  /** What has loaded, without waiting; undefined before. */
  loaded(): T | undefined;
}

/**
 * Code that loads with its first use and is then kept. Once it is in, `loaded()` hands it out in
 * the same turn, so that work after the first keeps the timing it would have with the code in
 * the start. A failed load (a lost chunk) is not kept: the next use tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadedOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= load().then(
        (loadedValue) => (value = loadedValue),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => value,
  };
}
