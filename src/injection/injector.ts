/**
 * The process-wide service locator.
 *
 * Interfaces served by the container are abstract classes, so the class itself is the key
 * (`injector.get(ArticlesRepository)`). Plain values such as the build flavour are keyed by an
 * `InjectionToken`. Registering builds nothing: recipes run on the first request (single
 * instances) or on every request (factories).
 *
 * Registrations that the first screen does not need are deferred: `defer` keeps a step that
 * loads their code (keys, recipes, implementations) with a dynamic import and registers them,
 * and `load` runs the waiting steps in the order they were deferred. Whatever shows a screen
 * beyond the first ones awaits `load()` first, so `get` stays synchronous inside screens.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters of arbitrary keys
export type ClassKey<T> = abstract new (...args: any[]) => T;

export class InjectionToken<T> {
  declare private readonly _type: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

export type Key<T> = ClassKey<T> | InjectionToken<T>;

type Registration<T> =
  | { kind: 'single'; recipe: () => T; built: boolean; instance?: T }
  | { kind: 'factory'; recipe: () => T };

function keyName(key: Key<unknown>): string {
  return key instanceof InjectionToken ? key.description : key.name || '<anonymous class>';
}

interface DeferredStep {
  name: string;
  fetch(): Promise<unknown>;
  register(code: unknown, injector: Injector): void | Promise<void>;
}

export class Injector {
  private readonly registrations = new Map<Key<unknown>, Registration<unknown>>();
  private readonly deferred: DeferredStep[] = [];
  private loading: Promise<void> | undefined;

  registerSingleton<T>(key: Key<T>, recipe: () => T): void {
    this.add(key, { kind: 'single', recipe, built: false });
  }

  registerFactory<T>(key: Key<T>, recipe: () => T): void {
    this.add(key, { kind: 'factory', recipe });
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) {
      const waiting = this.deferred.length
        ? ` ${this.deferred.length} deferred registration step(s) (${this.deferred.map((d) => d.name).join(', ')}) are not loaded yet: await injector.load() first.`
        : '';
      throw new Error(`${keyName(key)} is not registered in the container.${waiting}`);
    }
    if (registration.kind === 'factory') return registration.recipe();
    if (!registration.built) {
      // A failing recipe leaves the entry unbuilt, so a later request tries again.
      registration.instance = registration.recipe();
      registration.built = true;
    }
    return registration.instance as T;
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.registrations.has(key);
  }

  /**
   * Keeps a registration step for `load`: `fetch` imports its code, `register` registers what
   * the code holds. Registers and fetches nothing now.
   */
  defer<M>(name: string, fetch: () => Promise<M>, register: (code: M, injector: Injector) => void | Promise<void>): void {
    this.deferred.push({ name, fetch, register: register as DeferredStep['register'] });
  }

  /** Whether deferred registration steps are waiting for `load`. */
  get hasDeferred(): boolean {
    return this.deferred.length > 0;
  }

  /**
   * Runs the deferred registration steps, each once: their code is fetched side by side, then
   * they register one after another in the order they were deferred. Concurrent callers share
   * one run. When a fetch fails, the steps from the first failed one on stay waiting, so the
   * next `load` tries again.
   */
  load(): Promise<void> {
    if (this.deferred.length === 0) return this.loading ?? Promise.resolve();
    this.loading ??= (async () => {
      try {
        const steps = [...this.deferred];
        const fetched = await Promise.allSettled(steps.map((step) => step.fetch()));
        for (const [index, step] of steps.entries()) {
          const result = fetched[index];
          if (result.status === 'rejected') throw result.reason;
          await step.register(result.value, this);
          this.deferred.shift();
        }
      } finally {
        this.loading = undefined;
      }
    })();
    return this.loading;
  }

  /** For tests only: forget every registration. */
  reset(): void {
    this.registrations.clear();
    this.deferred.length = 0;
    this.loading = undefined;
  }

  private add<T>(key: Key<T>, registration: Registration<T>): void {
    if (this.registrations.has(key)) {
      throw new Error(`${keyName(key)} is already registered in the container.`);
    }
    this.registrations.set(key, registration as Registration<unknown>);
  }
}

export const injector = new Injector();
