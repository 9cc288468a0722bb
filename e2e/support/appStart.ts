import type { APIRequestContext, Page } from '@playwright/test';
import { signedIn, useStoredPrefs } from './appState';
import { freshMobileNumber, registerFarmer, signedInFarmer } from './backend';
import { expect } from './fixtures';

/*
 * How a journey starts the app: a fresh farmer signed in (or only
 * registered, through the `registeredPhone` fixture), and the app opened.
 */

/** What a farmer signed in for a journey reads the app in, and is greeted as. */
export interface FarmerStart {
  language?: 'en' | 'hi';
  /** The stored name; left out, nothing is stored for it. */
  name?: string;
}

/**
 * A fresh farmer signed in through the API, its session stored as the app
 * keeps it, so the next `page.goto('/')` opens the shell; the service answers
 * in `language` too.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  { language = 'en', name }: FarmerStart = {},
): Promise<{ token: string; phone: string }> {
  const phone = freshMobileNumber();
  const { token } = await signedInFarmer(request, phone);
  if (language === 'hi') {
    await request.post('/api/language', { form: { api_token: token, language: '2' } });
  }
  await useStoredPrefs(page, {
    ...signedIn(token),
    selectedLanguage: language,
    ...(name === undefined ? {} : { name }),
  });
  return { token, phone };
}

/**
 * A fresh registration of a kind of user an officer approves, stored as the
 * app keeps it (its token, and status "0"), so the next `page.goto('/')`
 * starts as an account waiting for approval does.
 */
export async function startAwaitingApproval(
  page: Page,
  request: APIRequestContext,
  { language = 'en', name }: FarmerStart = {},
): Promise<void> {
  const { token } = await registerFarmer(request, freshMobileNumber(), 2);
  await useStoredPrefs(page, {
    seen: true,
    isView: true,
    selectedLanguage: language,
    APITOKEN: token,
    ActiveStatus: '0',
    ...(name === undefined ? {} : { name }),
  });
}

/** A farmer signed in with the given name and language, on the home tab with its categories shown. */
export async function openHomeSignedIn(
  page: Page,
  request: APIRequestContext,
  farmer: FarmerStart & { name: string },
): Promise<{ token: string; phone: string }> {
  const started = await startSignedIn(page, request, farmer);
  await page.goto('/');
  await expect(page.locator('[data-screen] .content-grid').first()).toBeVisible({
    timeout: 10_000,
  });
  return started;
}

/**
 * Opens the app with the page's clock held (no connectivity check or timer
 * runs by itself) and moves it past the splash's three seconds.
 */
export async function openPastSplash(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3_500);
}
