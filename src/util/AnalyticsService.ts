import { getPlatform } from '../platform/Platform';
import type { Analytics } from '../platform/Analytics';
import { analyticsTimestamp } from './analyticsTimestamp';
import { logLine } from './logger';

/** Analytics names are letters, digits and underscores: blanks become underscores. */
function analyticsName(name: string): string {
  return name.replace(/\s/g, '_');
}

/**
 * Reports wait for Firebase to come up; when it failed they are dropped. The
 * caller never waits either way.
 */
let firebaseReady: Promise<boolean> = Promise.resolve(false);

function whenReady(send: (analytics: Analytics) => Promise<void>): void {
  void firebaseReady
    .then((ready) => (ready ? send(getPlatform().analytics) : undefined))
    .catch(() => undefined);
}

export const AnalyticsService = {
  /** Start-up hands over the outcome of the Firebase initialisation. */
  setFirebaseReady(ready: Promise<boolean>): void {
    firebaseReady = ready;
  },

  /** The analytics instance of the default Firebase app. */
  init_analytics(): Analytics {
    return getPlatform().analytics;
  },

  logScreenView(screenName: string): void {
    const name = analyticsName(screenName);
    whenReady((analytics) => analytics.logScreenView(name));
    logLine(`Screen View Logged: ${name}`);
  },

  /** Logs the event with its parameters to the console; the service gets the name only. */
  logEvent(eventName: string, params: Record<string, string>): void {
    const name = analyticsName(eventName);
    whenReady((analytics) => analytics.logEvent(name, {}));
    logLine(`Event Logged: ${name}`);
    for (const [key, value] of Object.entries(params)) logLine(`${key}: ${value}`);
  },

  /** What most screens log when they open: the screen view, then its event with a timestamp. */
  logScreenOpened(screen: { screenName: string; eventName: string }): void {
    AnalyticsService.logScreenView(screen.screenName);
    AnalyticsService.logEvent(screen.eventName, { timestamp: analyticsTimestamp() });
  },

  /** A click event: the timestamp plus one named value ("Unknown" when it has none). */
  logClick(
    eventName: string,
    key: 'cat_name' | 'menu_name',
    value: string | null | undefined,
  ): void {
    AnalyticsService.logEvent(eventName, {
      timestamp: analyticsTimestamp(),
      [key]: value == null || value === '' ? 'Unknown' : value,
    });
  },
};
