/*
 * Checks when deferred steps fetch their code, in which order they register, and what survives a
 * failed fetch. The first test holds its fetches open by hand and logs events; the second switches
 * a fetch from failing to working.
 */
import { describe, expect, it } from 'vitest';
import { Injector } from './injector';

/**
 * The label shows which step's code built the object.
 */
class Service {
  constructor(readonly label: string) {}
}
class Other {}

describe('deferred registrations', () => {
  it('register nothing until load, then in the order deferred, with their code fetched side by side', async () => {
    const injector = new Injector();
    const events: string[] = [];
    const release: Array<() => void> = [];
    // Logs the start, then stays pending until the test calls its entry in `release`.
    const fetch = (name: string) => () =>
      new Promise<string>((resolve) => {
        events.push(`fetch ${name}`);
        release.push(() => resolve(name));
      });
    injector.defer('first', fetch('a'), (code, target) => {
      events.push(`register ${code}`);
      target.registerSingleton(Service, () => new Service(code));
    });
    injector.defer('second', fetch('b'), (code, target) => {
      events.push(`register ${code}`);
      target.registerFactory(Other, () => new Other());
    });

    expect(injector.isRegistered(Service)).toBe(false);
    expect(() => injector.get(Service)).toThrow('2 deferred registration step(s) (first, second) are not loaded yet');
    expect(events).toEqual([]);

    const loading = injector.load();
    // A second call during the first; the event list below shows that no fetch or registration is
    // repeated.
    const sharing = injector.load();
    await Promise.resolve();
    // Both have started while neither is released, so one does not wait for the other.
    expect(events).toEqual(['fetch a', 'fetch b']);
    // Released in reverse, b before a, yet registration must still run a, then b.
    release[1]();
    release[0]();
    await Promise.all([loading, sharing]);

    expect(events).toEqual(['fetch a', 'fetch b', 'register a', 'register b']);
    expect(injector.get(Service).label).toBe('a');
    expect(injector.get(Other)).not.toBe(injector.get(Other));
    expect(injector.hasDeferred).toBe(false);
    await injector.load();
    expect(events).toHaveLength(4);
  });

  it('keeps the steps from a failed fetch on for the next load, and registers the ones before it once', async () => {
    const injector = new Injector();
    let registered = 0;
    let offline = true;
    injector.defer('ok', async () => 'ok', (_code, target) => {
      registered++;
      target.registerSingleton(Service, () => new Service('ok'));
    });
    injector.defer('flaky', async () => {
      // The flag is read at each fetch, so the same step can succeed later.
      if (offline) throw new Error('chunk not reachable');
      return 'late';
    }, (_code, target) => target.registerSingleton(Other, () => new Other()));

    await expect(injector.load()).rejects.toThrow('chunk not reachable');
    expect(injector.get(Service).label).toBe('ok');
    expect(() => injector.get(Other)).toThrow('(flaky)');

    offline = false;
    await injector.load();
    expect(injector.get(Other)).toBeInstanceOf(Other);
    // A repeated `ok` step would make this 2.
    expect(registered).toBe(1);
  });
});
