import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureTokenStore } from '../SecureTokenStore';

/** The same key the token has among the preferences, now in the Keychain / Keystore. */
const TOKEN_KEY = 'APITOKEN';

export class NativeSecureTokenStore implements SecureTokenStore {
  async get(): Promise<string | null> {
    return SecureStorage.getItem(TOKEN_KEY);
  }

  async set(token: string): Promise<boolean> {
    try {
      await SecureStorage.setItem(TOKEN_KEY, token);
      return true;
    } catch {
      return false;
    }
  }

  async remove(): Promise<void> {
    await SecureStorage.removeItem(TOKEN_KEY);
  }
}
