/*
 * Checks the exact text a logger puts on the console and which settings turn its diagnostic lines
 * on. Spies collect console output into arrays that start empty for each test, and one shared
 * reply record is compared with its masked form. The logger cases pass the flag in directly; the
 * setting is tested separately through `readConfig`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readConfig } from '../config';
import { createLogger, MASK } from './logger';

const reply = {
  status: 200,
  api_token: 'tok-secret-1',
  data: { phone_number: '9876543210', otp: 4821 },
};
/**
 * Compared as text, so the fields must keep the order they have in `reply`. The numeric otp
 * becomes the mask string too, while the phone number stays readable.
 */
const masked = JSON.stringify({
  status: 200,
  api_token: MASK,
  data: { phone_number: '9876543210', otp: MASK },
});

let logged: string[];
let errors: string[];

beforeEach(() => {
  logged = [];
  errors = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
});

describe('the logger', () => {
  it('writes the diagnostic lines, masked, where they are turned on', () => {
    const { logLine } = createLogger(true);
    logLine('OtpModel::::', reply);
    logLine('Provider Lang:: hi');
    expect(logged).toEqual([`OtpModel::::${masked}`, 'Provider Lang:: hi']);
  });

  it('writes every error, masked, where they are turned on', () => {
    const { logError } = createLogger(true);
    logError('profileApi failed: ', new Error('offline'), reply);
    logError('Bad reply: ', reply);
    // The tag joins the first value directly and a blank separates further values; an Error
    // contributes its message, "offline".
    expect(errors).toEqual([`profileApi failed: offline ${masked}`, `Bad reply: ${masked}`]);
  });

  it('writes no diagnostic line where they are off, and of each error only its tag and kind', () => {
    const { logLine, logError } = createLogger(false);
    logLine('OtpModel::::', reply);
    logLine('Provider Lang:: hi');
    logError('profileApi failed: ', new Error('offline'), reply);
    // A plain record is no Error and has no kind to name, so only the tag is left.
    logError('Bad reply: ', reply);
    // A reply cut short in the middle of the farmer's details: the parser quotes it.
    let parseError: unknown;
    try {
      JSON.parse('{"status":200,"data":{"name":"Mohan Lal","phone_number":"9876543210"x}}');
    } catch (error) {
      parseError = error;
    }
    logError('Request failed: ', parseError);
    expect(logged).toEqual([]);
    expect(errors).toEqual([
      'profileApi failed: Error',
      'Bad reply: ',
      'Request failed: SyntaxError',
    ]);
  });
});

describe('the diagnostic lines setting', () => {
  // Outside development the rows accept "1", even with blanks around it, but not "true"; a missing
  // `DEV` counts as off.
  it.each([
    { env: { DEV: true }, on: true },
    { env: { DEV: false }, on: false },
    { env: {}, on: false },
    { env: { DEV: false, VITE_DEBUG_LOG: '1' }, on: true },
    { env: { DEV: false, VITE_DEBUG_LOG: ' 1 ' }, on: true },
    { env: { DEV: false, VITE_DEBUG_LOG: '0' }, on: false },
    { env: { DEV: false, VITE_DEBUG_LOG: 'true' }, on: false },
  ])('$env: lines on $on', ({ env, on }) => {
    expect(readConfig(env).diagnosticLines).toBe(on);
  });
});
