import { logError } from '../util/logger';
import { Prefs, type PrefKey } from '../util/Prefs';
import { Screens } from './routes';
import type { StackNavigator } from './StackNavigator';

/**
 * Leaves only the login screen on the stack, first removing `forget` from the
 * preferences (without waiting: nobody reads them before the next sign-in).
 * Every way back to the login screen goes through here, by the session
 * (`Session.signOut` and `Session.endSession`), which says what is forgotten.
 */
export function clearToLogin(navigator: StackNavigator, forget: readonly PrefKey[] = []): void {
  for (const key of forget) {
    Prefs.deleteByKey(key).catch((error: unknown) => logError(`Could not remove ${key}: `, error));
  }
  navigator.clearTo(Screens.LoginScreen);
}
