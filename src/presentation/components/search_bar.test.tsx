// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SProvider } from '../../generated/l10n';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { SearchBarWidget } from './search_bar';
import { advance, editTo, typeInto } from './testing_fields';

/**
 * Replaced before each test, so the keyboard state and listeners of one test don't reach the next.
 */
let platform: MemoryPlatform;
beforeEach(() => {
  // The fake clock has to be in place before the bar renders, or its 300 ms delay would start on
  // the real one.
  vi.useFakeTimers();
  // Also before rendering: the bar looks for an installed keyboard once, when its effect runs.
  platform = installMemoryPlatform();
});
afterEach(() => {
  // Unmounting comes first, so that the bar cancels its pending timers on the same fake clock that
  // issued them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts the bar with fresh mocks. Advancing by 0 ms settles work already due without using up any
 * of the search delay.
 */
async function renderBar() {
  const onSearch = vi.fn<(query: string) => void>();
  const onCancel = vi.fn();
  render(<SProvider><SearchBarWidget onSearch={onSearch} onCancel={onCancel} /></SProvider>);
  await advance(0);
  const input = screen.getByPlaceholderText('Suche') as HTMLInputElement;
  return { onSearch, onCancel, input };
}

/**
 * A query rather than a get, since several tests expect null. It is a function because the button
 * comes and goes within a test.
 */
const cancelButton = () => screen.queryByRole('button', { name: 'Abbrechen' });

describe('SearchBarWidget', () => {
  it('searches once, 300 ms after the last of quickly typed letters, and again for the cleared text', async () => {
    const { input, onSearch } = await renderBar();
    act(() => input.focus());
    await advance(300);
    expect(onSearch.mock.calls).toEqual([['']]); // the cursor placed by the first focus
    // The letters land at 0, 200, 400 and 600 ms, each restarting the delay. `typeInto` also waits
    // 200 ms after the last one, so 100 ms more completes its 300.
    await typeInto(input, 'Wald', 200);
    await advance(100);
    expect(onSearch.mock.calls.slice(1)).toEqual([['Wald']]);
    editTo(input, '');
    // The clear button goes with the edit itself, before the delayed search.
    expect(input.closest('.search-bar')!.querySelector('.search-bar-clear')).toBeNull();
    await advance(300);
    expect(onSearch).toHaveBeenLastCalledWith('');
  });

  it('searches for the same text after a cursor move', async () => {
    const { input, onSearch } = await renderBar();
    act(() => input.focus());
    await typeInto(input, 'Wald');
    await advance(300);
    // Forgets the searches from focusing and typing, so the one counted below can come only from
    // the cursor move.
    onSearch.mockClear();
    act(() => {
      input.setSelectionRange(1, 1);
      fireEvent.select(input);
    });
    await advance(300);
    expect(onSearch.mock.calls).toEqual([['Wald']]);
  });

  it('the clear button cancels once, empties the field, keeps the focus and searches for ""', async () => {
    const { input, onSearch, onCancel } = await renderBar();
    act(() => input.focus());
    await typeInto(input, 'Wald');
    await advance(300);
    onSearch.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Eingabe löschen' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(input.value).toBe('');
    expect(document.activeElement).toBe(input);
    await advance(300);
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('the cancel button shows with the focus or the keyboard, and leaves the search', async () => {
    const { input, onSearch, onCancel } = await renderBar();
    expect(cancelButton()).toBeNull();
    act(() => platform.keyboard.show());
    expect(cancelButton()).not.toBeNull();
    act(() => platform.keyboard.hide());
    expect(cancelButton()).toBeNull();

    act(() => input.focus());
    expect(cancelButton()).not.toBeNull();
    // The system back key closes the keyboard while the input keeps the focus.
    act(() => platform.keyboard.show());
    act(() => platform.keyboard.hide());
    // The input is still focused, but the keyboard's closing was the last event, and that one
    // decides.
    expect(cancelButton()).toBeNull();

    act(() => platform.keyboard.show());
    await typeInto(input, 'Wald');
    await advance(300);
    onSearch.mockClear();
    fireEvent.click(cancelButton()!);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(input.value).toBe('');
    // Unlike the clear button, cancel also takes the focus away.
    expect(document.activeElement).not.toBe(input);
    expect(cancelButton()).toBeNull();
    await advance(300);
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('lets go of the keyboard and sends no search once it is gone', async () => {
    const { input, onSearch } = await renderBar();
    expect(platform.keyboard.listenerCount).toBeGreaterThan(0);
    // Starts a delay that is still running when the bar is unmounted on the next line.
    await typeInto(input, 'W');
    cleanup();
    await advance(300);
    expect(onSearch).not.toHaveBeenCalled();
    expect(platform.keyboard.listenerCount).toBe(0);
  });
});
