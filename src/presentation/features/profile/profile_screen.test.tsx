// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { injector } from '../../../injection/injector';
import { AuthenticationRepository } from '../../../data/authentication/authentication_repository';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import { DomainModule } from '../../../injection/domain_module';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install';
import { MemoryAppInfo } from '../../../platform/app_info/memory_app_info';
import { SProvider } from '../../../generated/l10n';
import { Navigator, createNavigatorKey } from '../../../toolkit';
import { FakeAuthenticationRepository } from '../../../testing/fakes';
import { AppFlavor, AppFlavorKey } from '../../app_flavor';
import { ProfileModule } from './profile_module';
import { ProfileScreen } from './profile_screen';
import { versionText } from './version_text';

// The pane's screens have their own tests; here they only say which one stands in the pane.
const { pane } = vi.hoisted(() => ({ pane: (name: string) => ({ embedded }: { embedded: boolean }): ReactNode => <p data-testid="pane">{`${name} ${embedded}`}</p> }));
// Vitest moves these mocks above the imports, so the profile screen already imports the replaced
// screens. That is also why the pane helper comes from vi.hoisted: an ordinary constant would not
// be ready yet. Each replacement prints its name and its embedded flag, such as "account true".
vi.mock('../account_settings/account_settings_screen', () => ({ AccountSettingsScreen: pane('account') }));
vi.mock('../notifications/notifications_screen', () => ({ NotificationsScreen: pane('notifications') }));
vi.mock('../feedback/feedback_screen', () => ({ FeedbackScreen: pane('feedback') }));
vi.mock('../my_feed/my_feed_screen', () => ({ MyFeedScreen: pane('myFeed') }));
vi.mock('../text_size/text_size_screen', () => ({ TextSizeScreen: pane('textSize') }));
vi.mock('../delete_account/delete_account_screen', () => ({ DeleteAccountScreen: pane('deleteAccount') }));

let platform: MemoryPlatform;
/**
 * Shared by the tests so that they can inspect the root navigator's routes and spy on its pushes.
 */
const rootKey = createNavigatorKey('test-root');

/**
 * The property is defined as configurable so that a later test can define it again; the resize
 * event tells listeners about the new width.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Renders the profile screen for a status, flavour and width. The injector is emptied first, then
 * the fakes and modules are registered, because the screen asks the injector for its bloc and
 * flavour while rendering. The width is set before the render, so the first build already has the
 * right layout.
 */
async function show(status: AuthenticationStatus | null, flavor = AppFlavor.production, width = 390) {
  injector.reset();
  platform = installMemoryPlatform({ appInfo: new MemoryAppInfo({ version: '2.3.0-staging-development', build: '41' }) });
  injector.registerSingleton(AuthenticationRepository, () => new FakeAuthenticationRepository(status));
  injector.registerSingleton(AppFlavorKey, () => flavor);
  await DomainModule.inject();
  await ProfileModule.inject();
  setWidth(width);
  render(
    <SProvider>
      <Navigator navigatorKey={rootKey} home={<ProfileScreen />} routes={{}} onUnknownRoute={() => undefined} />
    </SProvider>,
  );
  // The status and the app info arrive through promises. Each empty act round lets pending ones
  // settle and React apply the resulting updates.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Reads the menu in document order and writes each gap as a dash, so the tests compare the
 * position of gaps and headings along with the titles.
 */
function rows(): string[] {
  const menu = screen.getByRole('navigation');
  return [...menu.querySelectorAll('.primary-list-item-tile, [role=heading], .profile-screen__gap')].map((row) =>
    row.classList.contains('profile-screen__gap') ? '—' : (row.textContent ?? '').trim(),
  );
}

beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => {}));
// The screen is unmounted before the spies are undone, the console and navigator spies among them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('profile menu', () => {
  // The two dashes stand side by side because the entry that belongs between the gaps appears only
  // in the staging flavour.
  const signedOut = ['Benachrichtigungen', 'Textgröße', '—', '—', 'ALLGEMEIN', 'Nutzungsstatistik', 'Mit Community Account anmelden'];
  const signedIn = ['Mitgliedsdaten', 'Mein Feed', 'Benachrichtigungen', 'Textgröße', '—', '—', 'ALLGEMEIN', 'Nutzungsstatistik', 'Ausloggen', 'Benutzerkonto löschen'];
  // Inserts the debug row right after the first dash. In the signed-out list that dash has index
  // 2, so the row lands at index 3, between the two gaps.
  const withDebug = (list: string[]) => {
    const at = list.indexOf('—') + 1;
    return [...list.slice(0, at), 'Debug Settings', ...list.slice(at)];
  };
  // Only the ok status gives the signed-in menu; unknown, expired and membership all give the
  // signed-out one. The development row shows that the debug entry belongs to staging alone.
  it.each([
    [AuthenticationStatus.ok, AppFlavor.production, signedIn],
    [AuthenticationStatus.ok, AppFlavor.staging, withDebug(signedIn)],
    [AuthenticationStatus.ok, AppFlavor.development, signedIn],
    [AuthenticationStatus.unknown, AppFlavor.production, signedOut],
    [AuthenticationStatus.expired, AppFlavor.staging, withDebug(signedOut)],
    [AuthenticationStatus.membership, AppFlavor.production, signedOut],
  ])('status %s, flavour %s', async (status, flavor, expected) => {
    await show(status, flavor);
    expect(rows()).toEqual(expected);
  });
});

describe('side pane', () => {
  // At a width of 1280 the pane is shown and filled without a tap, from the entry the bloc
  // publishes with the status.
  it.each([
    [AuthenticationStatus.ok, 'account true', 'Mitgliedsdaten'],
    [AuthenticationStatus.expired, 'notifications true', 'Benachrichtigungen'],
  ])('status %s starts with %s, its row highlighted', async (status, expected, row) => {
    await show(status, AppFlavor.production, 1280);
    expect(screen.getByTestId('pane').textContent).toBe(expected);
    // A highlighted row is recognised by its inline background colour. Comparing the whole list
    // also proves that no second row is highlighted.
    const highlighted = [...document.querySelectorAll('.primary-list-item-tile')].filter((tile) =>
      (tile as HTMLElement).style.backgroundColor.includes('palette-10'),
    );
    expect(highlighted.map((tile) => tile.textContent?.trim())).toEqual([row]);
  });

  // The single route left on the root navigator is the home page, which shows that the tap changed
  // only the pane. The last analytics event carries the tapped row's screen name.
  it('a tapped row replaces the pane, reports its screen name, and pushes nothing', async () => {
    await show(AuthenticationStatus.ok, AppFlavor.production, 1280);
    fireEvent.click(screen.getByText('Nutzungsstatistik'));
    await act(async () => {});
    expect(screen.getByTestId('pane').textContent).toBe('feedback true');
    expect(rootKey.currentState?.routes).toHaveLength(1);
    expect(platform.analytics.events.at(-1)?.params?.screen_name).toBe('TrackingSettings');
  });

  it('a tap on the row already shown keeps that screen; coming back from another row starts it anew', async () => {
    await show(AuthenticationStatus.ok, AppFlavor.production, 1280);
    // Keeps the DOM node itself, since the text alone could not tell a kept screen from a new one
    // with the same content.
    const shown = screen.getByTestId('pane');
    fireEvent.click(screen.getByText('Mitgliedsdaten'));
    await act(async () => {});
    expect(screen.getByTestId('pane')).toBe(shown);

    fireEvent.click(screen.getByText('Benachrichtigungen'));
    await act(async () => {});
    fireEvent.click(screen.getByText('Mitgliedsdaten'));
    await act(async () => {});
    expect(screen.getByTestId('pane').textContent).toBe('account true');
    // The text is the same as at the start but the node is another: leaving the entry discarded
    // its screen, and returning built a new one.
    expect(screen.getByTestId('pane')).not.toBe(shown);
  });

  it('on a phone a row opens the root route by name and the pane is absent', async () => {
    await show(AuthenticationStatus.ok, AppFlavor.production, 390);
    // The navigator in these tests has no named routes, so the push is replaced and only its
    // argument is checked.
    const pushed = vi.spyOn(rootKey.currentState!, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('Mitgliedsdaten'));
    expect(pushed).toHaveBeenCalledWith('/profile/account_settings');
    expect(screen.queryByTestId('pane')).toBeNull();
  });
});

describe('version line', () => {
  // The flavour suffixes are removed in either order, while another suffix such as "-rc1" stays:
  // "1.4.0-rc1-staging" reads "1.4.0-rc1".
  it.each([
    [{ version: '1.4.0', build: '7' }, 'Version: 1.4.0 / Build 7'],
    [{ version: '1.4.0-staging', build: '7' }, 'Version: 1.4.0 / Build 7'],
    [{ version: '1.4.0-development-staging', build: '8' }, 'Version: 1.4.0 / Build 8'],
    [{ version: '1.4.0-rc1-staging', build: '9' }, 'Version: 1.4.0-rc1 / Build 9'],
  ])('%o reads %s', (info, expected) => {
    expect(versionText(info)).toBe(expected);
  });

  // Sets everything up by hand, because show always supplies a readable version. With null app
  // info the lookup fails, the failure is logged to the silenced console, and the line keeps its
  // initial text.
  it('keeps "Version:" when the version cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    injector.reset();
    platform = installMemoryPlatform({ appInfo: new MemoryAppInfo(null) });
    injector.registerSingleton(AuthenticationRepository, () => new FakeAuthenticationRepository(AuthenticationStatus.unknown));
    injector.registerSingleton(AppFlavorKey, () => AppFlavor.production);
    await DomainModule.inject();
    await ProfileModule.inject();
    render(<SProvider><Navigator navigatorKey={createNavigatorKey('v')} home={<ProfileScreen />} /></SProvider>);
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(screen.getByText('Version:')).toBeTruthy();
  });

  // The app info in show is "2.3.0-staging-development", so both suffixes have to go before the
  // line matches.
  it('shows the version without the flavour suffixes', async () => {
    await show(AuthenticationStatus.unknown);
    expect(screen.getByText('Version: 2.3.0 / Build 41')).toBeTruthy();
  });
});
