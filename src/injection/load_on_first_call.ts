import { loadOnce } from './load_once';

/**
 * Every member of `T` marked `true`: the members a front forwards. Only methods that return a
 * promise can be forwarded before the real object is there, so any other member (a field, a
 * synchronous method) makes the table fail to type-check, and so does a member left out.
 */
export type AsyncMethodTable<T> = {
  readonly [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? true : never;
};

/**
 * A front for an object whose code the first screens do not need: it is made at once (so the
 * container can hand it out before "DI done"), and `load` runs on the first call of one of its
 * methods; every call waits for the loaded object and is then passed on to it. Calls made while
 * it loads share the one load. A failed load (a lost chunk) is not kept: the next call tries again.
 *
 * `base` is the class the front stands in for (usually the container's key), so that the front
 * is an instance of it.
 */
export function loadOnFirstCall<T extends object>(
  methods: AsyncMethodTable<T>,
  load: () => Promise<T>,
  base?: abstract new (...args: never[]) => T,
): T {
  const real = loadOnce(load).load;
  const front = Object.create(base?.prototype ?? Object.prototype) as Record<string, unknown>;
  for (const name of Object.keys(methods)) {
    front[name] = async (...args: unknown[]) => {
      const target = (await real()) as Record<string, (...a: unknown[]) => Promise<unknown>>;
      return target[name](...args);
    };
  }
  (front as { [loadNow]?: () => Promise<unknown> })[loadNow] = real;
  return front as T;
}

const loadNow = Symbol('loadNow');

/**
 * Loads a front's implementation before its first call, for a screen about to make that call:
 * once loaded, a call goes straight through, instead of waiting for the module in a task of
 * its own behind whatever else the page is doing. Loading runs code and sends nothing. Any
 * other object is left alone; a failed load is left for the first call, which tries again.
 */
export function loadAhead(object: object): Promise<void> {
  const load = (object as { [loadNow]?: () => Promise<unknown> })[loadNow];
  return load ? load().then(() => undefined, () => undefined) : Promise.resolve();
}
