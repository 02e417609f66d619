/*
 * Exercises signing in, resetting and signing out against an in-memory repository and sign-in
 * page. The signIn and signOut helpers each build a use case with its fakes and return a run
 * function plus the recorded effects: published statuses, page calls or step names. The tests then
 * compare what run returns with what ended up stored, since the two can differ from what listeners
 * were told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArticlesRepository } from '../../data/articles/articles_repository';
import { Authentication } from '../../data/authentication/entity/authentication';
import { CategoriesRepository } from '../../data/categories/categories_repository';
import { installMemoryPlatform } from '../../platform/install';
import { MemoryWebSignIn } from '../../platform/web_sign_in/memory_web_sign_in';
import { WebSignInCancelledError } from '../../platform/web_sign_in/web_sign_in';
import { AppFlavor } from '../../presentation/app_flavor';
import { FakeAuthenticationRepository } from '../../testing/fakes';
import { ApiConfig } from '../api/api_config';
import type { DropMembersOnlyTopicsUseCase } from '../notifications/drop_members_only_topics_use_case';
import type { SetNotificationsEnabledUseCase } from '../notifications/set_notification_enabled_use_case';
import { AuthenticationStatus } from './entity/authentication_status';
import { ResetAuthenticationUseCase } from './reset_authentication_use_case';
import { SignOutUseCase } from './sign_out_use_case';
import { StartAuthenticationUseCase } from './start_authentication_use_case';

afterEach(() => vi.restoreAllMocks());

/**
 * The record present before each attempt; the tests use it to tell whether a sign-in replaced it
 * or left it alone.
 */
const earlier = new Authentication('7', 'old-access', 'old-refresh');

/**
 * Prepares one sign-in attempt: previous is the status stored beforehand, answer yields the
 * address the sign-in page comes back with, or rejects.
 */
function signIn(previous: AuthenticationStatus, answer: () => Promise<string>) {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const repository = new FakeAuthenticationRepository(previous, earlier);
  const published: AuthenticationStatus[] = [];
  // Subscribed before run, so that no status published during the attempt is missed.
  repository.statuses.subscribe((status) => published.push(status));
  const session = new MemoryWebSignIn();
  session.answer = answer;
  const useCase = new StartAuthenticationUseCase(new ApiConfig(AppFlavor.production, { production: 'api.zelvo.test' }), repository, () => session);
  return { repository, published, session, run: () => useCase.run() };
}

describe('signing in', () => {
  it('opens the sign-in page with the scheme, cookies, time-out and flags, and takes both tokens', async () => {
    const { run, session, repository, published } = signIn(AuthenticationStatus.expired, async () => 'zelvo://oauth/callback?userID=42&accessToken=new-a&refreshToken=new-r');
    expect(await run()).toBe(AuthenticationStatus.ok);
    // The authorize address is the base address plus /oauth/authorize, and the time-out of 300,000
    // ms equals five minutes.
    expect(session.calls[0]).toEqual({
      url: 'https://api.zelvo.test/api/v1/oauth/authorize',
      options: { callbackUrlScheme: 'zelvo', preferEphemeral: false, timeoutMs: 300_000, androidIntentFlags: 0x30000000 },
    });
    expect(repository.authentication?.equals(new Authentication('42', 'new-a', 'new-r'))).toBe(true);
    // The redirect carries a user id and two tokens but no expiry, hence null.
    expect(repository.authentication?.expirationDate).toBeNull();
    expect(published).toEqual([AuthenticationStatus.ok]);
  });

  // Only the first case rejects; the others resolve with an address that lacks a usable token
  // pair. A parameter that is present but empty, as in "accessToken=&", counts as missing.
  it.each([
    ['the page was closed', () => Promise.reject(new WebSignInCancelledError('closed'))],
    ['no address', async () => ''],
    ['a redirect without the refresh token', async () => 'zelvo://oauth/callback?userID=42&accessToken=new-a'],
    ['a redirect with an empty access token', async () => 'zelvo://oauth/callback?userID=42&accessToken=&refreshToken=new-r'],
    ['a cancelled page', async () => 'zelvo://oauth/callback?error=cancelled'],
  ])('keeps the status and the stored record when %s', async (_name, answer) => {
    const { run, repository, published } = signIn(AuthenticationStatus.expired, answer);
    expect(await run()).toBe(AuthenticationStatus.expired);
    // toBe compares identity, so even an equal record built anew would fail here.
    expect(repository.authentication).toBe(earlier);
    // Stored and published again; the root view drops the repeat.
    expect(published).toEqual([AuthenticationStatus.expired]);
  });

  it('accepts a redirect only while its session is open, and only once', async () => {
    const session = new MemoryWebSignIn();
    // No session has been opened yet, so the redirect is refused although it carries both tokens.
    expect(session.redirect('zelvo://oauth/callback?accessToken=a&refreshToken=r')).toBe(false);
    const repository = new FakeAuthenticationRepository(AuthenticationStatus.unknown);
    const running = new StartAuthenticationUseCase(new ApiConfig(AppFlavor.production, { production: 'h' }), repository, () => session).run();
    // These two turns let run get as far as opening its session; a redirect sent earlier would be
    // refused like the one above. Another await before the opening may call for another turn here.
    await Promise.resolve();
    await Promise.resolve();
    expect(session.redirect('zelvo://oauth/callback?userID=1&accessToken=a&refreshToken=r')).toBe(true);
    // The first redirect used up the session. User id 1 in the final check shows that the second
    // one changed nothing.
    expect(session.redirect('zelvo://oauth/callback?userID=2&accessToken=b&refreshToken=s')).toBe(false);
    expect(await running).toBe(AuthenticationStatus.ok);
    expect(repository.authentication?.userID).toBe('1');
  });

  it('fails only when the status cannot be read', async () => {
    const { run, repository } = signIn(AuthenticationStatus.unknown, async () => '');
    // The empty answer alone would make run resolve with the previous status, so the rejection
    // comes from the failed status read.
    repository.failStatusRead = new Error('box unreadable');
    await expect(run()).rejects.toThrow('box unreadable');
  });
});

describe('resetting and signing out', () => {
  it('resets an expired session to unknown without a record', async () => {
    const repository = new FakeAuthenticationRepository(AuthenticationStatus.expired, earlier);
    await new ResetAuthenticationUseCase(repository).run();
    expect([repository.storedStatus, repository.authentication]).toEqual([AuthenticationStatus.unknown, null]);
  });

  // Builds a sign-out whose steps only record their names; the names listed in failing also throw.
  function signOut(failing: string[] = []) {
    const steps: string[] = [];
    const step = (name: string) => async () => {
      // Recorded before the throw, so a failing step still shows up in the list.
      steps.push(name);
      if (failing.includes(name)) throw new Error(`${name} failed`);
    };
    // The fakes carry only the method that signing out calls, hence the casts; a call to another
    // method would throw.
    const articles = { clear: step('articles') } as unknown as ArticlesRepository;
    const categories = { clear: step('categories') } as unknown as CategoriesRepository;
    // Wrapped in vi.fn because its arguments are checked too, not just its place in the order.
    const notifications = { run: vi.fn(step('notifications')) };
    const repository = new FakeAuthenticationRepository(AuthenticationStatus.ok, earlier);
    const published: AuthenticationStatus[] = [];
    repository.statuses.subscribe((status) => published.push(status));
    const dropMembersOnly = { run: step('members-only') } as unknown as DropMembersOnlyTopicsUseCase;
    // The last argument replaces the default emptying of the downloads, which the final test
    // leaves in place.
    const useCase = new SignOutUseCase(repository, categories, articles, notifications as unknown as SetNotificationsEnabledUseCase, dropMembersOnly, {
      emptyDownloads: step('downloads'),
    });
    return { steps, notifications, repository, published, run: () => useCase.run() };
  }

  it('empties the caches, switches notifications off, then clears the authentication', async () => {
    const { run, steps, notifications, repository, published } = signOut();
    await run();
    expect(steps).toEqual(['articles', 'members-only', 'categories', 'notifications', 'downloads']);
    expect(notifications.run).toHaveBeenCalledWith([false, false]);
    // Signing out leaves no stored status at all, whereas a reset stores unknown. Listeners are
    // still told unknown.
    expect([repository.storedStatus, repository.authentication]).toEqual([null, null]);
    expect(published).toEqual([AuthenticationStatus.unknown]);
  });

  it('clears the authentication even when earlier steps fail, and reports those failures', async () => {
    // Installed before the spy is set, because the spy goes on this platform's own error reporter.
    const platform = installMemoryPlatform();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const notify = vi.spyOn(platform.errorReporter, 'notify');
    const { run, steps, repository } = signOut(['articles', 'notifications']);
    await run();
    // The same five names as in a run without failures: a step that throws does not stop the ones
    // after it.
    expect(steps).toEqual(['articles', 'members-only', 'categories', 'notifications', 'downloads']);
    expect(repository.authentication).toBeNull();
    expect(notify).toHaveBeenCalledTimes(2);
    // Only the first line of each message is compared, so any detail on later lines is free to
    // vary.
    expect(errors.mock.calls.map((c) => String(c[0]).split('\n')[0])).toEqual([
      expect.stringContaining('[ERROR] signOut: clearing the articles failed'),
      expect.stringContaining('[ERROR] signOut: switching notifications off failed'),
    ]);
  });

  it('removes the downloaded magazines and nothing else of the app\'s files', async () => {
    const { files } = installMemoryPlatform();
    const pdf = new TextEncoder().encode('%PDF-1.4');
    // A finished download, a partial one with a leading dot, and a file outside the downloads
    // folder, which has to survive.
    for (const path of ['downloads/2024-05.pdf', 'downloads/.2024-06.pdf.part', 'authentication.box']) files.seed(path, pdf);
    const done = async () => undefined;
    // Without the last argument the default clean-up runs, here against the in-memory files seeded
    // above.
    await new SignOutUseCase(
      new FakeAuthenticationRepository(AuthenticationStatus.ok, earlier),
      { clear: done } as unknown as CategoriesRepository,
      { clear: done } as unknown as ArticlesRepository,
      { run: done } as unknown as SetNotificationsEnabledUseCase,
      { run: done } as unknown as DropMembersOnlyTopicsUseCase,
    ).run();
    expect([files.peek('downloads/2024-05.pdf'), files.peek('downloads/.2024-06.pdf.part')]).toEqual([undefined, undefined]);
    expect(files.peek('authentication.box')).toEqual(pdf);
  });
});
