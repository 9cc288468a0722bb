import { getPlatform } from '../platform/Platform';
import type { PrefValue } from '../platform/PreferencesStore';

/** Every key the app stores, with the one type it is ever written with. */
export interface PrefSchema {
  APITOKEN: string;
  selectedLanguage: string;
  ActiveStatus: string;
  name: string;
  language: string;
  ID: number;
  seen: boolean;
  isView: boolean;
  email: string;
  phone_number: string;
  /** The web build that ran last here (index.html's `app-build`): another one at start is new. */
  appBuild: string;
  /** Per farmer (by `ID`): the question statuses last seen and the answers not yet opened, as JSON. */
  [answers: `newAnswers.${number}`]: string;
}

export type PrefKey = keyof PrefSchema;
type KeyOfType<T> = { [K in PrefKey]: PrefSchema[K] extends T ? K : never }[PrefKey];
export type StrKey = KeyOfType<string>;
export type IntKey = KeyOfType<number>;
export type BoolKey = KeyOfType<boolean>;

/** The session token key; on Android/iOS its value lives in the secure store. */
const TOKEN_KEY = 'APITOKEN';

let values: Map<string, PrefValue> | null = null;

function loaded(): Map<string, PrefValue> {
  if (values === null) throw new Error('Prefs used before Prefs.init completed');
  return values;
}

async function write(key: PrefKey, value: PrefValue): Promise<boolean> {
  loaded().set(key, value);
  const { preferences, secureTokens } = getPlatform();
  try {
    if (key === TOKEN_KEY && secureTokens !== null) return await secureTokens.set(String(value));
    return await preferences.set(key, value);
  } catch {
    return false;
  }
}

/**
 * The app's preferences. Everything is read into memory by `init`, so reads
 * are immediate; writes update memory at once and reach the device later, and
 * no caller waits for them.
 */
export const Prefs = {
  async init(): Promise<void> {
    const { preferences, secureTokens } = getPlatform();
    const all = await preferences.loadAll();
    if (secureTokens !== null) {
      // The token never stays in plain preferences on a phone: one found there
      // (from an older install) moves to the secure store.
      const plain = all.get(TOKEN_KEY);
      all.delete(TOKEN_KEY);
      let token = await secureTokens.get().catch(() => null);
      if (typeof plain === 'string') {
        if (token === null && (await secureTokens.set(plain).catch(() => false))) token = plain;
        await preferences.remove(TOKEN_KEY).catch(() => undefined);
      }
      if (token !== null) all.set(TOKEN_KEY, token);
    }
    values = all;
  },

  setPrefStr(key: StrKey, value: string): Promise<boolean> {
    return write(key, value);
  },

  /** The stored text, or empty text when the key is absent. */
  getPrefStr(key: StrKey): string {
    const value = loaded().get(key);
    return typeof value === 'string' ? value : '';
  },

  setPrefIn(key: IntKey, value: number): Promise<boolean> {
    return write(key, Math.trunc(value));
  },

  setPrefBl(key: BoolKey, value: boolean): Promise<boolean> {
    return write(key, value);
  },

  /** The stored boolean, or false when the key is absent. */
  getPrefBl(key: BoolKey): boolean {
    return loaded().get(key) === true;
  },

  async deleteByKey(key: PrefKey): Promise<void> {
    loaded().delete(key);
    const { preferences, secureTokens } = getPlatform();
    try {
      if (key === TOKEN_KEY && secureTokens !== null) await secureTokens.remove();
      else await preferences.remove(key);
    } catch {
      // Memory already holds the removal; the next start may still see the old value.
    }
  },

  /**
   * Direct access, for the few readers that must tell an absent key from an
   * empty one: null when nothing is stored under the key.
   */
  readRaw<K extends PrefKey>(key: K): PrefSchema[K] | null {
    const value = loaded().get(key);
    return value === undefined ? null : (value as PrefSchema[K]);
  },

  /** Writes a boolean and waits for the device to confirm it (the onboarding flag). */
  writeRaw(key: BoolKey, value: boolean): Promise<boolean> {
    return write(key, value);
  },
};
