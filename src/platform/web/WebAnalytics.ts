import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';
import type { Analytics } from '../Analytics';

type AnalyticsModule = typeof import('firebase/analytics');

interface Client {
  module: AnalyticsModule;
  analytics: FirebaseAnalytics;
}

/**
 * Firebase Analytics of the default app, loaded on the first report. Reports
 * are best effort: a browser that blocks analytics (no cookies, no IndexedDB,
 * an ad blocker) simply sends nothing.
 */
export class WebAnalytics implements Analytics {
  private client: Promise<Client | null> | null = null;

  async logScreenView(screenName: string): Promise<void> {
    await this.send(({ module, analytics }) =>
      module.logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      }),
    );
  }

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    await this.send(({ module, analytics }) => module.logEvent(analytics, name, params));
  }

  private async send(report: (client: Client) => void): Promise<void> {
    try {
      const client = await this.load();
      if (client !== null) report(client);
    } catch {
      // Nothing in the app depends on a report arriving.
    }
  }

  private load(): Promise<Client | null> {
    this.client ??= (async () => {
      const module = await import('firebase/analytics');
      if (!(await module.isSupported())) return null;
      return { module, analytics: module.getAnalytics() };
    })().catch(() => null);
    return this.client;
  }
}
