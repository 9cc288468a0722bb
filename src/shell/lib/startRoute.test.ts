import { describe, expect, it } from 'vitest';
import { startRoute, type StartRoute, type StartState } from './startRoute';

const rows = [
  { token: 'tok', activeStatus: '1', languageCode: 'hi', to: 'BottomSheetScreen' },
  { token: 'tok', activeStatus: '1', languageCode: '', to: 'BottomSheetScreen' },
  { token: 'tok', activeStatus: '0', languageCode: 'en', to: 'LoginScreen' },
  { token: 'tok', activeStatus: '', languageCode: 'en', to: 'LoginScreen' },
  { token: 'tok', activeStatus: ' 1', languageCode: 'en', to: 'LoginScreen' },
  { token: 'tok', activeStatus: '01', languageCode: '', to: 'LoginScreen' },
  { token: '', activeStatus: '1', languageCode: '', to: 'ChooseLanguageScreen' },
  { token: '', activeStatus: '', languageCode: '', to: 'ChooseLanguageScreen' },
  { token: '', activeStatus: '1', languageCode: 'hi', to: 'LoginScreen' },
  { token: '', activeStatus: '', languageCode: 'en', to: 'LoginScreen' },
] satisfies (StartState & { to: StartRoute })[];

describe('startRoute', () => {
  it.each(rows)(
    'token "$token", status "$activeStatus", language "$languageCode" → $to',
    ({ to, ...state }) => {
      expect(startRoute(state)).toBe(to);
    },
  );
});
