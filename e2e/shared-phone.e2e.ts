import type { APIRequestContext, Page } from '@playwright/test';
import { storedPref, useStoredPrefs } from './support/appState';
import { freshMobileNumber, newestOtp, signedInFarmer } from './support/backend';
import { askThroughApi, attachFromGallery } from './support/chatScreens';
import { logOutFromDrawer } from './support/drawer';
import { answerAsExpert } from './support/expertConsole';
import { expect, test } from './support/fixtures';
import { fieldPicture, openProfileFromDrawer, saveAtService } from './support/profilePage';

// Two sign-ins, the profile, the ask screen and two conversations, and the expert console as its own process.
test.describe.configure({ timeout: 90_000 });

interface Farmer {
  phone: string;
  name: string;
  email: string;
  questionId: number;
  chatId: string;
}

/** A farmer with a profile of his own and one answered question, ready to sign in on the phone. */
async function farmerWithAnswer(request: APIRequestContext, name: string): Promise<Farmer> {
  const phone = freshMobileNumber();
  const { token } = await signedInFarmer(request, phone);
  const email = `${name.split(' ')[0]?.toLowerCase() ?? 'farmer'}${phone}@example.in`;
  await saveAtService(request, token, { name, email, village_name: `${name} Village` });
  const questionId = await askThroughApi(request, token, {
    reasonId: 2,
    message: `Question of ${name}`,
  });
  answerAsExpert(questionId, `Answer for ${name}`);
  const list = await request.post('/api/chat_system_list', { form: { api_token: token } });
  const { data } = (await list.json()) as { data: { id: number; chat_id: string }[] };
  const chatId = data.find((question) => question.id === questionId)?.chat_id ?? '';
  return { phone, name, email, questionId, chatId };
}

/** Signs in through the login and OTP screens, as the farmer does. */
async function signInOnThePhone(page: Page, request: APIRequestContext, farmer: Farmer) {
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(farmer.phone);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await page
    .getByRole('textbox', { name: 'OTP Verification' })
    .fill(await newestOtp(request, farmer.phone));
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 10_000 });
}

/** From the home screen: the ask screen, its history, and the conversation of `chatId`. */
async function openConversation(page: Page, chatId: string) {
  await page.getByRole('button', { name: 'Chat Support History' }).click();
  const card = page.getByRole('article').filter({ hasText: `Chat ID: ${chatId}` });
  await card.getByRole('button', { name: 'View' }).click();
  await expect(page.getByText('Chat Status: Answered')).toBeVisible();
  return page.getByRole('textbox', { name: 'Your message' });
}

/** Back until the home screen is on top. */
async function backToHome(page: Page, times: number) {
  for (let step = 0; step < times; step += 1) await page.goBack();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
}

/** Every value the page keeps in its storage, as text. */
function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index) ?? '';
        texts.push(`${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    return texts;
  });
}

test('a shared phone: after B logs out, A signs in on the same page and finds nothing of B, whose token is void', async ({
  page,
  request,
}) => {
  const farmerB = await farmerWithAnswer(request, 'Bhola Ram');
  const farmerA = await farmerWithAnswer(request, 'Asha Devi');
  await useStoredPrefs(page, { seen: true, isView: true, selectedLanguage: 'en' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 10_000 });

  // Farmer B signs in, reads his profile, starts a question with a photo and a message draft.
  await signInOnThePhone(page, request, farmerB);
  const tokenOfB = String(await storedPref(page, 'APITOKEN'));
  await openProfileFromDrawer(page, { menu: 'Menu', profile: 'Profile' });
  await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(farmerB.name);
  await page.goBack();

  await page.getByRole('button', { name: 'Chat Support' }).click();
  await page
    .getByRole('combobox', { name: 'Problem area' })
    .selectOption({ label: 'Crop disease' });
  await page.getByRole('textbox', { name: 'Description' }).fill('Red spots on the leaves');
  await attachFromGallery(page, 'en', 'image', {
    name: 'leaf.jpg',
    mimeType: 'image/jpeg',
    buffer: await fieldPicture(),
  });
  await expect(page.getByRole('button', { name: 'View photo' }).first()).toBeVisible();
  const draftField = await openConversation(page, farmerB.chatId);
  await draftField.fill('Help me please');
  await backToHome(page, 3);

  // B logs out from the drawer.
  await logOutFromDrawer(page);

  // Farmer A signs in on the same page, without a reload; his profile load is refused.
  await signInOnThePhone(page, request, farmerA);
  await page.route('**/api/profile', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 500, msg: 'The profile service is busy' }),
    }),
  );
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('The profile service is busy')).toBeVisible();
  await expect(page.getByText('Please wait!...')).toBeVisible();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await page.unroute('**/api/profile');
  await page.goBack();

  // Nothing of B on the ask screen, in the conversation field, or anywhere on the page.
  await page.getByRole('button', { name: 'Chat Support' }).click();
  await expect(page.getByRole('combobox', { name: 'Problem area' })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue('');
  await expect(page.getByText('0/500')).toBeVisible();
  await expect(page.getByRole('button', { name: 'View photo' })).toHaveCount(0);
  await expect(await openConversation(page, farmerA.chatId)).toHaveValue('');
  // Every screen still on the stack counts, the hidden ones under the top too.
  const fieldValues = await page.evaluate(() =>
    Array.from(document.querySelectorAll('input, textarea, select'), (field) =>
      field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? field.value : '',
    ),
  );
  for (const trace of [farmerB.name, farmerB.email, farmerB.phone, 'Red spots', 'Help me']) {
    await expect(page.locator('body')).not.toContainText(trace);
    expect(fieldValues.filter((value) => value.includes(trace))).toEqual([]);
  }
  const stored = await storedTexts(page);
  for (const trace of [tokenOfB, farmerB.name, farmerB.email, farmerB.phone]) {
    expect(
      stored.filter((text) => text.includes(trace)),
      `stored values with ${trace}`,
    ).toEqual([]);
  }

  // B's token ended with his logout: the back-end refuses it.
  const withOldToken = await request.post('/api/profile', { form: { api_token: tokenOfB } });
  expect(await withOldToken.json()).toMatchObject({ status: 401 });
});
