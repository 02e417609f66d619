/**
 * A lock held for the whole run of an asynchronous operation: callers are served first come,
 * first served. Not re-entrant: an operation that waits for its own lock never runs.
 */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation);
    // The next caller waits for this run to end, whether it succeeded or not.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
