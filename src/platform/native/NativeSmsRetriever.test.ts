/*
 * Runs the adapter that turns a wait for an SMS into its text or null, with the plugin and
 * Capacitor's availability check replaced by fakes. A wait parks its resolve and reject in a
 * shared array, so a test starts listening, lets the adapter reach the plugin, then settles the
 * wait by hand. That array and the availability flag outlive a single test and are reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { otpFromSms } from '../../account/lib/otpFromSms';
import type { SmsWaitResult } from './SmsRetrieverPlugin';

/** The app's Android plugin at the edge: each wait is held until the test ends it. */
const plugin = vi.hoisted(() => {
  const waits: { resolve: (result: SmsWaitResult) => void; reject: (error: Error) => void }[] = [];
  return {
    waits,
    available: true,
    SmsRetriever: {
      waitForSms: vi.fn(
        () => new Promise<SmsWaitResult>((resolve, reject) => waits.push({ resolve, reject })),
      ),
      stop: vi.fn(async () => {
        // splice(0) empties the list while handing back its entries, so a wait is resolved once
        // and a second stop finds none.
        for (const wait of waits.splice(0)) wait.resolve({ status: 'stopped' });
      }),
    },
  };
});

vi.mock('./SmsRetrieverPlugin', () => ({
  SMS_RETRIEVER_PLUGIN: 'SmsRetriever',
  SmsRetriever: plugin.SmsRetriever,
}));
// The flag is read at call time, so a test can flip it after the adapter has been imported.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => plugin.available && name === 'SmsRetriever' },
}));

const { NativeSmsRetriever } = await import('./NativeSmsRetriever');

/** The retriever's SMS as Play services hands it over: the sentence, the app hash, the WebOTP line. */
const SMS =
  'Dear farmer, your Agrovexa sign-in code: 4821 - valid for 10 minutes. Do not share it.\nFA+9qCX9VSu\n@agrovexa.example #4821';

/** Lets the adapter's awaited steps run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('NativeSmsRetriever', () => {
  beforeEach(() => {
    plugin.waits.length = 0;
    plugin.available = true;
    // Forgets recorded calls but keeps the fakes' implementations, so the call counts below belong
    // to one test.
    vi.clearAllMocks();
  });

  it('hands over the text of the SMS the retriever received, the code at its place', async () => {
    const sms = new NativeSmsRetriever().listenForSms(new AbortController().signal);
    await settle();
    plugin.waits[0]?.resolve({ status: 'received', message: SMS });
    const received = await sms;
    expect(received).toEqual({ kind: 'text', text: SMS });
    // What the OTP screen puts into the entry (the service accepts the code with " -").
    expect(received?.kind === 'text' && otpFromSms(received.text)).toBe('4821 -');
  });

  it.each([
    [
      'the retriever timing out',
      (wait: (typeof plugin.waits)[0]) => wait.resolve({ status: 'timeout' }),
    ],
    [
      'Play services refusing to start',
      (wait: (typeof plugin.waits)[0]) => wait.reject(new Error('API_NOT_CONNECTED')),
    ],
  ])('answers nothing after %s', async (_case, end) => {
    const sms = new NativeSmsRetriever().listenForSms(new AbortController().signal);
    await settle();
    const [wait] = plugin.waits;
    // Fails with a clear message instead of leaving the test to hang on a wait that never began.
    if (wait === undefined) throw new Error('the adapter did not start a wait');
    end(wait);
    await expect(sms).resolves.toBeNull();
  });

  it("answers nothing at once on abort and ends the phone's wait", async () => {
    const listening = new AbortController();
    const sms = new NativeSmsRetriever().listenForSms(listening.signal);
    await settle();
    listening.abort();
    await expect(sms).resolves.toBeNull();
    expect(plugin.SmsRetriever.stop).toHaveBeenCalledTimes(1);
  });

  it('does not start where the plugin is missing (iOS) or the wait is already over', async () => {
    plugin.available = false;
    expect(await new NativeSmsRetriever().listenForSms(new AbortController().signal)).toBeNull();
    plugin.available = true;
    // This signal is aborted from the start and would never fire an abort event, so the adapter
    // has to check it before listening.
    expect(await new NativeSmsRetriever().listenForSms(AbortSignal.abort())).toBeNull();
    expect(plugin.SmsRetriever.waitForSms).not.toHaveBeenCalled();
  });
});
