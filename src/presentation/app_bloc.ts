/*
 * Chooses the first screen from the stored sign-in status and the onboarding preference, and
 * announces when the session expires. initState starts both jobs: one reads the two values and
 * publishes a single state, the other follows status changes for as long as the bloc lives. Failed
 * reads and writes go to the error sink and the start carries on with defaults. dispose ends both
 * streams.
 */
import { BehaviorSubject, ReplaySubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { Bloc } from './common/bloc';
import { SingleEvent } from './common/single_event';
import { AuthenticationStatus } from '../domain/authentication/entity/authentication_status';
import type { GetAuthenticationStatusUseCase } from '../domain/authentication/get_authentication_status_use_case';
import type { ObserveAuthenticationStatusUseCase } from '../domain/authentication/observe_authentication_status_use_case';
import type { Preferences } from '../platform/preferences/preferences';
import { log } from '../platform/logger/logger';

/** What the root view shows. */
export enum AppState {
  /**
   * The value before the decision; decide never returns it.
   */
  LOADING = 'LOADING',
  SPLASH_SCREEN = 'SPLASH_SCREEN',
  ONBOARDING_SCREEN = 'ONBOARDING_SCREEN',
  AUTHENTICATION_EXPIRED = 'AUTHENTICATION_EXPIRED',
}

export function appStateText(state: AppState): string {
  return `AppState.${state}`;
}

/**
 * Under another key the value stored by earlier launches would not be found, and it would count as
 * false.
 */
export const skipOnboardingKey = 'skipOnboarding';

export type ErrorSink = (error: unknown) => void;

/**
 * Decides once what the app starts with, then watches for the session to expire.
 */
export class AppBloc extends Bloc {
  private readonly stateSubject = new BehaviorSubject<AppState>(AppState.LOADING);
  /**
   * Holds the latest expiry for a subscriber that comes late, since a session stored as expired
   * can be announced before the root view listens.
   */
  private readonly sessionExpiredSubject = new ReplaySubject<SingleEvent<boolean>>(1);
  private observation: Subscription | null = null;
  private started = false;

  constructor(
    private readonly getAuthenticationStatus: GetAuthenticationStatusUseCase,
    private readonly observeAuthenticationStatus: ObserveAuthenticationStatusUseCase,
    private readonly preferences: () => Preferences,
    private readonly reportError: ErrorSink = (error) => log.error('[ERROR] AppBloc:', error),
  ) {
    super();
  }

  get state(): Observable<AppState> {
    return this.stateSubject;
  }

  get sessionExpired(): Observable<SingleEvent<boolean>> {
    return this.sessionExpiredSubject;
  }

  override async initState(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // Not awaited, so initState returns while the state is still LOADING; callers learn the
    // decision from the state stream.
    void this.getAppState();
    this.observeAuthenticationExpiration();
  }

  override dispose(): void {
    this.observation?.unsubscribe();
    this.observation = null;
    // A completed subject ignores further values, so a decision still under way publishes nothing.
    this.stateSubject.complete();
    this.sessionExpiredSubject.complete();
  }

  private async getAppState(): Promise<void> {
    // A status that cannot be read counts as `unknown`: the app must never stay on the
    // launch background, so the failure is reported and the start goes on.
    let status = AuthenticationStatus.unknown;
    try {
      status = await this.getAuthenticationStatus.runAtStart();
    } catch (error) {
      this.reportError(error);
    }
    // Runs whatever the status is, so a launch that ends on the splash or expired screen also sets
    // the preference.
    const skipOnboarding = await this.getOnboardingState();
    if (this.stateSubject.closed) return;
    this.stateSubject.next(AppBloc.decide(status, skipOnboarding));
  }

  /** The value before this launch; the preference is always true afterwards. */
  private async getOnboardingState(): Promise<boolean> {
    const preferences = this.preferences();
    let skip = false;
    try {
      // Must come before the write below: in the other order a first launch would read true and
      // miss onboarding.
      skip = (await preferences.getBool(skipOnboardingKey)) ?? false;
    } catch (error) {
      this.reportError(error);
    }
    // Separate from the read, so a failed read still leads to the write, and a failed write still
    // returns the value read.
    try {
      await preferences.setBool(skipOnboardingKey, true);
    } catch (error) {
      this.reportError(error);
    }
    return skip;
  }

  /**
   * Unknown with skipOnboarding false gives onboarding, with true the splash screen; the other
   * statuses ignore the flag.
   */
  static decide(status: AuthenticationStatus, skipOnboarding: boolean): AppState {
    switch (status) {
      case AuthenticationStatus.expired:
        return AppState.AUTHENTICATION_EXPIRED;
      case AuthenticationStatus.ok:
      case AuthenticationStatus.membership:
        return AppState.SPLASH_SCREEN;
      default:
        return skipOnboarding ? AppState.SPLASH_SCREEN : AppState.ONBOARDING_SCREEN;
    }
  }

  /**
   * Repeated equal statuses are dropped before the check, so expired twice in a row gives one
   * event, and a new one needs a different status in between.
   */
  private observeAuthenticationExpiration(): void {
    this.observation = this.observeAuthenticationStatus
      .run()
      .pipe(distinctUntilChanged())
      .subscribe({
        next: (status) => {
          if (this.sessionExpiredSubject.closed) return;
          if (status === AuthenticationStatus.expired) this.sessionExpiredSubject.next(new SingleEvent(true));
        },
        error: (error) => this.reportError(error),
      });
  }
}
