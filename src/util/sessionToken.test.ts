/*
 * Pins down what `tokenField` returns for each pairing of a stored token with a `WhenNoToken`
 * rule, and that nothing is remembered between calls. Each test installs a fake platform first,
 * because the token is read from its store.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../test/installFakePlatform';
import { Prefs } from './Prefs';
import { tokenField, type WhenNoToken } from './sessionToken';

describe('tokenField', () => {
  it.each([
    { stored: undefined, rule: 'null text', field: { api_token: 'null' } },
    { stored: undefined, rule: 'empty text', field: { api_token: '' } },
    { stored: undefined, rule: 'left out', field: {} },
    // Registration without a token in its reply stores empty text.
    { stored: '', rule: 'null text', field: { api_token: '' } },
    { stored: '', rule: 'empty text', field: { api_token: '' } },
    { stored: '', rule: 'left out', field: {} },
    { stored: 'tok', rule: 'null text', field: { api_token: 'tok' } },
    { stored: 'tok', rule: 'empty text', field: { api_token: 'tok' } },
    { stored: 'tok', rule: 'left out', field: { api_token: 'tok' } },
  ] satisfies { stored: string | undefined; rule: WhenNoToken; field: object }[])(
    'stored $stored, $rule: $field',
    async ({ stored, rule, field }) => {
      // `undefined` leaves the key out of the store, which is not the same as storing empty text:
      // under 'null text' the first gives "null", the second "".
      await installFakePlatform({ stored: stored === undefined ? {} : { APITOKEN: stored } });
      // The strict comparison tells `{}` from `{ api_token: undefined }`, so 'left out' must
      // really omit the key.
      expect(tokenField(rule)).toStrictEqual(field);
    },
  );

  it('reads the store at the moment of the call', async () => {
    await installFakePlatform();
    expect(tokenField()).toStrictEqual({ api_token: 'null' });
    // The write is not awaited, so the next line passes only if the new value can be read at once.
    void Prefs.setPrefStr('APITOKEN', 'fresh');
    expect(tokenField()).toStrictEqual({ api_token: 'fresh' });
    void Prefs.deleteByKey('APITOKEN');
    expect(tokenField()).toStrictEqual({ api_token: 'null' });
  });
});
