/**
 * The process-wide service locator.
 *
 * Interfaces served by the container are abstract classes, so the class itself is the key
 * (`injector.get(ArticlesRepository)`). Plain values such as the build flavour are keyed by an
 * `InjectionToken`. Registering builds nothing: recipes run on the first request (single
 * instances) or on every request (factories).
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

export class Injector {
  private readonly registrations = new Map<Key<unknown>, Registration<unknown>>();

  registerSingleton<T>(key: Key<T>, recipe: () => T): void {
    this.add(key, { kind: 'single', recipe, built: false });
  }

  registerFactory<T>(key: Key<T>, recipe: () => T): void {
    this.add(key, { kind: 'factory', recipe });
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new Error(`${keyName(key)} is not registered in the container.`);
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

  /** For tests only: forget every registration. */
  reset(): void {
    this.registrations.clear();
  }

  private add<T>(key: Key<T>, registration: Registration<T>): void {
    if (this.registrations.has(key)) {
      throw new Error(`${keyName(key)} is already registered in the container.`);
    }
    this.registrations.set(key, registration as Registration<unknown>);
  }
}

export const injector = new Injector();
