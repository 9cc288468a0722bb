import type { Screens } from '../../navigation/routes';

/** Where a start goes once the splash screen's 3 seconds are over (the first start aside). */
export type StartRoute = Extract<
  keyof typeof Screens,
  'BottomSheetScreen' | 'LoginScreen' | 'ChooseLanguageScreen'
>;

/** The stored values the decision reads, empty text when absent. */
export interface StartState {
  token: string;
  activeStatus: string;
  languageCode: string;
}

/**
 * A signed-in farmer reaches the shell only once the account is approved
 * ("1"); an unapproved one signs in again. Without a token the language comes
 * first, unless one was chosen before (after a logout).
 */
export function startRoute({ token, activeStatus, languageCode }: StartState): StartRoute {
  if (token !== '') return activeStatus === '1' ? 'BottomSheetScreen' : 'LoginScreen';
  return languageCode === '' ? 'ChooseLanguageScreen' : 'LoginScreen';
}

/** A start that finds the token of an account the service has not approved yet ("0"). */
export function awaitsApproval({ token, activeStatus }: StartState): boolean {
  return token !== '' && activeStatus === '0';
}
