/*
 * Checks the injector's basic contract: how long instances live, and that wrong use fails with an
 * error naming the key.
 */
import { describe, expect, it } from 'vitest';
import { Injector, InjectionToken } from './injection/injector';

describe('injector', () => {
  it('builds single instances once and factories on every request', () => {
    const i = new Injector();
    class A {}
    class B {}
    i.registerSingleton(A, () => new A());
    i.registerFactory(B, () => new B());
    expect(i.get(A)).toBe(i.get(A));
    expect(i.get(B)).not.toBe(i.get(B));
  });
  it('rejects a second registration and an unknown type with a clear error', () => {
    const i = new Injector();
    const token = new InjectionToken<number>('Answer');
    i.registerSingleton(token, () => 42);
    // The key is taken whatever the kind of registration, so a factory cannot replace a singleton.
    expect(() => i.registerFactory(token, () => 1)).toThrow('Answer is already registered');
    class Missing {}
    // For a class key the message carries the class's own name.
    expect(() => i.get(Missing)).toThrow('Missing is not registered');
  });
});
