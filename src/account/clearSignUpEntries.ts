import type { SignupProvider } from '../providers/SignupProvider';

/** After a registration the form starts over: every typed value and the chosen type go. */
export function clearSignUpEntries(signup: SignupProvider): void {
  signup.nameEntry.clear();
  signup.mobileNumberEntry.clear();
  signup.emailEntry.clear();
  signup.dobEntry.clear();
  signup.addressEntry.clear();
  signup.pincodeEntry.clear();
  signup.registerType = null;
}
