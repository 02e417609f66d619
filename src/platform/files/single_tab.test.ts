import { describe, expect, it } from 'vitest';
import { claimSoleTab, type TabLocks } from './single_tab';

/** Web Locks of one origin as the browser keeps them: one holder, waiters in order. */
class FakeLocks {
  private holder: (() => void) | undefined;
  private readonly waiting: Array<() => void> = [];

  /** The locks as one tab sees them. */
  tab(): TabLocks {
    return {
      request: async (_name, options, callback) => {
        if (this.holder !== undefined) {
          if (options.ifAvailable) return callback(null);
          await new Promise<void>((grant) => this.waiting.push(grant));
        }
        this.holder = () => undefined;
        void callback({});
        return undefined;
      },
    };
  }

  /** The holding tab goes away; the next waiting tab gets the lock. */
  closeHolder(): void {
    this.holder = undefined;
    this.waiting.shift()?.();
  }
}

describe('claimSoleTab', () => {
  it('starts the first tab at once and makes the second wait, telling it once, until the first is closed', async () => {
    const locks = new FakeLocks();
    const told: string[] = [];
    await claimSoleTab(() => told.push('first'), locks.tab());

    let started = false;
    const second = claimSoleTab(() => told.push('second'), locks.tab()).then(() => (started = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(told).toEqual(['second']);
    expect(started).toBe(false);

    locks.closeHolder();
    await second;
    expect(told).toEqual(['second']);
  });
});
