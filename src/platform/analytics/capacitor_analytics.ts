import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics, AnalyticsParams } from './analytics';

export class CapacitorAnalytics implements Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return FirebaseAnalytics.logEvent(params === undefined ? { name } : { name, params: { ...params } });
  }

  logScreenView(screenName: string, screenClass: string): Promise<void> {
    // On Android this logs "screen_view" with "screen_name" and "screen_class".
    return FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenClass });
  }
}
