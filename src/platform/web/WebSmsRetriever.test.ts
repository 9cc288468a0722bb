/*
 * Tests WebSmsRetriever with a faked WebOTP, which it recognises by two separate signs: the
 * OTPCredential global and a credentials container with a get function. The tests supply both, one
 * or the other, and then vary what get returns. Whatever goes wrong, the caller must see null and
 * never a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSmsRetriever } from './WebSmsRetriever';

/** The browser's WebOTP: `OTPCredential` on the window and `navigator.credentials.get`. */
function giveBrowserWebOtp(get: (options: CredentialRequestOptions) => Promise<unknown>): void {
  // An empty class is enough, because the retriever only checks that the name exists on the
  // window.
  vi.stubGlobal('OTPCredential', class OTPCredential {});
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: { get } });
}

/**
 * For cases where the signal plays no part: its controller is dropped, so it never aborts.
 */
const listen = () => new WebSmsRetriever().listenForSms(new AbortController().signal);

describe('WebSmsRetriever', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'credentials');
  });

  it("asks the browser for an SMS code with the caller's signal and hands over the code", async () => {
    const get = vi.fn(async (_options: CredentialRequestOptions) => ({
      type: 'otp',
      code: '4821',
    }));
    giveBrowserWebOtp(get);
    const listening = new AbortController();

    expect(await new WebSmsRetriever().listenForSms(listening.signal)).toEqual({
      kind: 'code',
      code: '4821',
    });
    // Passing on the caller's own signal is what lets an abort end the browser's wait.
    expect(get).toHaveBeenCalledWith({ otp: { transport: ['sms'] }, signal: listening.signal });
  });

  it('answers nothing, without asking, where the browser has no WebOTP', async () => {
    const get = vi.fn(async () => ({ code: '4821' }));
    // Credential Management without WebOTP (a desktop browser, Firefox).
    Object.defineProperty(navigator, 'credentials', { configurable: true, value: { get } });
    // The container could answer with a code here, so null shows that the missing class alone
    // prevents the request.
    expect(await listen()).toBeNull();
    expect(get).not.toHaveBeenCalled();

    // WebOTP's class without the container (an insecure page).
    Reflect.deleteProperty(navigator, 'credentials');
    vi.stubGlobal('OTPCredential', class OTPCredential {});
    expect(await listen()).toBeNull();
  });

  it.each([
    ['an abort', () => Promise.reject(new DOMException('aborted', 'AbortError'))],
    ['the farmer declining', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    [
      'a throw before any promise',
      () => {
        // Thrown synchronously, before a promise exists; it is still caught because get is called
        // inside the try block.
        throw new TypeError('otp is not supported');
      },
    ],
    ['no credential', () => Promise.resolve(null)],
    ['a credential without a code', () => Promise.resolve({ type: 'otp' })],
    ['an empty code', () => Promise.resolve({ type: 'otp', code: '' })],
  ])('answers nothing after %s', async (_case, get) => {
    giveBrowserWebOtp(get);
    await expect(listen()).resolves.toBeNull();
  });
});
