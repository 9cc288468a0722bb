/*
 * Exercises the OTP screen inside the rendered app: filling the code from an SMS, the countdown
 * with its resend, and submitting. `openOtp` pushes the screen and waits until its effects have
 * run, so stubs for the service or the browser have to be in place before a test acts on them.
 * `tick` then moves the faked intervals, while replies come from a stubbed service, some of them
 * held back until the test releases them. Results are read from the shared login entry, the boxes,
 * the navigation stack, the stored values and the captured console.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PlainNotice } from '../components/PlainNotice';
import { setPlatform } from '../platform/Platform';
import type { SmsRetriever } from '../platform/SmsRetriever';
import { WebSmsRetriever } from '../platform/web/WebSmsRetriever';
import { renderApp } from '../test/renderApp';
import { Prefs } from '../util/Prefs';
import { Screens } from '../navigation/routes';
import { holdReply, stubService } from '../test/stubService';

/**
 * The stored language fixes the labels to English, which the queries by name and text below rely
 * on.
 */
const EN = { stored: { selectedLanguage: 'en' } };
const MOBILE = '9876543210';
/** The service's SMS: the code starts at the 42nd character. */
const SMS_PREFIX = '<#> Dear farmer, your Agrovexa OTP is:   ';
/**
 * 41 characters of prefix and 19 more make 60. Cutting it at 46 leaves only five of the six
 * digits, "48291".
 */
const SMS_60 = `${SMS_PREFIX}482913 valid 10 min`;
/**
 * Testing Library collapses runs of spaces by default; returning the text unchanged lets the two
 * spaces in "60  seconds" match as rendered.
 */
const exact = { normalizer: (text: string) => text };

let consoleSpies: MockInstance[];

beforeEach(() => {
  // Only the intervals are faked: the countdown and the connectivity check.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Replacing the console methods keeps the output quiet and records each call, so a test can
  // check both what was logged and what was kept out of the log.
  consoleSpies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // `giveBrowserWebOtp` puts its own property on `navigator`, which `unstubAllGlobals` doesn't
  // know about, so it is removed separately. In tests that didn't add it, the deletion changes
  // nothing.
  Reflect.deleteProperty(navigator, 'credentials');
  PlainNotice.clear();
});

function consoleText(): string {
  // Puts the calls of all four levels in one string, arguments joined by spaces and calls by line
  // breaks, grouped by level and so not in the order they were made.
  return consoleSpies.flatMap((spy) => spy.mock.calls.map((call) => call.join(' '))).join('\n');
}

/**
 * Opens the OTP screen above the login step, as the login screen does; `sms`
 * takes the place of the fake SMS retriever.
 */
async function openOtp(sms?: SmsRetriever) {
  const app = await renderApp(<p>login below</p>, EN);
  // The swap has to come before the push, because the screen starts waiting for an SMS as soon as
  // it mounts.
  if (sms !== undefined) setPlatform({ ...app.platform, sms });
  // The screen's code is fetched on first use; here it is there before the push.
  await Screens.OTPScreen.preload();
  // The number is set first because the screen shows it and a resend sends it. The user id 7 comes
  // back as the `id` field "7" when the code is verified.
  act(() => {
    app.holders.login.mobileNumberEntry.set(MOBILE);
    app.navigator.push(Screens.OTPScreen, { userId: 7 });
  });
  const pin = await screen.findByRole('textbox', { name: 'OTP Verification' });
  // The SMS wait and the countdown start in the screen's effects, which may
  // still be on their way when the field is there.
  await vi.waitFor(() => expect(consoleText()).toContain('Screen View Logged: Otp_Screen'));
  // Timeouts stay real in this file, so user-event's own short delays pass without the test moving
  // a clock.
  return { ...app, pin, user: userEvent.setup() };
}

/**
 * Gives the text of each box in order, with an empty string for an unfilled one. A six-digit entry
 * still shows just its first four digits here.
 */
function boxes(): string[] {
  return screen.getAllByTestId('pin-box').map((box) => box.textContent ?? '');
}

/**
 * The async form lets promise callbacks run between timers, and `act` applies the state updates
 * they cause before the test goes on.
 */
function tick(ms: number) {
  return act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('OTPScreen SMS autofill', () => {
  // The full SMS replaces the typed "12" with all six digits. The shortened one and a missing one
  // (null, which the screen treats as empty text) yield no code, so the typed digits stay.
  it.each([
    { sms: SMS_60, entry: '482913', shown: ['4', '8', '2', '9'] },
    { sms: SMS_60.slice(0, 46), entry: '12', shown: ['1', '2', '', ''] },
    { sms: null, entry: '12', shown: ['1', '2', '', ''] },
  ])('an SMS of $sms.length characters leaves "$entry" in the entry', async (row) => {
    const { platform, holders } = await openOtp();
    act(() => {
      holders.login.otpEntry.set('12');
    });
    await act(async () => platform.sms.deliver(row.sms));
    expect(holders.login.otpEntry.text).toBe(row.entry);
    expect(boxes()).toEqual(row.shown);
  });

  it('ignores an SMS that arrives after the back arrow closed the screen', async () => {
    const { platform, holders, navigator, user } = await openOtp();
    expect(screen.getByText(`Enter the 4-digit OTP sent to ${MOBILE}`)).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.entries.map((e) => e.name)).toEqual(['first']);
    // The wait ended with the screen, so a late SMS fills nothing.
    expect(platform.sms.signals.map((signal) => signal.aborted)).toEqual([true]);
    await act(async () => platform.sms.deliver(SMS_60));
    expect(holders.login.otpEntry.text).toBe('');
    // The countdown and the connectivity check went with the screen.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits while the count runs: the wait ends with it, and a successful resend waits again', async () => {
    stubService(() => ({ status: 200, msg: 'sent', id: 7 }));
    const { platform, holders, user } = await openOtp();
    // Sixty ticks take the count from 60 to 0, but the wait is still open: it is the next tick,
    // finding 0, that stops the interval and aborts the signal.
    await tick(60_000);
    expect(platform.sms.signals.map((signal) => signal.aborted)).toEqual([false]);
    await tick(1000);
    expect(platform.sms.signals.map((signal) => signal.aborted)).toEqual([true]);

    await user.click(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(await screen.findByText('OTP Resent Successfully!')).toBeVisible();
    // The successful reply starts a new countdown run with its own signal, so the list grows by
    // one while the first stays aborted.
    expect(platform.sms.signals.map((signal) => signal.aborted)).toEqual([true, false]);
    await act(async () => platform.sms.deliver(`${SMS_PREFIX}905512 valid 10 min`));
    expect(holders.login.otpEntry.text).toBe('905512');
  });
});

/** One WebOTP request the page made, and the browser's answer to it. */
interface WebOtpRequest {
  /**
   * TypeScript's DOM types have no `otp` member, so it is added here as optional.
   */
  options: CredentialRequestOptions & { otp?: unknown };
  answer: (code: string) => void;
}

/**
 * The browser's WebOTP at the page's edge: `navigator.credentials.get` keeps
 * each request until the test answers it with a code, and rejects it with an
 * AbortError when its signal aborts, as Chrome does.
 */
function giveBrowserWebOtp(): WebOtpRequest[] {
  // The same array is returned and filled later, so a test can hold it before the screen has asked
  // for anything.
  const requests: WebOtpRequest[] = [];
  // Pages commonly check for this global before asking for a WebOTP code, so it is defined along
  // with `credentials.get`.
  vi.stubGlobal('OTPCredential', class OTPCredential {});
  const get = (options: WebOtpRequest['options']) =>
    new Promise((resolve, reject) => {
      // Once the abort has rejected the promise, a later `answer` has no effect, since a promise
      // settles only once.
      options.signal?.addEventListener('abort', () =>
        reject(new DOMException('The request was aborted', 'AbortError')),
      );
      requests.push({ options, answer: (code) => resolve({ id: '', type: 'otp', code }) });
    });
  // `configurable` is what allows the cleanup after each test to delete the property again.
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: { get } });
  return requests;
}

describe('OTPScreen with the browser reading the SMS (WebOTP)', () => {
  it('fills the code the browser hands over; the tap on submit signs in with it', async () => {
    const webOtp = giveBrowserWebOtp();
    const sent = stubService((endpoint) =>
      endpoint === 'verify-otp'
        ? { status: 200, msg: 'Verified', id: 7, api_token: 'tok-web' }
        : { status: 200, msg: 'Language updated' },
    );
    const { holders, navigator, user } = await openOtp(new WebSmsRetriever());
    await vi.waitFor(() => expect(webOtp).toHaveLength(1));
    expect(webOtp[0]?.options.otp).toEqual({ transport: ['sms'] });

    // The browser hands over the bare code, so there is no SMS prefix to cut away and four digits
    // are enough.
    await act(async () => webOtp[0]?.answer('4821'));
    expect(boxes()).toEqual(['4', '8', '2', '1']);
    // Filling does not submit: the farmer sees the code and taps.
    expect(sent).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // A successful sign-in clears the whole stack, so the login step below is gone too and only
    // the shell remains.
    await vi.waitFor(() =>
      expect(navigator.entries.map((e) => e.name)).toEqual(['BottomSheetScreen']),
    );
    expect(sent[0]).toEqual({ endpoint: 'verify-otp', fields: { id: '7', otp: '4821' } });
    expect(holders.login.token).toBe('tok-web');
    expect(consoleText()).not.toContain('4821');
  });

  it("ends the browser's request when the screen closes", async () => {
    const webOtp = giveBrowserWebOtp();
    const { holders, user } = await openOtp(new WebSmsRetriever());
    await vi.waitFor(() => expect(webOtp).toHaveLength(1));
    expect(webOtp[0]?.options.signal?.aborted).toBe(false);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(webOtp[0]?.options.signal?.aborted).toBe(true);
    // Answering after the abort imitates a code that comes too late; the entry has to stay empty.
    await act(async () => webOtp[0]?.answer('4821'));
    expect(holders.login.otpEntry.text).toBe('');
  });
});

describe('OTPScreen countdown and resend', () => {
  it('counts 60 down to 1, hides the count at 60 s and offers resend at 61 s', async () => {
    await openOtp();
    expect(screen.getByText('60  seconds', exact)).toBeVisible();
    // After 59 ticks the count is 60 - 59 = 1. The 60th makes it 0, which hides the text, and the
    // 61st brings the resend button.
    await tick(59_000);
    expect(screen.getByText('1  seconds', exact)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    await tick(1000);
    expect(screen.queryByText(/seconds/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    await tick(1000);
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeVisible();
  });

  it('resend empties the boxes, ignores a second tap while out, and restarts the count', async () => {
    // Holding the reply keeps the first resend out while the second tap lands, so exactly one
    // request shows that the second was dropped.
    const held = holdReply();
    const sent = stubService(() => held.promise);
    const { pin, user } = await openOtp();
    await tick(61_000);
    await user.type(pin, '12');

    const resend = screen.getByRole('button', { name: 'Resend OTP' });
    await user.click(resend);
    await user.click(resend);
    expect(sent).toEqual([{ endpoint: 'login-otp', fields: { phone_number: MOBILE } }]);
    expect(boxes()).toEqual(['', '', '', '']);
    // The count is reset to 60 at the tap, but it stands still until a successful reply starts a
    // new interval.
    expect(screen.getByText('60  seconds', exact)).toBeVisible();

    await act(async () => held.resolve({ status: 200, msg: 'sent', id: 9 }));
    expect(await screen.findByText('OTP Resent Successfully!')).toBeVisible();
    // The first tick of the new run takes the count to 59 and also withdraws the resend button,
    // which stays up until then.
    await tick(1000);
    expect(screen.getByText('59  seconds', exact)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
  });

  it.each([
    { what: 'a refusal', answer: () => ({ status: 500 }), notice: 'OTP not sent' },
    {
      what: 'a failed request',
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      notice: 'Network error. Try again!',
    },
  ])('after $what the count stays at 60 and resend can be tapped again', async (row) => {
    const sent = stubService(row.answer);
    const { user } = await openOtp();
    await tick(61_000);
    await user.click(screen.getByRole('button', { name: 'Resend OTP' }));

    expect(await screen.findByText(row.notice)).toBeVisible();
    // No new run starts after a failure, so three more seconds leave the count at 60. The second
    // request shows that the block on repeated taps was lifted.
    await tick(3000);
    expect(screen.getByText('60  seconds', exact)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Resend OTP' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('OTPScreen submit', () => {
  it('asks for the code when the entry is empty and sends nothing', async () => {
    // The stub would accept a request, so the empty list shows that the screen stopped before
    // sending.
    const sent = stubService(() => ({ status: 200 }));
    const { user } = await openOtp();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    const message = screen.getByText('Please enter otp');
    expect(message).toBeVisible();
    // The screen's own plain notice on the brand colour, not the app's toast.
    expect(message.style.getPropertyValue('--plain-notice-background')).toBe('rgba(59, 96, 25, 1)');
    expect(sent).toEqual([]);
  });

  it.each([
    {
      what: 'a refused code',
      answer: () => ({ status: 400, msg: 'Invalid OTP' }),
      notice: 'Invalid OTP',
    },
    {
      what: 'a failed request',
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      notice: 'Network error. Try again!',
    },
  ])('after $what the typed code stays and submit is back', async (row) => {
    const sent = stubService(row.answer);
    const { pin, user, navigator, holders } = await openOtp();
    // Two digits are sent as they are: the screen itself checks only that the entry isn't empty
    // and leaves the verdict to the service.
    await user.type(pin, '12');
    await user.click(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText(row.notice)).toBeVisible();
    expect(sent).toEqual([{ endpoint: 'verify-otp', fields: { id: '7', otp: '12' } }]);
    expect(boxes()).toEqual(['1', '2', '', '']);
    expect(holders.login.otpEntry.text).toBe('12');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeVisible();
    // Two entries, the login step and this screen, mean that the failure navigated nowhere.
    expect(navigator.depth).toBe(2);
    expect(Prefs.readRaw('APITOKEN')).toBeNull();
  });

  it('on success stores the session, opens the shell and shows the language reply over it', async () => {
    // Held back so that the shell is already in front when the language reply arrives, which
    // proves the reply outlives the screen that asked for it.
    const language = holdReply();
    const sent = stubService((endpoint) => {
      if (endpoint === 'verify-otp')
        return { status: 200, msg: 'Verified', id: 7, api_token: 'tok-abc' };
      if (endpoint === 'language') return language.promise;
      return {};
    });
    const { platform, holders, navigator, user } = await openOtp();
    await act(async () => platform.sms.deliver(SMS_60));
    await user.click(screen.getByRole('button', { name: 'Submit' }));

    await vi.waitFor(() =>
      expect(navigator.entries.map((e) => e.name)).toEqual(['BottomSheetScreen']),
    );
    // The order matters: the token from the first reply has to be stored before the language
    // request, which carries it. Only the first two requests are compared, so later ones don't
    // affect the check.
    expect(sent.slice(0, 2)).toEqual([
      { endpoint: 'verify-otp', fields: { id: '7', otp: '482913' } },
      { endpoint: 'language', fields: { api_token: 'tok-abc', language: '1' } },
    ]);
    expect(holders.login.token).toBe('tok-abc');
    expect(Prefs.readRaw('APITOKEN')).toBe('tok-abc');
    // The reply has no name, and the screen passes an empty string in its place.
    expect(Prefs.readRaw('name')).toBe('');
    expect(holders.login.otpEntry.text).toBe('');

    await act(async () => language.resolve({ status: 200, msg: 'Language updated' }));
    expect(await screen.findByText('Language updated')).toBeVisible();
    // What ends up stored is the message from the reply, not the "1" that was sent.
    expect(Prefs.readRaw('language')).toBe('Language updated');

    const lines = consoleText();
    // The status line shows that logging did take place, so the absence of the code and the SMS
    // text below means something.
    expect(lines).toContain('SSSS:: 200');
    expect(lines).not.toContain('482913');
    expect(lines).not.toContain('Dear farmer');
  });
});
