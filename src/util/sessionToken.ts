import { Prefs } from './Prefs';

/**
 * What a request sends as `api_token` when no token is stored:
 * - 'null text' (most requests): the text "null", which the service answers with 401;
 * - 'empty text' (`/api/language`, `/api/reason-type`): empty text;
 * - 'left out' (`/api/pages`, a public page): no `api_token` field at all, also
 *   when the stored token is empty.
 */
export type WhenNoToken = 'null text' | 'empty text' | 'left out';

/**
 * The `api_token` field of a request, read from the store at the moment of the
 * call. The one place a request reads the session token: spread it first into
 * the request's fields, so it goes out as the first field.
 */
export function tokenField(whenNone?: 'null text' | 'empty text'): { api_token: string };
export function tokenField(whenNone: WhenNoToken): { api_token?: string };
export function tokenField(whenNone: WhenNoToken = 'null text'): { api_token?: string } {
  const stored = Prefs.readRaw('APITOKEN');
  switch (whenNone) {
    case 'null text':
      return { api_token: stored ?? 'null' };
    case 'empty text':
      return { api_token: stored ?? '' };
    case 'left out':
      return stored === null || stored === '' ? {} : { api_token: stored };
  }
}
