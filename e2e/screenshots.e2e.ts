/*
 * Drives the app through Playwright once for each pairing of two screen sizes and two languages.
 * Each pairing registers two tests: one walks a signed-in account from home through to an answered
 * conversation, the other stops at the login screen. The size and language from the enclosing
 * loops set the viewport, the translated labels used to find buttons, and the picture names. Both
 * tests hand every finished screen to one helper, so a run in which all of them pass leaves 2 x 2
 * x 5 = 20 pictures.
 */
import type { Page, TestInfo } from '@playwright/test';
import { picturesInViewSettled, topGrid } from './support/advisoryPages';
import { openHomeSignedIn, startAwaitingApproval } from './support/appStart';
import { askThroughApi } from './support/chatScreens';
import { answerAsExpert } from './support/expertConsole';
import { expect, test } from './support/fixtures';
import { horizontalOverflow } from './support/overflow';
import { openProfileFromDrawer } from './support/profilePage';
import { back, heading, topScreen } from './support/screens';
import { translate, type Language } from './support/translations';

/*
 * The main screens held upright and sideways, in both languages, saved with
 * the journey's results for a person to look at; each is checked for
 * anything wider than the phone's screen.
 */

// Each walk asks a question, has it answered through the expert console and visits five screens.
test.describe.configure({ timeout: 90_000 });

const SIZES = [
  { name: 'portrait', width: 360, height: 740 },
  { name: 'landscape', width: 740, height: 360 },
] as const;

/**
 * The Record type demands an entry for each Language, but the loop below lists its languages
 * itself, so a new one has to be added in both places.
 */
const QUESTIONS: Record<Language, { message: string; answer: string }> = {
  en: {
    message: 'Leaves turning red',
    answer: 'Remove the sick clumps and treat the setts before planting.',
  },
  hi: {
    message: 'पत्तियाँ लाल हो रही हैं',
    answer: 'रोगी पौधे उखाड़ दें और बुवाई से पहले टुकड़ों का उपचार करें।',
  },
};

/** Saves the screen as `<name>.png` in the journey's output and checks that nothing is wider than the screen. */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The picture is taken before the check, so a screen that fails it still leaves an image to look
  // at.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  expect(await horizontalOverflow(page), `${name}: wider than the screen`).toEqual([]);
}

for (const size of SIZES) {
  for (const language of ['en', 'hi'] as const) {
    const t = (key: string) => translate(language, key);
    // For Hindi in landscape, named('home') gives home-hi-740x360, and shoot adds .png.
    const named = (screen: string) => `${screen}-${language}-${size.width}x${size.height}`;

    test.describe(`${size.name}, ${language}`, () => {
      test.use({
        viewport: { width: size.width, height: size.height },
        screen: { width: size.width, height: size.height },
      });

      test('home, subcategories, profile and a conversation', async ({
        page,
        request,
        media,
      }, testInfo) => {
        const name = language === 'hi' ? 'मोहन लाल' : 'mohan lal';
        const { token } = await openHomeSignedIn(page, request, { name, language });
        const { message, answer } = QUESTIONS[language];
        // The question goes in through the API with the token of the account signed in on the
        // page, which is why it turns up in that account's history later.
        const questionId = await askThroughApi(request, token, {
          reasonId: 2,
          message,
          files: [{ name: 'leaf.png', mimeType: 'image/png', buffer: media.leafPng }],
        });
        answerAsExpert(questionId, answer, language === 'hi' ? 'डॉ. वर्मा' : 'Dr. Verma');

        await picturesInViewSettled(page);
        await shoot(page, testInfo, named('home'));

        await topGrid(page).getByRole('button').first().click();
        // Waiting for the new grid first keeps the picture wait from looking at the home screen
        // that was just left.
        await expect(topScreen(page).locator('.content-grid')).toBeVisible();
        await picturesInViewSettled(page);
        await shoot(page, testInfo, named('subcategories'));
        await back(page, t('back'));

        await openProfileFromDrawer(page, { menu: t('menu'), profile: t('profile') });
        await shoot(page, testInfo, named('profile'));
        await back(page, t('back'));

        await page.getByRole('button', { name: t('chatsuport') }).click();
        await page.getByRole('button', { name: t('chatsupporthistory') }).click();
        await expect(heading(page, t('chatsupporthistory'))).toBeVisible();
        // A Playwright click fails when several elements match, so this relies on the history
        // holding a single question.
        await page.getByRole('button', { name: t('view') }).click();
        // Seeing the answer proves the conversation has loaded before it is photographed.
        await expect(topScreen(page).getByText(answer)).toBeVisible();
        await shoot(page, testInfo, named('conversation'));
      });

      test('the login screen of an account waiting for approval, after a restart', async ({
        page,
        request,
      }, testInfo) => {
        await startAwaitingApproval(page, request, { language });
        await page.goto('/');
        await expect(page.getByRole('heading', { name: t('login') })).toBeVisible({
          timeout: 10_000,
        });
        await shoot(page, testInfo, named('login-awaiting-approval'));
      });
    });
  }
}
