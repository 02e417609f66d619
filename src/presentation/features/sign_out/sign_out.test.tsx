// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignOutUseCase } from '../../../domain/authentication/sign_out_use_case';
import { SProvider } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { installMemoryPlatform } from '../../../platform/install';
import { createNavigatorKey, Navigator } from '../../../toolkit';
import { SignOutBloc } from './sign_out_bloc';
import { showSignOutDialog } from './sign_out_dialog';

/**
 * One entry per started sign-out, in call order; a test settles the first through finish[0].
 */
let finish: Array<{ resolve: () => void; reject: (error: Error) => void }>;
let run: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Only these two timer functions are faked. Promises still settle by themselves, while anything
  // delayed by setTimeout waits until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  installMemoryPlatform();
  finish = [];
  // The promise stays pending until the test resolves or rejects it, which makes the time during a
  // sign-out observable.
  run = vi.fn(() => new Promise<void>((resolve, reject) => finish.push({ resolve, reject })));
  injector.reset();
  injector.registerFactory(SignOutBloc, () => new SignOutBloc({ run } as unknown as SignOutUseCase));
});

afterEach(() => {
  cleanup();
  injector.reset();
  vi.useRealTimers();
});

/**
 * Renders a navigator with a main screen, opens the dialog above it and runs the timers due within
 * 500 ms.
 */
async function openDialog() {
  const root = createNavigatorKey('root');
  render(
    <SProvider>
      <Navigator navigatorKey={root} home={<p>Hauptseite</p>} />
    </SProvider>,
  );
  // The dialog's promise is deliberately not awaited, as the test has to go on while the dialog is
  // open.
  await act(async () => void showSignOutDialog(root, 'Ausloggen'));
  await act(async () => vi.advanceTimersByTime(500));
  // button is a function, so each use looks up the element currently in the dialog instead of
  // keeping one from an earlier render.
  return { root, button: () => screen.getByRole('dialog', { name: 'Ausloggen' }).querySelector('button')! };
}

/**
 * Lets timers due within 500 ms fire and React apply the resulting updates before the next check.
 */
const settle = () => act(async () => vi.advanceTimersByTime(500));

describe('SignOutDialog', () => {
  it('signs out once however often the button is pressed, then puts the landing in place of the main screen', async () => {
    const { root, button } = await openDialog();
    fireEvent.click(button());
    await settle();
    expect(button().disabled).toBe(true);
    // The second click comes while the first sign-out is still pending, so the count of one shows
    // that it starts nothing.
    fireEvent.click(button());
    expect(run).toHaveBeenCalledTimes(1);

    await act(async () => finish[0].resolve());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Hauptseite')).toBeNull();
    expect(screen.getByRole('button', { name: 'Neuen Account erstellen' })).toBeTruthy();
    // A single route proves that both the dialog and the main screen are gone from the stack, so
    // there is nothing to go back to.
    expect(root.currentState!.routes).toHaveLength(1);
  });

  it('stays open and usable after a failed sign-out', async () => {
    const { root, button } = await openDialog();
    fireEvent.click(button());
    await act(async () => finish[0].reject(new Error('store locked')));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Ausloggen' })).toBeTruthy();
    expect(button().disabled).toBe(false);
    // The two routes are the main screen and the dialog still open above it.
    expect(root.currentState!.routes).toHaveLength(2);

    // An enabled button alone would not prove a retry works; the second call to run does. That
    // second promise is left pending, as only the start matters here.
    fireEvent.click(button());
    expect(run).toHaveBeenCalledTimes(2);
  });
});
