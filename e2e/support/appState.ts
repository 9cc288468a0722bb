import type { Page } from '@playwright/test';

/** What the app keeps on the device, as `@capacitor/preferences` stores it in the browser. */
export interface StoredPrefs {
  seen?: boolean;
  isView?: boolean;
  selectedLanguage?: 'en' | 'hi';
  APITOKEN?: string;
  ActiveStatus?: string;
  name?: string;
  /** The farmer's id, which the login screen stores. */
  ID?: number;
}

const GROUP = 'Agrovexa.';

/**
 * Starts the app as if it had been used before: the preferences are written
 * once, before the app's first load, and left alone on later loads (restarts).
 */
export async function useStoredPrefs(page: Page, prefs: StoredPrefs): Promise<void> {
  await page.addInitScript(
    ({ group, entries }) => {
      if (!location.protocol.startsWith('http')) return;
      if (localStorage.getItem('e2e.seeded') !== null) return;
      localStorage.setItem('e2e.seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(group + key, JSON.stringify(value));
    },
    { group: GROUP, entries: Object.entries(prefs) },
  );
}

/** What the app has stored once onboarding is seen and English chosen: it starts on the login screen. */
export const LANGUAGE_CHOSEN: StoredPrefs = { seen: true, isView: true, selectedLanguage: 'en' };

/** What a signed-in, approved farmer who chose English has stored. */
export function signedIn(token: string): StoredPrefs {
  return { ...LANGUAGE_CHOSEN, APITOKEN: token, ActiveStatus: '1' };
}

/** A stored preference as the app wrote it, or null. */
export async function storedPref(page: Page, key: keyof StoredPrefs): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(name), GROUP + key);
  return raw === null ? null : (JSON.parse(raw) as unknown);
}

/** A screenshot kept with the test artefacts (not committed). */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-artifacts/screens/${name}.png` });
}
