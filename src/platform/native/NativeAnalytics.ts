import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics } from '../Analytics';

/** Reports are best effort: nothing in the app depends on them arriving. */
export class NativeAnalytics implements Analytics {
  async logScreenView(screenName: string): Promise<void> {
    try {
      await FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenName });
    } catch {
      // Dropped, as the interface allows.
    }
  }

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    try {
      await FirebaseAnalytics.logEvent({ name, params });
    } catch {
      // Dropped, as the interface allows.
    }
  }
}
