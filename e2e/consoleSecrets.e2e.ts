/*
 * Tests the secrets check itself: each row holds one console line and the expected verdict, and
 * becomes a test of its own. A harmless line goes in front, so the check has to look past the
 * first one.
 */
import { expect, expectNoSecretsInConsole, test, type ConsoleLine } from './support/fixtures';

const line = (text: string): ConsoleLine => ({ type: 'log', text });

// The secrets check guards every sign-in journey; a check that never fires would hide a leak.
const rows = [
  { text: 'Login Request: {"phone_number":"9876543210","api_token":"*****"}', leaks: false },
  { text: 'Profile: {"api_token":null}', leaks: false },
  { text: 'Body: phone_number=9876543210&api_token=null', leaks: false },
  { text: 'Body: api_token=*****&lang=2', leaks: false },
  { text: 'Login Request: {"api_token":"f3a9c1d2"}', leaks: true },
  { text: 'Verify: {"phone_number":"9876543210","otp":123456}', leaks: true },
  { text: 'Body: api_token=f3a9c1d2&lang=2', leaks: true },
  { text: 'Verify: {"OTP":"4321"}', leaks: true },
  { text: 'Your code arrived: 482913', leaks: true, secrets: ['482913'] },
] satisfies { text: string; leaks: boolean; secrets?: string[] }[];

test.describe('expectNoSecretsInConsole', () => {
  // The row with 482913 has no api_token or otp field, so only its secrets list can catch it. The
  // other rows pass an empty list and depend on the field pattern alone.
  for (const row of rows) {
    test(`${row.leaks ? 'catches' : 'lets pass'}: ${row.text}`, () => {
      // Wrapped in a function because toThrow has to make the call itself.
      const check = () =>
        expectNoSecretsInConsole(
          [line('Initializing Firebase...'), line(row.text)],
          row.secrets ?? [],
        );
      if (row.leaks) expect(check).toThrow();
      else expect(check).not.toThrow();
    });
  }

  test('refuses to look for an empty secret', () => {
    expect(() => expectNoSecretsInConsole([line('anything')], [''])).toThrow(/empty secret/);
  });
});
