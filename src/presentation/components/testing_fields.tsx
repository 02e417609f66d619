// Helpers for the form-field tests: typing as the input reports it, and advancing fake time.
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** Types one character at a time at the end of the input, `gapMs` apart. */
export async function typeInto(input: HTMLInputElement, text: string, gapMs = 0): Promise<void> {
  for (const char of text) {
    const value = input.value + char;
    act(() => {
      input.value = value;
      input.setSelectionRange(value.length, value.length);
      fireEvent.input(input, { target: { value } });
    });
    if (gapMs > 0) await advance(gapMs);
  }
}

/** Replaces the input's whole text in one edit. */
export function editTo(input: HTMLInputElement, value: string): void {
  act(() => {
    input.value = value;
    input.setSelectionRange(value.length, value.length);
    fireEvent.input(input, { target: { value } });
  });
}

/** Moves the fake clock on and lets the answers that came due settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** An answer that comes when the test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Presses keys on the input one after the other, e.g. "ArrowDown ArrowDown Enter". */
export function pressKeys(input: HTMLInputElement, keys: string): void {
  for (const key of keys.split(' ').filter(Boolean)) act(() => void fireEvent.keyDown(input, { key }));
}

/**
 * Key sequences on a pick list of three options, with the option they choose (its index), or
 * null and whether the list is then still shown.
 */
export const pickListKeyCases: ReadonlyArray<[keys: string, chosen: number | null, listShown: boolean]> = [
  ['ArrowDown Enter', 0, false],
  ['ArrowDown ArrowDown Enter', 1, false],
  ['ArrowDown ArrowDown ArrowDown ArrowDown Enter', 2, false],
  ['ArrowUp Enter', 2, false],
  ['ArrowDown End ArrowUp Enter', 1, false],
  ['ArrowUp Home Enter', 0, false],
  ['Enter', null, true],
  ['ArrowDown Escape', null, false],
  ['ArrowDown Escape Enter', null, false],
  ['Escape ArrowDown Enter', null, true],
  ['Escape ArrowDown ArrowDown Enter', 0, false],
  ['ArrowDown ArrowDown Escape ArrowDown ArrowUp Enter', 2, false],
];
