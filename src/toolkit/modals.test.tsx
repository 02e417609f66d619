// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadSheetDrag } from './sheet_drag';
import { Navigator, useNavigator } from './navigator';
import { createNavigatorKey, type NavigatorState } from './navigator_state';
import { showDialog, showModalBottomSheet } from './modals';

/**
 * Pops the navigator it is drawn in with its own label, so a test can compare the settled value
 * with the text it clicked.
 */
function Answer({ value }: { value: string }): ReactNode {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(value)}>{value}</button>;
}

/** A root navigator whose home holds a nested one, as the tab shell does. */
function renderNested() {
  // Both keys are filled by layout effects during `render`, so `currentState` can be read right
  // after it.
  const rootKey = createNavigatorKey();
  const innerKey = createNavigatorKey();
  render(<Navigator navigatorKey={rootKey} home={<Navigator navigatorKey={innerKey} home={<p>tab</p>} />} />);
  return { root: rootKey.currentState as NavigatorState, inner: innerKey.currentState as NavigatorState };
}

/**
 * The clock moves inside `act`, so the renders that a finished transition causes are in the DOM
 * before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The drag gesture's code loads in real time, which the fake clock below does not wait for.
beforeAll(async () => void (await preloadSheetDrag()));
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('showDialog', () => {
  it('settles with the value the dialog pops with, and goes away after its transition', async () => {
    const { inner } = renderNested();
    let answer!: Promise<string | undefined>;
    // `void` keeps the dialog's promise from being returned to `act`, which would otherwise treat
    // the callback as asynchronous and wait for a promise that settles only on pop.
    act(() => void (answer = showDialog<string>(inner, () => <Answer value="ja" />)));
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(dialog);
    // On the root navigator by default, so it covers the whole shell.
    expect(dialog.closest('.zt-navigator')?.parentElement?.closest('.zt-navigator')).toBeNull();
    fireEvent.click(screen.getByText('ja'));
    // The value arrives before the clock has moved: popping settles the promise at once, while the
    // dialog's layer stays until its closing transition has run.
    await expect(answer).resolves.toBe('ja');
    advance(150);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a barrier tap with barrierDismissible %s leaves %i dialogs', async (barrierDismissible, left) => {
    const { root } = renderNested();
    let closed = false;
    act(() => void showDialog(root, () => <p>Fehler</p>, { barrierDismissible }).then(() => (closed = true)));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    advance(150);
    // Gives the `then` callback a microtask to run, so that `closed` staying false in the second
    // case means the dialog really did not settle.
    await Promise.resolve();
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
    expect(closed).toBe(left === 0);
  });

  it('rejects a key whose navigator is not mounted', () => {
    // `resolve` throws before any route is pushed, so the error comes synchronously from the call
    // and not as a rejected promise.
    expect(() => showDialog(createNavigatorKey(), () => null)).toThrow(/not mounted/);
  });
});

describe('showModalBottomSheet', () => {
  it('sizes the sheet by the factors, rounds its top corners and stays on the given navigator', async () => {
    const { inner } = renderNested();
    let answer!: Promise<string | undefined>;
    act(() => void (answer = showModalBottomSheet<string>(inner, () => <Answer value="weiter" />, { widthFactor: 0.5, heightFactor: 0.65, topRadius: 13 })));
    const sheet = screen.getByRole('dialog');
    expect(sheet.style.width).toBe('50%');
    expect(sheet.style.height).toBe('65%');
    expect(sheet.style.borderTopLeftRadius).toBe('13px');
    expect(sheet.style.borderTopRightRadius).toBe('13px');
    // Home plus the sheet. Unlike a dialog, a sheet stays on the navigator it was given unless
    // `useRootNavigator` is set.
    expect(inner.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('weiter'));
    await expect(answer).resolves.toBe('weiter');
    advance(200);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes with no value on a barrier tap', async () => {
    const { inner } = renderNested();
    let answer!: Promise<unknown>;
    act(() => void (answer = showModalBottomSheet(inner, () => <p>Nur für Mitglieder</p>)));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // The barrier removes the route without passing a value, hence undefined.
    await expect(answer).resolves.toBeUndefined();
  });

  // The sheet is 400 high; the pointer starts on it and moves down by `by`, in one go or slowly.
  it.each([
    { enableDrag: true, by: 240, slow: true, closes: true },
    { enableDrag: true, by: 120, slow: true, closes: false },
    { enableDrag: true, by: 60, slow: false, closes: true },
    { enableDrag: false, by: 240, slow: true, closes: false },
  ])('a drag of $by down (slow: $slow) with enableDrag $enableDrag closes it: $closes', async ({ enableDrag, by, slow, closes }) => {
    const { root } = renderNested();
    // A marker that differs from undefined, because undefined is what a closed sheet settles with.
    let answer: unknown = 'open';
    act(() => void showModalBottomSheet(root, () => <p>Filter</p>, { enableDrag }).then((value) => (answer = value)));
    // Dragging is enabled only once the sheet is idle, so the opening transition has to end first.
    advance(250);
    const sheet = screen.getByRole('dialog');
    // The test DOM does no layout, so the sheet's box has to be supplied: 400 high, from 400 to
    // 800.
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 400, width: 390, height: 400, top: 400, left: 0, right: 390, bottom: 800, toJSON: () => ({}) });
    const at = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', clientY: number) =>
      fireEvent[type](screen.getByText('Filter'), { pointerId: 1, isPrimary: true, button: 0, clientX: 100, clientY });
    at('pointerDown', 500);
    at('pointerMove', 500 + by / 2);
    advance(20);
    at('pointerMove', 500 + by);
    // Resting before the release leaves only the distance to decide: 240 of 400 (60%) closes the
    // sheet, 120 (30%) does not. Without the rest, a drag of 60 goes from 530 to 560 in the last
    // 20 ms and closes it by its speed, although it covers only 15%.
    if (slow) advance(150);
    at('pointerUp', 500 + by);
    advance(200);
    await Promise.resolve();
    expect(screen.queryAllByRole('dialog')).toHaveLength(closes ? 0 : 1);
    expect(answer).toBe(closes ? undefined : 'open');
  });
});
