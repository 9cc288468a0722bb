import { ShowToastMessage } from '../components/ShowToastMessage';
import { clearToLogin } from '../navigation/clearToLogin';
import type { StackNavigator } from '../navigation/StackNavigator';
import type { LoginProvider } from '../providers/LoginProvider';
import type { PrefKey } from '../util/Prefs';

/** What signing out forgets; the language, the first-use flags and the rest stay stored. */
const SIGNED_IN_KEYS: readonly PrefKey[] = ['APITOKEN', 'name', 'email', 'phone_number'];

/**
 * Signs the farmer out: empties the mobile number entry, forgets the session
 * and the farmer's details (nobody waits for the device), and leaves only the
 * login screen on the stack.
 */
export function logOut(login: LoginProvider, navigator: StackNavigator): void {
  login.mobileNumberEntry.clear();
  clearToLogin(navigator, SIGNED_IN_KEYS);
  ShowToastMessage.showSuccess('Logout Successfully');
}
