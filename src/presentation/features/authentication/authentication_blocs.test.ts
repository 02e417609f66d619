/*
 * Checks what the two authentication blocs emit, from the call that starts the work to the close
 * of the stream. The real use cases run against a fake repository and an in-memory sign-in, so an
 * outcome is set up through stored status and sign-in answer. A test subscribes first, triggers
 * the bloc, lets pending promises finish and then disposes it, because the collected values arrive
 * only when the stream completes.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import { ResetAuthenticationUseCase } from '../../../domain/authentication/reset_authentication_use_case';
import { StartAuthenticationUseCase } from '../../../domain/authentication/start_authentication_use_case';
import { ApiConfig } from '../../../domain/api/api_config';
import { WebSignInCancelledError } from '../../../platform/web_sign_in/web_sign_in';
import { MemoryWebSignIn } from '../../../platform/web_sign_in/memory_web_sign_in';
import { FakeAuthenticationRepository } from '../../../testing/fakes';
import { AppFlavor } from '../../app_flavor';
import type { SingleEvent } from '../../common/single_event';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationExpiredBloc } from './authentication_expired_bloc';

const redirect = 'zelvo://oauth/callback?userID=u&accessToken=a&refreshToken=r';

/**
 * `before` is the status stored at the start. `answer` plays the sign-in page; with null the
 * sign-in stays open until the test calls `webSignIn.redirect`.
 */
function signInBloc(before: AuthenticationStatus | null, answer: (() => Promise<string>) | null) {
  const repository = new FakeAuthenticationRepository(before);
  const webSignIn = new MemoryWebSignIn();
  webSignIn.answer = answer;
  const useCase = new StartAuthenticationUseCase(new ApiConfig(AppFlavor.production, { production: 'api.test' }), repository, () => webSignIn);
  return { bloc: new AuthenticationBloc(useCase), repository, webSignIn };
}

/** Every event value the stream carries until it is closed. */
function valuesUntilClosed(stream: AuthenticationBloc['authentication']): Promise<Array<boolean | null>> {
  // `toArray` emits once, on completion, so this promise stays pending until the bloc is disposed.
  return firstValueFrom(stream.pipe(toArray())).then((events: Array<SingleEvent<boolean>>) => events.map((e) => e.consume()));
}

describe('AuthenticationBloc', () => {
  const closed = (): Promise<string> => Promise.reject(new WebSignInCancelledError('closed'));
  // In the last row the page is closed as in the third, yet the result is true: the status stored
  // before decides it.
  const cases: Array<[string, AuthenticationStatus | null, () => Promise<string>, boolean]> = [
    ['a redirect with both tokens', null, async () => redirect, true],
    ['a redirect without the refresh token', null, async () => 'zelvo://oauth/callback?accessToken=a', false],
    ['a closed sign-in page', AuthenticationStatus.expired, closed, false],
    ['a closed page of a member still signed in', AuthenticationStatus.ok, closed, true],
  ];
  it.each(cases)('gives one event for %s', async (_case, before, answer, expected) => {
    const { bloc } = signInBloc(before, answer);
    const values = valuesUntilClosed(bloc.authentication);
    await bloc.initState();
    // `initState` starts the sign-in without waiting for it. This timer turn lets its promise
    // chain finish; disposing at once would drop the event and give an empty list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.dispose();
    expect(await values).toEqual([expected]);
  });

  it('gives false when the sign-in itself fails', async () => {
    const { bloc, repository } = signInBloc(null, async () => redirect);
    // Set before `initState`, so the status read fails inside the use case. The bloc catches the
    // error and reports false instead of leaving its listener without an event.
    repository.failStatusRead = new Error('store unreadable');
    const values = valuesUntilClosed(bloc.authentication);
    await bloc.initState();
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.dispose();
    expect(await values).toEqual([false]);
  });

  it('drops a result that arrives after its screen was closed', async () => {
    const { bloc, webSignIn } = signInBloc(null, null);
    const values = valuesUntilClosed(bloc.authentication);
    await bloc.initState();
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.dispose();
    // The redirect comes after `dispose`, and true shows that the sign-in was still waiting for
    // it. The list stays empty because the bloc checks its `disposed` flag before emitting.
    expect(webSignIn.redirect(redirect)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await values).toEqual([]);
  });
});

describe('AuthenticationExpiredBloc', () => {
  it('resets the stored sign-in to "unknown" and gives one event per press; a failed reset gives false', async () => {
    const repository = new FakeAuthenticationRepository(AuthenticationStatus.expired);
    const bloc = new AuthenticationExpiredBloc(new ResetAuthenticationUseCase(repository));
    // Subscribed before the first press: the subject replays one event only, so a later subscriber
    // would miss the true and see just the false.
    const values = firstValueFrom(bloc.authenticationReset.pipe(toArray()));
    await bloc.resetAuthentication();
    expect(repository.storedStatus).toBe(AuthenticationStatus.unknown);
    // Replaces the method on this one instance, so the second reset rejects and takes the bloc's
    // catch branch.
    repository.setAuthentication = () => Promise.reject(new Error('store full'));
    await bloc.resetAuthentication();
    bloc.dispose();
    expect((await values).map((event) => event.consume())).toEqual([true, false]);
  });
});
