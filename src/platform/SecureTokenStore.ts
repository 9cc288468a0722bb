/**
 * Keychain / Keystore backed storage for the session token on Android and iOS.
 * The browser has no such store; there the platform offers none (`null`) and
 * the token stays in the preferences store.
 */
export interface SecureTokenStore {
  /** The stored token, or null when none is stored. */
  get(): Promise<string | null>;
  /** Resolves with false when the platform refused the write. */
  set(token: string): Promise<boolean>;
  remove(): Promise<void>;
}
