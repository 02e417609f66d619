// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArticlesRepository } from '../../../data/articles/articles_repository';
import type { CategoriesRepository } from '../../../data/categories/categories_repository';
import { Authentication } from '../../../data/authentication/entity/authentication';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import { SignOutUseCase } from '../../../domain/authentication/sign_out_use_case';
import type { DropMembersOnlyTopicsUseCase } from '../../../domain/notifications/drop_members_only_topics_use_case';
import type { SetNotificationsEnabledUseCase } from '../../../domain/notifications/set_notification_enabled_use_case';
import { SProvider } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { installMemoryPlatform } from '../../../platform/install';
import { MemoryWebsiteView } from '../../../platform/website_view/memory_website_view';
import { FakeAuthenticationRepository } from '../../../testing/fakes';
import { createNavigatorKey, Navigator, PageRoute } from '../../../toolkit';
import { DeleteAccountScreen } from './delete_account_screen';
import { deletionFrameSandbox, DeletionFormWatcher } from './deletion_page';

// Stands in for the landing by a fixed text, which the page listing below uses to recognise the
// route the screen pushes by itself.
vi.mock('../onboarding/onboarding_screen', () => ({ OnboardingScreen: (): ReactNode => <p>onboarding landing</p> }));

const form = 'https://www.zelvo.example/mitgliedschaft-service/account-loeschen';
/**
 * The form's own address with a query added is what the watcher takes for the website's answer to
 * the sent form.
 */
const submitted = `${form}?email=anna%40example.org`;

interface Setup {
  embedded: boolean;
  /** Which step of the sign-out fails: a cache, or removing the sign-in itself. */
  failing?: 'cache' | 'sign-in';
}

/**
 * Renders the screen with a real sign-out use case over fake parts, so the tests follow the whole
 * way from the answered form to the emptied sign-in.
 */
async function show({ embedded, failing }: Setup) {
  // Has to precede the render, because the screen works out the form's address once, when its
  // state is initialised.
  vi.stubEnv('VITE_WEBSITE_HOST', 'www.zelvo.example');
  injector.reset();
  const view = new MemoryWebsiteView();
  installMemoryPlatform({ websiteView: view });
  const authentication = new FakeAuthenticationRepository(AuthenticationStatus.ok, new Authentication('u-1', 'access', 'refresh', null));
  // Replaces the method on this one instance. The stored record then survives the sign-out, which
  // the failing case relies on.
  if (failing === 'sign-in') authentication.clear = () => Promise.reject(new Error('keystore locked'));
  const done = async () => undefined;
  const signOut = new SignOutUseCase(
    authentication,
    { clear: done } as unknown as CategoriesRepository,
    { clear: failing === 'cache' ? () => Promise.reject(new Error('disk full')) : done } as unknown as ArticlesRepository,
    { run: done } as unknown as SetNotificationsEnabledUseCase,
    { run: done } as unknown as DropMembersOnlyTopicsUseCase,
  );
  // The spy counts calls and still runs the real method.
  const signOuts = vi.spyOn(signOut, 'run');
  injector.registerFactory(SignOutUseCase, () => signOut);

  // The root holds a start page and the main screen; the form is the pane of the main screen, or a page of its own above it.
  const rootKey = createNavigatorKey('root');
  render(
    <SProvider>
      <Navigator navigatorKey={rootKey} home={<p>start page</p>} />
    </SProvider>,
  );
  // The key has a state only once the navigator is mounted, so this must follow the render.
  const root = rootKey.currentState!;
  // Routes are told apart by object identity, so every page pushed here is entered in the map
  // before it is pushed.
  const names = new Map([[root.routes[0], 'start']]);
  await act(async () => {
    const main = new PageRoute(() => (embedded ? <main>main screen<DeleteAccountScreen embedded={true} /></main> : <main>main screen</main>));
    names.set(main, 'main');
    void root.push(main);
    if (!embedded) {
      const page = new PageRoute(() => <DeleteAccountScreen embedded={false} />);
      names.set(page, 'form page');
      void root.push(page);
    }
  });
  await settle();
  // The root's pages bottom to top; a page the test did not push is the onboarding landing (checked once shown).
  const pages = () => root.routes.map((route) => names.get(route) ?? (screen.queryByText('onboarding landing') ? 'onboarding' : '?'));
  return { view, authentication, signOuts, pages };
}

/**
 * Each empty act flushes pending promises and renders. The sign-out awaits several steps in a row
 * and navigation follows them, so one pass might stop halfway; ten leave room.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(async () => {});
}

beforeEach(() => {
  // The failing cases make the screen log errors, which would otherwise clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  injector.reset();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('DeletionFormWatcher', () => {
  it('refuses addresses off the form and counts the answered form once', () => {
    // One watcher sees all the addresses in order, and the order matters. A step below the form
    // passes, another page and another host are refused, and the bare form passes. The first
    // address with a query counts as submitted; its repeat and a different query afterwards are
    // plain form pages again.
    const watcher = new DeletionFormWatcher(form);
    expect(
      [`${form}/schritt-2`, 'https://www.zelvo.example/impressum', 'https://www.example.org/', form, submitted, submitted, `${form}?x=1`].map((a) =>
        watcher.pageFinished(a),
      ),
    ).toEqual(['form', 'refused', 'refused', 'form', 'submitted', 'form', 'form']);
  });
});

describe('deletionFrameSandbox', () => {
  // An origin includes the scheme: the second app shares the form's host but uses http, so it
  // counts as foreign and scripts are allowed. Only the exact match in the last row turns them
  // off.
  it.each([
    // The website's own origin: its scripts run there and reach nothing of the app's.
    { app: 'https://app.zelvo.example', scripts: true },
    { app: 'http://www.zelvo.example', scripts: true },
    // Served from the app's origin, the form's scripts would reach the app's storage.
    { app: 'https://www.zelvo.example', scripts: false },
  ])('form beside an app at $app: scripts $scripts, and the app can still read the form', ({ app, scripts }) => {
    // Split into tokens so that whole names are compared, not parts of the string.
    const tokens = deletionFrameSandbox(form, app).split(' ');
    expect(tokens.includes('allow-scripts')).toBe(scripts);
    expect(tokens).toEqual(expect.arrayContaining(['allow-forms', 'allow-same-origin']));
  });
});

describe('the deletion form in a window over the app', () => {
  // As a page of its own, the form is popped first and the main screen below it is then replaced,
  // which leaves the start page and the landing.
  it.each([
    { embedded: false, left: ['start', 'onboarding'] },
    // In the pane the screen is no page: the main screen itself gives way, the start page stays.
    { embedded: true, left: ['start', 'onboarding'] },
  ])('embedded $embedded: the answered form signs out once and leaves for the onboarding landing', async ({ embedded, left }) => {
    const { view, authentication, signOuts, pages } = await show({ embedded });
    expect(view.shown).toEqual([form]);
    // The bare form loads first, as it would for a user, and must not trigger anything; the
    // address with the query does.
    view.finishPage(form);
    view.finishPage(submitted);
    await settle();

    // Closing the window and replacing the page must not set off a second sign-out.
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(view.isOpen).toBe(false);
    expect(authentication.authentication).toBeNull();
    expect(authentication.storedStatus).toBeNull();
    expect(pages()).toEqual(left);
  });

  // A failing cache does not stop the sign-in from being removed. A failing removal leaves the
  // record in place, yet the screen catches the error and moves on, because the account is already
  // gone on the website.
  it.each([
    { failing: 'cache' as const, signedOut: true },
    { failing: 'sign-in' as const, signedOut: false },
  ])('a failing sign-out step ($failing) still ends on the onboarding landing', async ({ failing, signedOut }) => {
    const { view, authentication, pages } = await show({ embedded: false, failing });
    view.finishPage(submitted);
    await settle();
    // The sign-in is removed even when emptying a cache failed before.
    expect(authentication.authentication === null).toBe(signedOut);
    expect(pages()).toEqual(['start', 'onboarding']);
  });

  it('puts the form back in place of an address off it', async () => {
    const { view, signOuts } = await show({ embedded: false });
    // The foreign address is answered by loading the form again, the second entry in the list
    // below. The help page lies under the form's address, so it adds no third.
    view.finishPage('https://www.example.org/');
    view.finishPage(`${form}/hilfe`);
    await settle();
    expect(view.shown).toEqual([form, form]);
    expect(view.isOpen).toBe(true);
    expect(signOuts).not.toHaveBeenCalled();
  });

  it('closed by the user: the page of its own goes back, the pane offers to open it again', async () => {
    // Both layouts run in one test, so the first tree is unmounted before the second is rendered;
    // otherwise two screens would be in the document.
    let shown = await show({ embedded: false });
    expect(shown.pages()).toEqual(['start', 'main', 'form page']);
    shown.view.closeByUser();
    await settle();
    expect(shown.pages()).toEqual(['start', 'main']);
    cleanup();

    shown = await show({ embedded: true });
    shown.view.closeByUser();
    await settle();
    // No page was popped: in the pane, that would have taken away the main screen.
    expect(shown.pages()).toEqual(['start', 'main']);
    // The button appears only while no window is open. Pressing it runs the effect again, which
    // opens a new session on the same form address.
    fireEvent.click(screen.getByRole('button', { name: 'Benutzerkonto löschen' }));
    await settle();
    expect(shown.view.shown).toEqual([form, form]);
    expect(shown.view.isOpen).toBe(true);
    expect(shown.signOuts).not.toHaveBeenCalled();
  });

  it('a window that does not open leaves a button to try again; leaving the screen closes an open window', async () => {
    vi.stubEnv('VITE_WEBSITE_HOST', 'www.zelvo.example');
    const view = new MemoryWebsiteView();
    // Set before the render, since the screen tries to open the window as soon as it mounts. The
    // second attempt below is expected to succeed without resetting this.
    view.openFailure = new Error('plugin missing');
    installMemoryPlatform({ websiteView: view });
    // The screen asks for the use case on its first render, so it must be registered even though
    // no form is submitted here.
    injector.registerFactory(SignOutUseCase, () => ({ run: async () => {} }) as unknown as SignOutUseCase);
    const { unmount } = render(
      <SProvider>
        <Navigator navigatorKey={createNavigatorKey('root')} home={<DeleteAccountScreen embedded={true} />} />
      </SProvider>,
    );
    await settle();
    expect(view.isOpen).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Benutzerkonto löschen' }));
    await settle();
    expect(view.isOpen).toBe(true);
    unmount();
    // Checked without settling: the effect's clean-up closes the session during the unmount
    // itself.
    expect(view.isOpen).toBe(false);
  });
});
