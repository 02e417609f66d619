/**
 * A device facility whose implementation (Capacitor on the device, the browser, or in memory
 * for tests) is chosen once at start-up. Code outside `src/platform/` reads facilities only
 * through these holders.
 */
export class Facility<T> {
  private impl: T | undefined;

  constructor(readonly name: string) {}

  use(impl: T): void {
    this.impl = impl;
  }

  get(): T {
    if (this.impl === undefined) {
      throw new Error(`The platform facility "${this.name}" has no implementation yet.`);
    }
    return this.impl;
  }

  get isInstalled(): boolean {
    return this.impl !== undefined;
  }
}
