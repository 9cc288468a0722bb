import { Prefs } from './Prefs';

/**
 * The token as most requests send it: the stored text, or the text "null"
 * when no token is stored (the service treats it as unknown and answers 401).
 */
export function tokenOrNullText(): string {
  const token = Prefs.readRaw('APITOKEN');
  return token === null ? 'null' : token;
}

/** The token as `/api/language` and `/api/reason-type` send it: empty text when none is stored. */
export function tokenOrEmpty(): string {
  return Prefs.getPrefStr('APITOKEN');
}
