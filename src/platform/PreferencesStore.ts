/** A value the preferences store can hold under a key. */
export type PrefValue = string | number | boolean;

/**
 * The device's persistent key-value store (SharedPreferences / UserDefaults on
 * the phone, localStorage in the browser). Values keep their type across restarts.
 */
export interface PreferencesStore {
  /** Every stored entry; read once when the app starts so later reads are immediate. */
  loadAll(): Promise<Map<string, PrefValue>>;
  /** Stores the value; resolves with the store's success flag (false when the write failed). */
  set(key: string, value: PrefValue): Promise<boolean>;
  /** Removes the key; resolves once it is gone (also when it was never there). */
  remove(key: string): Promise<void>;
}
