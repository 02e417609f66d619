/*
 * Decides when to ask for a store review from three stored values: the first launch time, the
 * launch count and a flag for a request already made. onAppLaunch maintains the first two;
 * showAppRating reads all three and sets the flag, which makes later calls return early.
 */
import { Bloc } from './common/bloc';
import type { Preferences } from '../platform/preferences/preferences';
import type { InAppReview } from '../platform/in_app_review/in_app_review';
import { log } from '../platform/logger/logger';

const firstLaunchKey = 'app_rating_first_app_launch_timestamp';
const launchCountKey = 'app_rating_app_launch_count';
const requestedKey = 'app_rating_requested';
const minimumLaunches = 10;
const minimumElapsedMs = 864_000 * 1000;

/** Counts launches and asks for a store review once the app has been used long enough. */
export class AppRatingBloc extends Bloc {
  constructor(
    private readonly preferences: () => Preferences,
    private readonly review: () => InAppReview,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
  }

  async onAppLaunch(now: Date): Promise<void> {
    const prefs = this.preferences();
    const firstLaunch = await prefs.getInt(firstLaunchKey);
    let count: number;
    if (firstLaunch === null) {
      // Stored before the count: if the second write is missed, the next launch finds a time
      // without a count and stores 0 + 1 = 1.
      await prefs.setInt(firstLaunchKey, Math.floor(now.getTime()));
      count = 1;
    } else {
      // A first-launch time without a count (an interrupted earlier write) counts from here.
      count = ((await prefs.getInt(launchCountKey)) ?? 0) + 1;
    }
    await prefs.setInt(launchCountKey, count);
  }

  async showAppRating(): Promise<void> {
    if (!(await this.needToShowAppRating(this.clock()))) return;
    const review = this.review();
    // Returns with the flag still unset, so a later call can try again.
    if (!(await review.isAvailable())) return;
    log.info('APP RATING: App rating requested');
    // The write is started before the prompt is requested and is not waited for. A failed request
    // is only logged; it does not clear the flag.
    void this.preferences().setBool(requestedKey, true);
    void review.requestReview().catch((error: unknown) => log.error('[ERROR] showAppRating:', error));
  }

  private async needToShowAppRating(now: Date): Promise<boolean> {
    const prefs = this.preferences();
    if ((await prefs.getBool(requestedKey)) === true) return false;
    const firstLaunch = await prefs.getInt(firstLaunchKey);
    const count = await prefs.getInt(launchCountKey);
    if (firstLaunch === null || count === null) return false;
    // The time bound is strict and the launch bound inclusive: the tenth launch is enough, exactly
    // 864,000,000 ms is not.
    return now.getTime() > firstLaunch + minimumElapsedMs && count >= minimumLaunches;
  }
}
