import type { APIRequestContext, Page } from '@playwright/test';
import { signedIn, useStoredPrefs } from './appState';
import { freshMobileNumber, signedInFarmer } from './backend';
import { expect } from './fixtures';

/** The advisory requests the page has made so far, by endpoint, in order. */
export function advisoryRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/api\/(get-category|get-subcatergory|get-child-subcatergory)$/.test(path)) {
      sent.push(path.slice('/api/'.length));
    }
  });
  return sent;
}

/** A farmer signed in with the given name and language, on the home tab with its categories shown. */
export async function openHomeSignedIn(
  page: Page,
  request: APIRequestContext,
  { name, language = 'en' }: { name: string; language?: 'en' | 'hi' },
): Promise<{ token: string; phone: string }> {
  const phone = freshMobileNumber();
  const { token } = await signedInFarmer(request, phone);
  if (language === 'hi') {
    await request.post('/api/language', { form: { api_token: token, language: '2' } });
  }
  await useStoredPrefs(page, { ...signedIn(token), selectedLanguage: language, name });
  await page.goto('/');
  await expect(page.locator('[data-screen] .content-grid').first()).toBeVisible({
    timeout: 10_000,
  });
  return { token, phone };
}

/** The screen on top; the screens under it stay mounted, hidden. */
export function topScreen(page: Page) {
  return page.locator('.nav-screen:not([hidden])');
}

/** The grid of the screen on top. */
export function topGrid(page: Page) {
  return topScreen(page).getByRole('list');
}

/** Waits until every tile picture of the top grid has loaded (or fallen back). */
export async function picturesSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('.nav-screen:not([hidden]) .content-tile img')
        .evaluateAll((images) =>
          images.every(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);
}
