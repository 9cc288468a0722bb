import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore, PrefValue } from '../PreferencesStore';

/**
 * Our own group: in the browser the store is localStorage, shared with
 * whatever else runs on the origin, and only keys under this group are ours.
 */
export const PREFERENCES_GROUP = 'Agrovexa';

/** The plugin stores text only, so each value travels as JSON and keeps its type. */
function encode(value: PrefValue): string {
  return JSON.stringify(value);
}

function decode(raw: string | null): PrefValue | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // Written by something else, or cut short: not a value of ours.
  }
  return null;
}

/**
 * The preferences over `@capacitor/preferences`: localStorage in the browser,
 * SharedPreferences / UserDefaults on the phone.
 */
export class CapacitorPreferencesStore implements PreferencesStore {
  private configured: Promise<void> | null = null;

  /** The plugin keeps one group for everyone, so it is set before the first access. */
  private ready(): Promise<void> {
    this.configured ??= Preferences.configure({ group: PREFERENCES_GROUP });
    return this.configured;
  }

  async loadAll(): Promise<Map<string, PrefValue>> {
    await this.ready();
    const { keys } = await Preferences.keys();
    const entries = new Map<string, PrefValue>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      const decoded = decode(value);
      if (decoded !== null) entries.set(key, decoded);
    }
    return entries;
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    try {
      await this.ready();
      await Preferences.set({ key, value: encode(value) });
      return true;
    } catch {
      // A full or blocked store answers with the failure flag, as the interface says.
      return false;
    }
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await Preferences.remove({ key });
  }
}
