/**
 * Answers whether a data set may be fetched from the service again. The stamp is set when a
 * fetch is allowed, not when it succeeds: after a failed fetch call `reset` so the next
 * request tries again. Stamps live in memory only, so every key is due after a restart.
 */
export class RateLimiter {
  private readonly stamps = new Map<string, number>();

  /** `intervalMs`: how long after an allowed fetch the same key stays refused (inclusive). */
  constructor(
    readonly intervalMs: number,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  shouldFetch(key: string): boolean {
    const now = this.clock().getTime();
    const stamp = this.stamps.get(key);
    if (stamp !== undefined && now - stamp <= this.intervalMs) return false;
    this.stamps.set(key, now);
    return true;
  }

  reset(key: string): void {
    this.stamps.delete(key);
  }

  resetAll(): void {
    this.stamps.clear();
  }
}

/** The interval of the repositories' rate limiters. */
export const FIFTEEN_MINUTES_MS = 15 * 60 * 1000;
