// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SProvider } from '../../generated/l10n';
import { injector } from '../../injection/injector';
import { ApiConfig } from '../../domain/api/api_config';
import { StartAuthenticationUseCase } from '../../domain/authentication/start_authentication_use_case';
import { FakeAuthenticationRepository } from '../../testing/fakes';
import { AuthenticationBloc } from '../features/authentication/authentication_bloc';
import type { MemoryAnalytics } from '../../platform/analytics/memory_analytics';
import { installMemoryPlatform } from '../../platform/install';
import { createNavigatorKey, Navigator, type NavigatorKey } from '../../toolkit';
import { AppFlavor, AppFlavorKey } from '../app_flavor';
import { AuthenticationScreen } from '../features/authentication/authentication_screen';
import { PageBloc } from '../features/page/page_bloc';
import { SignUpScreen } from '../features/sign_up/sign_up_screen';
import { showMembershipErrorDialog, showPageAccessDeniedDialog } from './error_dialog';
import { LinkedPageScreen } from './linked_pages_utils';

/**
 * Timers that fire here may update React state; inside `act` those updates are rendered before the
 * next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
let analytics: MemoryAnalytics;

/**
 * Nests the tab's navigator in the home of the root navigator. With a key for each, a test can
 * tell whether a page was opened inside the tab or over everything.
 */
function renderShell(): { root: NavigatorKey; tab: NavigatorKey } {
  const root = createNavigatorKey('root');
  const tab = createNavigatorKey('tab');
  render(
    <SProvider>
      <Navigator navigatorKey={root} home={<Navigator navigatorKey={tab} home={<p>Magazin</p>} />} />
    </SProvider>,
  );
  return { root, tab };
}

/** The screens on a navigator above its home, by type. */
function pages(key: NavigatorKey): unknown[] {
  // The first route is the home and is dropped; a navigator that is not mounted gives an empty
  // list.
  return (key.currentState?.routes ?? []).slice(1).map((route) => {
    // Building the route yields its element without rendering it, and the element's type is the
    // screen component, which the tests compare by identity.
    const element = route.build();
    return isValidElement(element) ? (element as ReactElement).type : element;
  });
}

beforeEach(() => {
  // Comes before any rendering, so that timers started by the sheets and routes already belong to
  // the fake clock.
  vi.useFakeTimers();
  analytics = installMemoryPlatform().analytics;
  injector.registerSingleton(AppFlavorKey, () => AppFlavor.production);
  // The benefits page is shown for real; its page never arrives here.
  injector.registerFactory(PageBloc, () => new PageBloc({ run: () => new Promise(() => {}) }));
  // The sign-in screen for real; its web sign-in stays open.
  const apiConfig = new ApiConfig(AppFlavor.production, { production: 'api.test' });
  injector.registerFactory(AuthenticationBloc, () => new AuthenticationBloc(new StartAuthenticationUseCase(apiConfig, new FakeAuthenticationRepository())));
});
// Unmounts first, while the fake clock and the registrations are still in place for any code that
// runs on unmounting. The reset then lets the next test register everything again.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  injector.reset();
});

describe('members-only sheets', () => {
  // Each row holds a name, the call that opens the sheet and the start of the message it must
  // show.
  it.each([
    ['a refused magazine', (tab: NavigatorKey) => showMembershipErrorDialog(tab), 'Um auf Magazine zugreifen'],
    ['the end of a preview', (tab: NavigatorKey) => showMembershipErrorDialog(tab, { isShownFromMagazinePreview: true }), 'Um auf vollständige Magazine'],
    ['a members-only page', (tab: NavigatorKey) => showPageAccessDeniedDialog(tab), 'Um auf diese Seite'],
  ])('%s: title, message and the three ways in', (_name, open, message) => {
    const { tab } = renderShell();
    act(() => open(tab));
    const sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByRole('heading').textContent).toBe('Sie sind nicht eingeloggt');
    // Anchored at the start, because the messages share their first words: 'Um auf Magazine' and
    // 'Um auf vollständige Magazine' part only at the third.
    expect(sheet.getByText(new RegExp(`^${message}`))).toBeTruthy();
    // The fourth button is the close button. It holds only an icon and takes its name from
    // `aria-label`, so its text is empty.
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Vorteile für unsere Mitglieder', 'Neuen Account erstellen', 'Mit Community Account anmelden', '',
    ]);
  });

  it('the benefits page opens on the navigator that held the sheet, after the sheet has closed', () => {
    const { root, tab } = renderShell();
    act(() => showMembershipErrorDialog(tab));
    fireEvent.click(screen.getByRole('button', { name: 'Vorteile für unsere Mitglieder' }));
    // Gives the closing of the sheet and the opening of the page time to finish on the fake clock
    // before the routes are read.
    advance(400);
    // One page on the tab also shows that the sheet's route is gone, since it would be listed here
    // as well.
    expect(pages(tab)).toEqual([LinkedPageScreen]);
    expect(pages(root)).toEqual([]);
    // Index 0 is the tab's home, so index 1 is the page just opened; its props are read from the
    // built element.
    const page = tab.currentState!.routes[1].build() as ReactElement<{ page: { id: number } }>;
    expect(page.props.page.id).toBe(656);
  });

  it('sign-up reports its screen name and opens the application over the whole app; sign-in likewise', () => {
    const { root, tab } = renderShell();
    act(() => showPageAccessDeniedDialog(tab));
    fireEvent.click(screen.getByRole('button', { name: 'Neuen Account erstellen' }));
    advance(400);
    // Compares the whole list, so a second event or a missing one fails as well.
    expect(analytics.events.map((e) => e.params?.screen_name)).toEqual(['MembershipSignUp']);
    // The tab is back to its home alone and the application form lies on the root navigator.
    expect([pages(tab), pages(root)]).toEqual([[], [SignUpScreen]]);

    // Removes the first shell, or the queries below would find the elements of two. The second
    // shell gets new keys, so its routes start from the home again.
    cleanup();
    const again = renderShell();
    act(() => showMembershipErrorDialog(again.tab));
    fireEvent.click(screen.getByRole('button', { name: 'Mit Community Account anmelden' }));
    advance(400);
    expect([pages(again.tab), pages(again.root)]).toEqual([[], [AuthenticationScreen]]);
  });

  it('the close button only closes the sheet', () => {
    const { root, tab } = renderShell();
    act(() => showMembershipErrorDialog(tab));
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    advance(400);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing opens nothing on either navigator and reports no event.
    expect([pages(tab), pages(root), analytics.events]).toEqual([[], [], []]);
  });
});
