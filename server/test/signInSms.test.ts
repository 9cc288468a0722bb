/*
 * Checks the text of the sign-in SMS and the setting that adds an app hash to it. A helper starts
 * a test server, asks for a code under a chosen Host header and takes the message from the outbox;
 * the tests then read the code and the bound host back with the functions of otpSmsText. The
 * setting itself is tested without a server, by handing readServerConfig an environment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readServerConfig, type ServerConfig } from '../src/config';
import {
  OTP_SMS_CODE_INDEX,
  OTP_SMS_PREFIX,
  otpOfSmsText,
  webOtpOfSmsText,
} from '../src/sms/otpSmsText';
import { readOutbox } from '../src/sms/smsOutbox';
import { DEMO_PHONE } from './authFixtures';
import { buildTestServer, form } from './helper';

/**
 * Eleven characters, the length the setting demands. The refused values at the end are this one a
 * character shorter, a character longer, or with one character swapped for a hyphen or a space.
 */
const HASH = 'FA+9qCX9VSu';

beforeEach(() => {
  // The back-end prints every SMS; the tests read them from the outbox.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The sign-in SMS the server sends when the code is asked for at `host`. */
async function signInSms(host: string, overrides: Partial<ServerConfig> = {}) {
  const server = await buildTestServer(overrides);
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/login-otp',
    headers: { host, ...form({}).headers },
    payload: form({ phone_number: DEMO_PHONE }).payload,
  });
  // Asserted before the outbox is read, so a refused request fails here and shows its reply.
  expect(reply.json()).toMatchObject({ status: 200 });
  const [sms] = readOutbox(server.context, DEMO_PHONE);
  if (sms === undefined) throw new Error('no SMS was sent');
  return { text: sms.text, config: server.context.config };
}

describe('the sign-in SMS', () => {
  it('keeps the code at its position and ends with the WebOTP line for the host asked at', async () => {
    const { text } = await signInSms('agrovexa.example:4501');
    const code = otpOfSmsText(text);
    const lines = text.split('\n');
    expect(lines).toEqual([
      `${OTP_SMS_PREFIX}${code} - valid for 10 minutes. Do not share it.`,
      // WebOTP binds the code to a host: https and no port.
      `@agrovexa.example #${code}`,
    ]);
    // indexOf finds the first occurrence, so this also fails if the code's digits turn up earlier
    // in the text.
    expect(text.indexOf(code)).toBe(OTP_SMS_CODE_INDEX);
    expect(webOtpOfSmsText(text)).toEqual({ host: 'agrovexa.example', code });
  });

  it('carries the Android app hash before the last line, and the public address when one is set', async () => {
    const { text } = await signInSms('10.0.0.7:8080', {
      androidAppHash: HASH,
      publicAddress: 'https://cane.example.test:8443',
    });
    const code = otpOfSmsText(text);
    expect(text.split('\n').slice(1)).toEqual([HASH, `@cane.example.test #${code}`]);
    // Play services' SMS Retriever takes no message longer than 140 bytes.
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(140);
  });

  it.each([
    { what: 'an IPv6 literal', host: '[::1]:4501', named: '[::1]' },
    { what: 'a host that could break the line', host: 'evil.example #0000', named: null },
    { what: 'a host with markup', host: 'evil"><b>', named: null },
  ])('names $what only when it is a plain host', async ({ host, named }) => {
    // A null `named` means the Host was rejected and the SMS falls back to the configured host.
    // Taken as it came, "evil.example #0000" would put a second "#" value on the WebOTP line,
    // ahead of the real code.
    const { text, config } = await signInSms(host);
    expect(webOtpOfSmsText(text)).toEqual({
      host: named ?? config.host,
      code: otpOfSmsText(text),
    });
  });
});

describe('the ANDROID_APP_HASH setting', () => {
  it.each([
    { value: undefined, hash: null },
    { value: '  ', hash: null },
    { value: ` ${HASH} `, hash: HASH },
  ])('$value gives $hash', ({ value, hash }) => {
    // Surrounding blanks are cut off first, so a value of blanks alone counts as not set and does
    // not throw.
    expect(readServerConfig({ ANDROID_APP_HASH: value }).androidAppHash).toBe(hash);
  });

  it.each(['FA+9qCX9VS', 'FA+9qCX9VSuX', 'FA+9qCX9VS-', 'FA+9qC 9VSu'])(
    'refuses "%s": the SMS would reach no app',
    (value) => {
      expect(() => readServerConfig({ ANDROID_APP_HASH: value })).toThrow(
        /ANDROID_APP_HASH must be the app's 11-character hash/,
      );
    },
  );
});
