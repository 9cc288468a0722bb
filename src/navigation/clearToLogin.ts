import { logError } from '../util/logger';
import { Prefs, type PrefKey } from '../util/Prefs';
import { Screens } from './Screens';
import type { StackNavigator } from './StackNavigator';

/** What a refused session takes with it when the session is forgotten. */
export const SESSION_KEYS: readonly PrefKey[] = ['APITOKEN', 'name'];

/**
 * Leaves only the login screen on the stack, first removing `forget` from the
 * preferences (without waiting: nobody reads them before the next sign-in).
 * Every way back to the login screen goes through here: logout, and a reply
 * that refuses the session.
 */
export function clearToLogin(navigator: StackNavigator, forget: readonly PrefKey[] = []): void {
  for (const key of forget) {
    Prefs.deleteByKey(key).catch((error: unknown) => logError(`Could not remove ${key}: `, error));
  }
  navigator.clearTo(Screens.LoginScreen);
}
