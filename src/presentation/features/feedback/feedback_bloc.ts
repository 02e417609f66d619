import { preferences } from '../../../platform/preferences/preferences';
import { Bloc } from '../../common/bloc';
import { applyTrackingChoice, isTrackingEnabled, TRACKING_ENABLED_KEY } from './usage_statistics';

/** The "Daten senden" choice: kept in the preferences and handed to the services that collect. */
export class FeedbackBloc extends Bloc {
  isTrackingEnabled(): Promise<boolean> {
    return isTrackingEnabled();
  }

  /** Stores the choice first, then sets the collection switches; a failure passes through. */
  async setTrackingEnabled(enabled: boolean): Promise<void> {
    await preferences.get().setBool(TRACKING_ENABLED_KEY, enabled);
    await applyTrackingChoice(enabled);
  }
}
