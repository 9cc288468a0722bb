/*
 * Checks that the sign-in limits live in the data directory and not in the memory of the server
 * process. The test drives four limits to their edge over HTTP, confirms the refusals, kills the
 * process, starts it again with the same port, data and settings, and confirms the same refusals.
 * Client addresses are chosen per step so that one limit does not hide another, which makes the
 * order of requests and the address in each call part of the test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  newestCode,
  postForm,
  register,
  startServerProcess,
  type ServerProcess,
} from './serverProcess';

// Small limits, so each is reached in a few requests.
const LIMITS = {
  SIGN_IN_MAX_REQUESTS_PER_HOUR: '8',
  OTP_FAILURES_BEFORE_WAIT: '2',
  OTP_MAX_FAILURES_PER_ADDRESS_PER_HOUR: '3',
  SMS_MIN_INTERVAL_SECONDS: '600',
};

let running: ServerProcess | null = null;
let dataDir = '';

afterEach(async () => {
  await running?.stop('SIGKILL');
  running = null;
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Adds one modulo 10,000 and pads to four digits, so the result always differs from the code: 0041
 * gives 0042, and 9999 wraps to 0000.
 */
const wrong = (code: string): string => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('limits across a restart', () => {
  it('keeps every sign-in limit when the server process is killed and started again', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-restart-'));
    running = await startServerProcess({ dataDir, env: LIMITS });
    // Stays valid after the restart because the new process is given the same port.
    const base = running.baseUrl;
    const port = Number(new URL(base).port);
    const phones = ['9300000001', '9300000002', '9300000003'];
    await Promise.all(phones.map((phone, n) => register(base, phone, `127.0.0.${31 + n}`)));
    const codeFor = async (phone: string, from: string) => {
      const login = await postForm(base, '/api/login-otp', { phone_number: phone }, from);
      return { phone, id: String(login.id), code: await newestCode(base, phone) };
    };

    // A number locked by its failures: a code asked for and guessed wrong twice.
    const locked = await codeFor(phones[0] ?? '', '127.0.0.41');
    for (let n = 0; n < 2; n += 1) {
      await postForm(
        base,
        '/api/verify-otp',
        { id: locked.id, otp: wrong(locked.code) },
        '127.0.0.41',
      );
    }
    // An address locked by failures spread over two numbers, one of them with a code still good.
    const waiting = await codeFor(phones[1] ?? '', '127.0.0.43');
    await postForm(
      base,
      '/api/verify-otp',
      { id: waiting.id, otp: wrong(waiting.code) },
      '127.0.0.43',
    );
    const guessed = await codeFor(phones[2] ?? '', '127.0.0.43');
    // These two failures bring the address to 1 + 2 = 3, its limit.
    for (let n = 0; n < 2; n += 1) {
      await postForm(
        base,
        '/api/verify-otp',
        { id: guessed.id, otp: wrong(guessed.code) },
        '127.0.0.43',
      );
    }
    // An address that used up its hourly sign-in requests (a number nobody registered).
    for (let n = 0; n < 8; n += 1) {
      expect(
        (await postForm(base, '/api/login-otp', { phone_number: '9399999999' }, '127.0.0.42'))
          .status,
      ).toBe(401);
    }

    // Run before the kill to show that the limits are reached, and after it to show that they are
    // remembered. Addresses .44 and .45 are otherwise unused, so those refusals must come from the
    // phone number.
    const limitsHold = async (): Promise<void> => {
      expect(
        await postForm(base, '/api/login-otp', { phone_number: locked.phone }, '127.0.0.44'),
      ).toMatchObject({ status: 429, msg: expect.stringMatching(/for this mobile number/) });
      expect(
        await postForm(base, '/api/login-otp', { phone_number: '9399999999' }, '127.0.0.42'),
      ).toMatchObject({
        status: 429,
        msg: expect.stringMatching(/sign-in requests from this network/),
      });
      // The code sent is the right one, so the refusal can only be due to the address.
      expect(
        await postForm(
          base,
          '/api/verify-otp',
          { id: waiting.id, otp: waiting.code },
          '127.0.0.43',
        ),
      ).toMatchObject({ status: 429, msg: expect.stringMatching(/entered from this network/) });
      // This number has one failure and is not locked; the 600-second gap between SMS is what
      // refuses it.
      expect(
        await postForm(base, '/api/login-otp', { phone_number: waiting.phone }, '127.0.0.45'),
      ).toMatchObject({ status: 429, msg: expect.stringMatching(/just now/) });
    };
    await limitsHold();

    await running.stop('SIGKILL');
    running = await startServerProcess({ port, dataDir, env: LIMITS });
    await limitsHold();

    // The limits are the guessers' own: the farmer whose code is still good signs in elsewhere.
    expect(
      await postForm(base, '/api/verify-otp', { id: waiting.id, otp: waiting.code }, '127.0.0.46'),
    ).toMatchObject({ status: 200 });
  }, 30_000);
});
