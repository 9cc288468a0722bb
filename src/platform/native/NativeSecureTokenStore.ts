import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureTokenStore } from '../SecureTokenStore';

/** The same key the token has among the preferences, now in the Keychain / Keystore. */
const TOKEN_KEY = 'APITOKEN';

/**
 * The Keychain item stays on this iPhone: a backup restored to another one
 * (or a device-to-device transfer) does not carry the session, as the
 * Android Keystore key never leaves its phone. The plugin's default lets the
 * item migrate with encrypted backups. A no-op on Android.
 */
const TOKEN_ACCESS = KeychainAccess.whenUnlockedThisDeviceOnly;

export class NativeSecureTokenStore implements SecureTokenStore {
  async get(): Promise<string | null> {
    return SecureStorage.getItem(TOKEN_KEY);
  }

  async set(token: string): Promise<boolean> {
    try {
      // setItem takes no access option: it writes with the default, so the
      // default is set on every write rather than trusted to start-up order.
      await SecureStorage.setDefaultKeychainAccess(TOKEN_ACCESS);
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
