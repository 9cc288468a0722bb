import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect } from './fixtures';

/** Opens the profile from the drawer of the tab on top; `menu` and `profile` in the interface language. */
export async function openProfileFromDrawer(
  page: Page,
  { menu, profile }: { menu: string; profile: string },
): Promise<void> {
  await page.getByRole('button', { name: menu }).click();
  await page.getByRole('dialog').getByRole('button', { name: profile }).click();
  await expect(page.getByRole('heading', { level: 1, name: profile })).toBeVisible();
  // The form is there once the load has answered.
  await expect(page.locator('.profile-screen')).toBeVisible();
}

/** The farmer's profile as the service sends it. */
export async function serviceProfile(
  request: APIRequestContext,
  token: string,
): Promise<Record<string, unknown>> {
  const reply = await request.post('/api/profile', { form: { api_token: token } });
  const { data } = (await reply.json()) as { data: Record<string, unknown> };
  return data;
}

/**
 * Saves the profile straight at the service (the mobile number stays the
 * farmer's own), as another device or a clerk would.
 */
export async function saveAtService(
  request: APIRequestContext,
  token: string,
  values: Record<string, string>,
): Promise<void> {
  const phone = String((await serviceProfile(request, token)).phone_number);
  const reply = await request.post('/api/update-profile', {
    form: {
      api_token: token,
      email: 'farmer@example.in',
      name: 'Mohan Lal',
      phone_number: phone,
      whatsapp_no: '',
      district: '',
      ps: '',
      block: '',
      area_under_sugarcane: '',
      village_name: '',
      pincode: '250001',
      language: '1',
      fathers_name: '',
      ...values,
    },
  });
  expect(await reply.json()).toMatchObject({ status: 200 });
}

/** A real photo-like picture (a field under the sun), small enough for a phone's upload. */
export function fieldPicture(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320">
    <rect width="320" height="320" fill="#8fd3f4"/>
    <circle cx="230" cy="90" r="42" fill="#ffd54f"/>
    <path d="M0 210 Q160 160 320 210 V320 H0z" fill="#6aa84f"/>
    <path d="M0 250 Q160 210 320 250 V320 H0z" fill="#3b6019"/>
  </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();
}

/** The address the photo circle shows. */
export function photoCircleSource(page: Page): Promise<string | null> {
  return page.locator('.profile-photo img').getAttribute('src');
}

/** Waits until the circle's picture has loaded. */
export async function photoLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('.profile-photo img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
}
