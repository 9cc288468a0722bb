/*
 * Walks the app once in English and once in Hindi and audits each screen it stops at for axe
 * violations, icon control names, tap target sizes and text at 200 %. A single page goes from the
 * first start to a lost connection, and the findings of each stop are added to one shared list.
 * Nothing is asserted about them until the walk ends, so one run reports on all stops instead of
 * ending at the first bad one. The steps depend on their order: each screen opened has to be left
 * by the right number of backs, because the next step looks for its control on the screen beneath.
 */
import { useStoredPrefs } from './support/appState';
import { back, heading, topScreen } from './support/screens';
import { freshMobileNumber, newestOtp, registerFarmer } from './support/backend';
import { askThroughApi, attachPhotosAndVideo } from './support/chatScreens';
import { expect, test } from './support/fixtures';
import { auditScreen, type ScreenFindings } from './support/screenAudit';
import { translate, type Language } from './support/translations';

// The location permission is granted and a position supplied beforehand, so the walk cannot get
// stuck on a browser prompt. The 15 seconds apply to actions such as clicks; the expects keep
// their own time limits.
test.use({
  actionTimeout: 15_000,
  permissions: ['geolocation'],
  geolocation: { latitude: 29.0, longitude: 77.7 },
});
// Every screen of the app, twice over with the text doubled on the main ones.
test.describe.configure({ timeout: 300_000 });

/** The advisory tiles the walk opens, as the service names them. */
const TILES = {
  en: {
    crop: 'Crop production',
    planting: 'Planting',
    trench: 'Trench planting',
    intercropping: 'Intercropping',
    ratoon: 'Ratoon management',
  },
  hi: {
    crop: 'फसल उत्पादन',
    planting: 'बुवाई',
    trench: 'ट्रेंच (नाली) विधि से बुवाई',
    intercropping: 'सहफसली खेती',
    ratoon: 'पेड़ी प्रबंधन',
  },
} as const;

/**
 * These are translation keys, not labels: the walk passes each through t() to find its drawer
 * button and uses the raw key in the screen's name in the report. A key that changes in the
 * translations has to change here too.
 */
const INFORMATION_PAGES = [
  'aboutus',
  'contactus',
  'hyperlinkingpolicy',
  'privacypolicy',
  'copyrightpolicy',
  'terms&conditions',
] as const;

/** How many things the audit of a screen found. */
function problems(found: ScreenFindings): number {
  // iconControls is left out because it counts the controls looked at, not faults. One axe
  // violation and two small targets make 3.
  return found.axe.length + found.names.length + found.smallTargets.length + found.scaling.length;
}

/** One line per screen with what was found there, for the report. */
function summary(language: Language, all: readonly ScreenFindings[]): string {
  // Adds up the length of one kind of list over all screens: 0, 2 and 1 small targets on three
  // screens give 3.
  const count = (pick: (found: ScreenFindings) => string[]) =>
    all.reduce((sum, found) => sum + pick(found).length, 0);
  // Screens without findings are dropped here, so lines stays empty when the whole walk found
  // nothing.
  const lines = all
    .filter((found) => problems(found) > 0)
    .map(
      (found) =>
        `  ${found.screen}:\n` +
        [
          ...found.axe.map((line) => `    axe ${line}`),
          ...found.names.map((line) => `    name ${line}`),
          ...found.smallTargets.map((line) => `    small target ${line}`),
          ...found.scaling.map((line) => `    text at 200 % ${line}`),
        ].join('\n'),
    );
  // The number of screens is the number of audits made, including those without findings. Wrongly
  // named controls are set against the total of icon controls, as in "3 of 120". The detail lines
  // follow on a new line only when there are some.
  return (
    `accessibility (${language}): ${all.length} screens, ` +
    `${count((found) => found.axe)} serious or critical axe violations, ` +
    `${count((found) => found.names)} of ${all.reduce((sum, found) => sum + found.iconControls, 0)} icon controls named in another language, ` +
    `${count((found) => found.smallTargets)} tap targets under 48 × 48, ` +
    `${count((found) => found.scaling)} texts cut or overflowing at 200 %` +
    (lines.length === 0 ? '' : `\n${lines.join('\n')}`)
  );
}

// The loop registers two separate tests, so each language gets its own page, its own account and
// its own list of findings.
for (const language of ['en', 'hi'] as const) {
  test(`every screen in ${language === 'en' ? 'English' : 'Hindi'}: named controls, 48 px targets, text at 200 %`, async ({
    page,
    context,
    request,
    media,
  }) => {
    // Controls are mostly looked up by key, which lets the same steps serve both languages. Names
    // written out in English below are expected unchanged in the Hindi run as well.
    const t = (key: string) => translate(language, key);
    const tiles = TILES[language];
    // Filled by audit in the order of the walk, and read only by the report and the assertion at
    // the end.
    const found: ScreenFindings[] = [];
    // Audits whatever the page shows at this moment, so a caller first waits for the screen it
    // means. The 200 % text check is off unless asked for.
    const audit = async (screen: string, scaled = false) => {
      found.push(await auditScreen(page, screen, { language, scaled }));
    };
    // Needs a screen with the menu button on top. Searching inside the dialog keeps an entry from
    // matching a button of the same name on the screen beneath.
    const openFromDrawer = async (item: string) => {
      await page.getByRole('button', { name: t('menu'), exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: item, exact: true }).click();
    };

    // This account is registered through the API before the app starts, because the sign-in
    // further down needs a number that the back-end already knows.
    const phone = freshMobileNumber();
    const { token: registered } = await registerFarmer(request, phone);
    // Only the Hindi run tells the back-end its language; the English run leaves the account as
    // registration made it.
    if (language === 'hi') {
      await request.post('/api/language', { form: { api_token: registered, language: '2' } });
    }
    // Has to be set before the first load. The language screen still appears later in the walk,
    // and the same language is ticked there.
    await useStoredPrefs(page, { selectedLanguage: language });

    // A first start: the splash, the permission dialog over onboarding, the language choice.
    await page.goto('/');
    // The splash gives way to the permission dialog without a click, so it is audited as soon as
    // it is visible.
    await expect(page.getByRole('main', { name: 'Agrovexa' })).toBeVisible();
    await audit('splash', true);
    const permissions = page.getByRole('dialog', { name: 'Permissions Required' });
    await expect(permissions).toBeVisible({ timeout: 8_000 });
    await audit('permission dialog', true);
    await permissions.getByRole('button', { name: 'Allow' }).click();
    await audit('onboarding', true);
    await page.getByRole('button', { name: 'Next' }).click();
    await audit('onboarding, about page', true);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Choose Language' })).toBeVisible({
      timeout: 8_000,
    });
    // From the login heading on, the translated names are expected, so the choice made here must
    // match the language of the test.
    await page.getByRole('radio', { name: language === 'en' ? 'English' : 'हिन्दी' }).check();
    await audit('language', true);
    await page.getByRole('button', { name: 'Done' }).click();

    // Signing in, with the registration form and the policies on the way.
    await expect(page.getByRole('heading', { name: t('login') })).toBeVisible();
    await audit('login', true);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // An open dialog may still be empty. Waiting for an element with a non-blank character keeps
    // the audit from passing over a dialog without its text.
    await expect(page.getByRole('dialog').getByText(/\S/).first()).toBeVisible();
    await audit('login, terms dialog', true);
    // Chosen by position, so the closing button has to stay the first one in the dialog.
    await page.getByRole('dialog').getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.getByRole('button', { name: t('signup') }).click();
    await expect(page.getByRole('heading', { name: t('signup') })).toBeVisible();
    await audit('registration', true);
    // A registration that waits for approval: its success dialog.
    await page.getByRole('textbox', { name: t('name') }).fill('Gita Sharma');
    // A second number, apart from phone: this registration ends waiting for approval and could not
    // be used to sign in below.
    await page.getByRole('textbox', { name: t('mobileno') }).fill(freshMobileNumber());
    await page.getByRole('textbox', { name: t('email') }).fill('gita.sharma@example.in');
    await page.getByLabel(t('dateofbirth'), { exact: true }).last().fill('1986-04-12');
    // The second kind of user (after the farmer) is one an officer approves.
    await page.getByRole('combobox', { name: t('usertype') }).selectOption({ index: 2 });
    await page.getByRole('textbox', { name: t('address') }).fill('Village Kinauni');
    await page.getByRole('textbox', { name: t('pincode') }).fill('250342');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: t('submit') }).click();
    const approval = page.getByRole('dialog', { name: 'Success' });
    await expect(approval).toBeVisible();
    await audit('approval dialog', true);
    await approval.getByRole('button', { name: 'OK' }).click();

    // Back on the login form, the walk signs in with the number registered at the start, not the
    // one just entered.
    await page.getByRole('textbox', { name: t('mobileno') }).fill(phone);
    await page.getByRole('button', { name: t('sendotp') }).click();
    await expect(page.getByRole('heading', { name: t('otp') })).toBeVisible();
    await audit('OTP', true);
    // Read only once the OTP screen is up, after the code was requested; asked for earlier, the
    // newest code could be missing or out of date.
    await page.getByRole('textbox', { name: t('otp') }).fill(await newestOtp(request, phone));
    await page.getByRole('button', { name: t('submit') }).click();

    // Home, its drawer and every page the drawer opens.
    await expect(topScreen(page).locator('.content-grid').first()).toBeVisible({
      timeout: 10_000,
    });
    await audit('home', true);
    await page.getByRole('button', { name: t('menu'), exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit('drawer', true);
    await page.keyboard.press('Escape');
    // The drawer must be gone before the loop, since openFromDrawer begins by pressing the menu
    // button beneath it.
    await expect(page.getByRole('dialog')).toBeHidden();
    for (const item of INFORMATION_PAGES) {
      await openFromDrawer(t(item));
      await expect(topScreen(page).locator('.title-bar')).toBeVisible();
      // Waits for the last text rather than the first, because the title alone would already
      // satisfy the first.
      await expect(topScreen(page).getByText(/\S/).last()).toBeVisible();
      // The first two pages are also checked with enlarged text, the other four only at normal
      // size.
      await audit(`information page ${item}`, item === 'aboutus' || item === 'contactus');
      await back(page, t('back'));
    }

    // The advisory tree: lists, a content page and its disclaimer, both kinds of description page.
    await page.getByRole('button', { name: tiles.crop }).click();
    await expect(heading(page, tiles.crop)).toBeVisible();
    await audit('subcategory list', true);
    await topScreen(page).getByRole('button', { name: tiles.planting }).click();
    await expect(heading(page, tiles.planting)).toBeVisible();
    await audit('child subcategory list');
    await topScreen(page).getByRole('button', { name: tiles.trench }).click();
    await expect(heading(page, tiles.trench)).toBeVisible();
    await audit('content page', true);
    await page.getByRole('button', { name: t('disclaimer') }).click();
    await expect(heading(page, t('disclaimer'))).toBeVisible();
    await audit('disclaimer');
    // Three backs lead from the disclaimer through the content page and the planting list to the
    // crop list, which holds the intercropping tile.
    await back(page, t('back'));
    await back(page, t('back'));
    await back(page, t('back'));
    await topScreen(page).getByRole('button', { name: tiles.intercropping }).click();
    await expect(heading(page, tiles.intercropping)).toBeVisible();
    await audit('subcategory description page', true);
    // Two backs this time: the crop list, then home, where the ratoon tile is.
    await back(page, t('back'));
    await back(page, t('back'));
    await page.getByRole('button', { name: tiles.ratoon }).click();
    await expect(heading(page, tiles.ratoon)).toBeVisible();
    await audit('category description page', true);
    await back(page, t('back'));

    // The factory tab and the more tab with a menu page and the notices.
    await page.getByRole('button', { name: t('sugarfactorylist'), exact: true }).click();
    await expect(heading(page, t('sugarfactorylist'))).toBeVisible();
    // The heading does not prove that the list has loaded; a map button shows that at least one
    // factory is there to audit.
    await expect(
      topScreen(page)
        .getByRole('button', { name: t('openinmap') })
        .first(),
    ).toBeVisible();
    await audit('factory list', true);
    await page.getByRole('button', { name: t('more'), exact: true }).click();
    await expect(heading(page, t('more'))).toBeVisible();
    // The locator is resolved anew at each use, so it still works after the menu page and the
    // notices have been opened and left.
    const menu = topScreen(page).getByRole('list', { name: t('more') });
    await expect(menu.getByRole('button').first()).toBeVisible();
    await audit('more tab', true);
    await menu.getByRole('button').first().click();
    await expect(topScreen(page).locator('.title-bar')).toBeVisible();
    // The walk does not fix which entry comes first in the menu, so the new page is recognised by
    // a heading that is no longer that of the more tab.
    await expect(topScreen(page).getByRole('heading', { level: 1 })).not.toHaveText(t('more'));
    await audit('menu page', true);
    await back(page, t('back'));
    await topScreen(page)
      .getByRole('button', { name: t('notifications') })
      .click();
    await expect(heading(page, t('notifications'))).toBeVisible();
    await audit('notifications', true);
    await back(page, t('back'));

    // Asking: the attach dialogs, the picked photos and video, the photo viewer.
    await menu.getByRole('button', { name: t('chatsuport') }).click();
    await expect(heading(page, t('chatsuport'))).toBeVisible();
    await audit('ask screen', true);
    await page.getByRole('button', { name: t('attachfile') }).click();
    await expect(page.getByRole('dialog', { name: t('chooseattachmentoption') })).toBeVisible();
    await audit('attach dialog', true);
    await page
      .getByRole('dialog', { name: t('chooseattachmentoption') })
      .getByRole('button', { name: t('image') })
      .click();
    await expect(page.getByRole('dialog', { name: t('image') })).toBeVisible();
    await audit('photo source sheet', true);
    await page.keyboard.press('Escape');
    // Neither the attach dialog nor the source sheet may remain, as the attaching that follows
    // starts again from the ask screen.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await attachPhotosAndVideo(page, language, media);
    await expect(page.getByRole('button', { name: t('viewphoto') })).toHaveCount(2);
    // Its play button reads "Pause" while it plays; the replay button is always there.
    await expect(page.getByRole('button', { name: t('replayvideo') })).toBeVisible();
    await audit('ask screen with photos and a video', true);
    await page
      .getByRole('button', { name: t('viewphoto') })
      .first()
      .click();
    // Only an image with a src matches, so the viewer is not audited before it has a picture to
    // show.
    await expect(
      page.locator('[data-screen="FullScreenImageView"] img[src]').first(),
    ).toBeVisible();
    await audit('photo gallery');
    await back(page, t('back'));

    // The history, a conversation and its attachments in their viewers.
    const token = await page.evaluate(() => localStorage.getItem('Agrovexa.APITOKEN'));
    // The question is filed through the API before the history opens, so the history has an entry
    // to show. The order of the files matters: the picture becomes Attachment 1 and the video
    // Attachment 2.
    await askThroughApi(request, JSON.parse(token ?? '""') as string, {
      reasonId: 2,
      message: language === 'en' ? 'Leaves turning red' : 'पत्तियाँ लाल हो रही हैं',
      files: [
        { name: 'leaf.png', mimeType: 'image/png', buffer: media.leafPng },
        { name: 'field.webm', mimeType: 'video/webm', buffer: media.fieldWebm },
      ],
    });
    await page.getByRole('button', { name: t('chatsupporthistory') }).click();
    await expect(heading(page, t('chatsupporthistory'))).toBeVisible();
    await expect(page.getByRole('article').first()).toBeVisible();
    await audit('question history', true);
    await page
      .getByRole('article')
      .first()
      .getByRole('button', { name: t('view') })
      .click();
    await expect(heading(page, t('chatsupportdetail'))).toBeVisible();
    await expect(page.getByRole('button', { name: 'Attachment 2' })).toBeVisible();
    await audit('conversation', true);
    await page.getByRole('button', { name: 'Attachment 1' }).click();
    await expect(topScreen(page).locator('img[src]').first()).toBeVisible();
    await audit('image viewer');
    await back(page, t('back'));
    await page.getByRole('button', { name: 'Attachment 2' }).click();
    await expect(topScreen(page).locator('video')).toBeVisible();
    await audit('video viewer');
    // The viewer, the conversation, the history, the ask screen.
    for (let screens = 4; screens > 0; screens -= 1) await back(page, t('back'));

    // The profile, the logout question, and the screen for a lost connection.
    await page.getByRole('button', { name: t('home'), exact: true }).click();
    await openFromDrawer(t('profile'));
    await expect(page.locator('.profile-screen')).toBeVisible();
    await audit('profile', true);
    await back(page, t('back'));
    await openFromDrawer(t('logout'));
    await expect(page.getByRole('dialog', { name: t('areyousureyouwanttologout') })).toBeVisible();
    await audit('logout dialog', true);
    // Answering no keeps the session, which the return from the lost connection below relies on.
    await page
      .getByRole('dialog', { name: t('areyousureyouwanttologout') })
      .getByRole('button', { name: t('no') })
      .click();

    // Nothing is clicked here: the app has to notice the lost connection by itself and show its
    // own screen.
    await context.setOffline(true);
    await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible({ timeout: 15_000 });
    await audit('internet error', true);
    // TRY AGAIN is not pressed either; once the connection returns, the menu button must come back
    // unaided.
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: t('menu'), exact: true })).toBeVisible({
      timeout: 15_000,
    });

    // Logged as well as used as the failure message, so the totals can also be read after a
    // passing run.
    const report = summary(language, found);
    console.log(report);
    // Compares the offending screens with an empty list, so a failure shows their full findings
    // beside the report.
    expect(
      found.filter((screen) => problems(screen) > 0),
      report,
    ).toEqual([]);
  });
}
