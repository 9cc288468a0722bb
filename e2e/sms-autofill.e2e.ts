import type { Page } from '@playwright/test';
import { otpOfSmsText, webOtpOfSmsText } from '../server/src/sms/otpSmsText';
import { newestSms } from './support/backend';
import { expect, expectNoSecretsInConsole, test } from './support/fixtures';

/** One WebOTP request the page made, as the stubbed browser keeps it. */
interface WebOtpRequest {
  transport: unknown;
  aborted: boolean;
  answer: (code: string) => void;
}

const REQUESTS = '__webOtpRequests';

/**
 * Chrome on Android's WebOTP at the page's edge: `OTPCredential` exists, and
 * `navigator.credentials.get` keeps each request until the journey answers it
 * with a code, or rejects it with an AbortError when its signal aborts.
 */
async function giveBrowserWebOtp(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const requests: WebOtpRequest[] = [];
    Reflect.set(window, key, requests);
    Reflect.set(window, 'OTPCredential', class OTPCredential {});
    const get = (options: { otp?: { transport?: unknown }; signal?: AbortSignal }) =>
      new Promise((resolve, reject) => {
        const request: WebOtpRequest = {
          transport: options.otp?.transport,
          aborted: false,
          answer: (code) => resolve({ id: '', type: 'otp', code }),
        };
        requests.push(request);
        options.signal?.addEventListener('abort', () => {
          request.aborted = true;
          reject(new DOMException('The request was aborted', 'AbortError'));
        });
      });
    Object.defineProperty(navigator, 'credentials', { configurable: true, value: { get } });
  }, REQUESTS);
}

/** What the page has asked of WebOTP so far (the answers stay in the page). */
function webOtpRequests(page: Page): Promise<{ transport: unknown; aborted: boolean }[]> {
  return page.evaluate(
    (key) =>
      (Reflect.get(window, key) as WebOtpRequest[]).map(({ transport, aborted }) => ({
        transport,
        aborted,
      })),
    REQUESTS,
  );
}

test('the browser reads the code from the sign-in SMS; the farmer taps submit; a closed screen ends the request', async ({
  page,
  request,
  consoleLines,
  registeredPhone: phone,
}) => {
  await giveBrowserWebOtp(page);
  const verifications: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/api/verify-otp') verifications.push(sent.url());
  });
  await page.goto('/');
  const sendOtp = page.getByRole('button', { name: 'Send OTP' });
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(phone);
  await sendOtp.click();
  const otpHeading = page.getByRole('heading', { name: 'OTP Verification' });
  await expect(otpHeading).toBeVisible();

  // The screen asks for the SMS code as it opens, and the back arrow ends the request.
  await expect.poll(() => webOtpRequests(page)).toEqual([{ transport: ['sms'], aborted: false }]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect.poll(() => webOtpRequests(page)).toEqual([{ transport: ['sms'], aborted: true }]);

  await sendOtp.click();
  await expect(otpHeading).toBeVisible();
  await expect.poll(async () => (await webOtpRequests(page)).length).toBe(2);

  // The browser hands over the code of the SMS's last line only for this page's host.
  const sms = await newestSms(request, phone);
  const code = otpOfSmsText(sms);
  expect(webOtpOfSmsText(sms)).toEqual({ host: new URL(page.url()).hostname, code });
  await page.evaluate(
    ({ key, answer }) => (Reflect.get(window, key) as WebOtpRequest[])[1]?.answer(answer),
    { key: REQUESTS, answer: code },
  );

  const pin = page.getByRole('textbox', { name: 'OTP Verification' });
  await expect(pin).toHaveValue(code);
  // Filled, not sent: the farmer sees the code and taps submit, which sends it once.
  expect(verifications).toEqual([]);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  expect(verifications).toHaveLength(1);

  expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
  expectNoSecretsInConsole(consoleLines, [code, sms]);
});
