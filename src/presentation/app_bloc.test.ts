/*
 * Checks which screen AppBloc picks at launch and how often it announces an expired session. Each
 * case builds a bloc over fake storage with makeBloc, starts it with initState, and waits through
 * decided, because initState resolves before the choice is made. The first group varies the stored
 * status, its tokens and the onboarding preference. The second publishes status changes after the
 * start and counts the events that come out.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { AppBloc, AppState } from './app_bloc';
import { AuthenticationStatus as S } from '../domain/authentication/entity/authentication_status';
import { GetAuthenticationStatusUseCase } from '../domain/authentication/get_authentication_status_use_case';
import { ObserveAuthenticationStatusUseCase } from '../domain/authentication/observe_authentication_status_use_case';
import { FakeAuthenticationRepository, FakePreferences } from '../testing/fakes';
import { Authentication } from '../data/authentication/entity/authentication';

const signedIn = new Authentication('42', 'access', 'refresh');

/** A signed-in status comes with its tokens unless `tokens` says otherwise. */
function makeBloc(stored: S | null, skip: boolean | null, errors: unknown[] = [], tokens = stored === S.ok || stored === S.membership) {
  const repo = new FakeAuthenticationRepository(stored, tokens ? signedIn : null);
  const prefs = new FakePreferences();
  // With null the key stays unset, as on a first launch, which differs from a stored false.
  if (skip !== null) prefs.values.set('skipOnboarding', skip);
  const bloc = new AppBloc(
    new GetAuthenticationStatusUseCase(repo),
    new ObserveAuthenticationStatusUseCase(repo),
    () => prefs,
    (e) => errors.push(e),
  );
  return { bloc, repo, prefs };
}

/**
 * The state stream replays its current value to a new subscriber, so this works before and after
 * the decision. LOADING is filtered out; if nothing else ever came, the await would hang until the
 * test times out.
 */
const decided = (bloc: AppBloc) => firstValueFrom(bloc.state.pipe(filter((s) => s !== AppState.LOADING)));

describe('AppBloc start decision', () => {
  // Expired wins whatever the preference says, and a signed-in status ignores it too. The
  // preference tips the choice only for unknown or nothing stored: true gives the splash screen,
  // false or unset gives onboarding.
  it.each([
    [S.expired, true, AppState.AUTHENTICATION_EXPIRED],
    [S.expired, null, AppState.AUTHENTICATION_EXPIRED],
    [S.ok, false, AppState.SPLASH_SCREEN],
    [S.ok, null, AppState.SPLASH_SCREEN],
    [S.membership, false, AppState.SPLASH_SCREEN],
    [S.unknown, true, AppState.SPLASH_SCREEN],
    [S.unknown, false, AppState.ONBOARDING_SCREEN],
    [null, null, AppState.ONBOARDING_SCREEN],
    [null, true, AppState.SPLASH_SCREEN],
  ])('stored %s, skipOnboarding %s → %s, and the preference is true afterwards', async (stored, skip, expected) => {
    const { bloc, prefs } = makeBloc(stored, skip);
    let first: AppState | undefined;
    // The first value arrives during subscribe itself, so LOADING can be checked before initState
    // runs; ??= keeps later states from replacing it.
    bloc.state.subscribe((s) => (first ??= s));
    expect(first).toBe(AppState.LOADING);
    await bloc.initState();
    expect(await decided(bloc)).toBe(expected);
    // The bloc writes the preference before it publishes its decision, so no further wait is
    // needed here.
    expect(prefs.values.get('skipOnboarding')).toBe(true);
  });

  // Secure storage of the browser ends with the session while the box lives on.
  it.each([
    [S.ok, false, AppState.ONBOARDING_SCREEN, S.unknown],
    [S.ok, true, AppState.SPLASH_SCREEN, S.unknown],
    [S.membership, false, AppState.ONBOARDING_SCREEN, S.membership],
    [S.expired, false, AppState.AUTHENTICATION_EXPIRED, S.expired],
  ])('counts stored %s without tokens (skipOnboarding %s) as unknown: %s, stored %s afterwards', async (stored, skip, expected, after) => {
    const errors: unknown[] = [];
    const { bloc, repo } = makeBloc(stored, skip, errors, false);
    const events: unknown[] = [];
    bloc.sessionExpired.subscribe((e) => events.push(e));
    await bloc.initState();
    expect(await decided(bloc)).toBe(expected);
    // Only a stored ok is rewritten to unknown. Membership without tokens is decided as unknown,
    // hence onboarding with skip false, yet stays stored as it was.
    expect(repo.storedStatus).toBe(after);
    expect(events).toHaveLength(stored === S.expired ? 1 : 0);
    expect(errors).toEqual([]);
  });

  it('treats an unreadable status as unknown and reports it, never staying on LOADING', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const errors: unknown[] = [];
    const { bloc, repo } = makeBloc(null, true, errors);
    repo.failStatusRead = new Error('box damaged');
    await bloc.initState();
    expect(await decided(bloc)).toBe(AppState.SPLASH_SCREEN);
    expect(errors).toHaveLength(1);
  });

  it('decides once even when started twice', async () => {
    const { bloc, prefs } = makeBloc(null, null);
    await bloc.initState();
    // The second call must return at once. Another run could find the preference already set to
    // true by the first, and would then choose the splash screen.
    await bloc.initState();
    const states: AppState[] = [];
    await decided(bloc);
    bloc.state.subscribe((s) => states.push(s));
    expect(states).toEqual([AppState.ONBOARDING_SCREEN]);
    expect(prefs.values.get('skipOnboarding')).toBe(true);
  });
});

describe('AppBloc session expiry', () => {
  // Subscribes before the start so that an expiry at launch is counted, and waits for the decision
  // before publishing changes, so that they cannot influence it.
  async function eventsFor(stored: S | null, changes: S[]) {
    const { bloc, repo } = makeBloc(stored, true);
    const events: boolean[] = [];
    bloc.sessionExpired.subscribe((e) => events.push(e.content));
    await bloc.initState();
    await decided(bloc);
    for (const status of changes) await repo.setAuthenticationStatus(status);
    return events;
  }

  // Repeats in a row count once: ok, expired, expired gives one event, while an unknown in between
  // makes the second expiry a new one. A status stored as expired already counts at launch, so
  // publishing it again adds nothing.
  it.each([
    ['ok → expired → expired gives one event', S.ok, [S.expired, S.expired], 1],
    ['expired → unknown → expired gives two', S.ok, [S.expired, S.unknown, S.expired], 2],
    ['a stored expired gives one at launch', S.expired, [], 1],
    ['a stored expired published again is a repeat', S.expired, [S.expired], 1],
    ['ok and membership give none', S.ok, [S.membership, S.ok], 0],
  ])('%s', async (_name, stored, changes, count) => {
    expect(await eventsFor(stored, changes)).toHaveLength(count);
  });

  it('publishes nothing after dispose', async () => {
    const { bloc, repo } = makeBloc(S.ok, true);
    const events: unknown[] = [];
    bloc.sessionExpired.subscribe((e) => events.push(e));
    await bloc.initState();
    // The decision is not awaited here, so the bloc may be disposed while it is still under way.
    bloc.dispose();
    await repo.setAuthenticationStatus(S.expired);
    expect(events).toEqual([]);
  });
});
