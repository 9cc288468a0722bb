import { appendFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, BrowserContext, Page, Route } from '@playwright/test';
import { topGrid } from './support/advisoryPages';
import { openHomeSignedIn, startSignedIn } from './support/appStart';
import { useStoredPrefs } from './support/appState';
import { freshMobileNumber, newestOtp, registerFarmer } from './support/backend';
import {
  askThroughApi,
  attachFromGallery,
  attachmentsOf,
  questionsOf,
} from './support/chatScreens';
import { answerAsExpert } from './support/expertConsole';
import { expect, test } from './support/fixtures';
import { fieldPicture, openProfileFromDrawer, serviceProfile } from './support/profilePage';

/*
 * Every journey's main request, answered with each network fault a farmer's
 * phone meets: the connection timing out, reset, or gone; a reply ten seconds
 * late; a gateway's HTML error page; and, for the requests that post
 * something, a reply lost after the back-end stored it. The screen must not
 * crash, must say what it says for a failed request, and must recover: by the
 * farmer's next tap, or by itself once the phone is back online. What the
 * farmer posted must be stored once, however often a lost reply made them
 * send it again.
 */

// Each test walks to its screen first; the ten-second faults wait on top of that.
test.describe.configure({ timeout: 90_000 });
// Faults are injected into the page's own requests; a service worker must not stand between.
test.use({ serviceWorkers: 'block' });

const NETWORK_ERROR = 'Network error. Try again!';
const GATEWAY_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
const DELAY_MS = 10_000;

interface Fault {
  name: string;
  /** The back-end gets the request (and stores what it posts) before the fault hits the reply. */
  reachesBackEnd: boolean;
  /** The reply comes, only late: the screen ends up as if nothing went wrong. */
  late?: boolean;
  inject(route: Route): Promise<void>;
}

const faults: Fault[] = [
  { name: 'timed out', reachesBackEnd: false, inject: (route) => route.abort('timedout') },
  {
    name: 'connection reset',
    reachesBackEnd: false,
    inject: (route) => route.abort('connectionreset'),
  },
  {
    name: 'internet disconnected',
    reachesBackEnd: false,
    inject: (route) => route.abort('internetdisconnected'),
  },
  {
    name: 'a 10-second delay',
    reachesBackEnd: true,
    late: true,
    inject: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
      await route.continue();
    },
  },
  {
    name: 'an HTML 502 page',
    reachesBackEnd: false,
    inject: (route) => route.fulfill({ status: 502, contentType: 'text/html', body: GATEWAY_PAGE }),
  },
];

/** For requests that post: the back-end stores it, and the reply never arrives or is a gateway's page. */
const faultsAfterStoring: Fault[] = [
  {
    name: 'the reply reset after storing',
    reachesBackEnd: true,
    inject: async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
  },
  {
    name: 'an HTML 502 page after storing',
    reachesBackEnd: true,
    inject: async (route) => {
      await route.fetch();
      await route.fulfill({ status: 502, contentType: 'text/html', body: GATEWAY_PAGE });
    },
  },
];

interface Ctx {
  page: Page;
  context: BrowserContext;
  request: APIRequestContext;
  /** Set by `open` for journeys that check the back-end afterwards. */
  token: string;
}

interface Journey {
  name: string;
  /** The request the faults hit (its first one only). */
  path: string;
  /** Whether a retry could post the same thing twice: these get the faults after storing too. */
  posts: boolean;
  /** Up to the moment before the request. */
  open(ctx: Ctx): Promise<void>;
  /** What makes the request. */
  act(ctx: Ctx): Promise<void>;
  /** What the screen shows after a failed request. */
  failed(ctx: Ctx): Promise<void>;
  /** What the farmer does next; for a list, the phone goes offline and online again. */
  recover(ctx: Ctx): Promise<void>;
  /** The screen as the request's success leaves it. */
  done(ctx: Ctx): Promise<void>;
  /** What the back-end holds afterwards: posted once. */
  stored?(ctx: Ctx): Promise<void>;
}

async function offlineAndOnline({ context }: Ctx): Promise<void> {
  await context.setOffline(true);
  await context.setOffline(false);
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

async function signedInAtLogin({ page, request }: Ctx, phone: string): Promise<void> {
  await registerFarmer(request, phone);
  await useStoredPrefs(page, { seen: true, isView: true, selectedLanguage: 'en' });
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(phone);
}

async function openDrawerItem(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: item }).click();
}

const QUESTION = 'Leaves drying from the tips';
const MESSAGE = 'Thank you doctor';

const journeys: Journey[] = [
  {
    name: 'sign-in: the OTP request',
    path: '/api/login-otp',
    posts: false,
    open: (ctx) => signedInAtLogin(ctx, freshMobileNumber()),
    act: ({ page }) => page.getByRole('button', { name: 'Send OTP' }).click(),
    failed: async ({ page }) => {
      await expect(toast(page, NETWORK_ERROR)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    },
    recover: ({ page }) => page.getByRole('button', { name: 'Send OTP' }).click(),
    done: ({ page }) =>
      expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible(),
  },
  {
    name: 'sign-in: the OTP verification',
    path: '/api/verify-otp',
    posts: false,
    open: async (ctx) => {
      const phone = freshMobileNumber();
      await signedInAtLogin(ctx, phone);
      await ctx.page.getByRole('button', { name: 'Send OTP' }).click();
      await expect(ctx.page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
      const code = await newestOtp(ctx.request, phone);
      await ctx.page.getByRole('textbox', { name: 'OTP Verification' }).fill(code);
    },
    act: ({ page }) => page.getByRole('button', { name: 'Submit' }).click(),
    failed: async ({ page }) => {
      await expect(toast(page, NETWORK_ERROR)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
    },
    recover: ({ page }) => page.getByRole('button', { name: 'Submit' }).click(),
    done: ({ page }) =>
      expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', /.+/),
  },
  {
    name: 'home: the categories',
    path: '/api/get-category',
    posts: false,
    open: async ({ page, request }) => {
      await startSignedIn(page, request, { name: 'Mohan Lal' });
    },
    act: async ({ page }) => {
      await page.goto('/');
    },
    failed: async ({ page }) => {
      await expect(toast(page, NETWORK_ERROR)).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('heading', { level: 1, name: 'Welcome Mohan' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Crop Production' })).toBeHidden();
    },
    recover: offlineAndOnline,
    done: ({ page }) =>
      expect(topGrid(page).getByRole('button', { name: 'Crop Production' })).toBeVisible({
        timeout: 15_000,
      }),
  },
  {
    name: 'a subcategory list',
    path: '/api/get-subcatergory',
    posts: false,
    open: async (ctx) => {
      await openHomeSignedIn(ctx.page, ctx.request, { name: 'Mohan Lal' });
    },
    act: ({ page }) => page.getByRole('button', { name: 'Crop Production' }).click(),
    failed: async ({ page }) => {
      await expect(toast(page, NETWORK_ERROR)).toBeVisible();
      await expect(page.getByRole('heading', { level: 1, name: 'Crop production' })).toBeVisible();
      await expect(topGrid(page).getByRole('button', { name: 'Planting' })).toBeHidden();
    },
    recover: offlineAndOnline,
    done: ({ page }) =>
      expect(topGrid(page).getByRole('button', { name: 'Planting' })).toBeVisible(),
  },
  {
    name: 'a content page',
    path: '/api/child-description',
    posts: false,
    open: async (ctx) => {
      await openHomeSignedIn(ctx.page, ctx.request, { name: 'Mohan Lal' });
      await ctx.page.getByRole('button', { name: 'Crop Production' }).click();
      await topGrid(ctx.page).getByRole('button', { name: 'Planting' }).click();
    },
    act: ({ page }) =>
      topGrid(page).getByRole('button', { name: 'Planting Seasons And Varieties' }).click(),
    failed: async ({ page }) => {
      await expect(toast(page, NETWORK_ERROR)).toBeVisible();
      await expect(
        page.getByRole('heading', { level: 1, name: 'Planting seasons and varieties' }),
      ).toBeVisible();
      await expect(page.getByRole('img', { name: 'A sugarcane field' })).toBeHidden();
    },
    recover: offlineAndOnline,
    done: ({ page }) => expect(page.getByRole('img', { name: 'A sugarcane field' })).toBeVisible(),
  },
  {
    name: 'the factory list',
    path: '/api/factory_list',
    posts: false,
    open: async (ctx) => {
      await openHomeSignedIn(ctx.page, ctx.request, { name: 'Mohan Lal' });
    },
    act: ({ page }) => page.getByRole('button', { name: 'Sugar Factory List' }).click(),
    failed: async ({ page }) => {
      await expect(toast(page, NETWORK_ERROR)).toBeVisible();
      await expect(
        page.getByRole('list', { name: 'Sugar Factory List' }).getByRole('listitem'),
      ).toHaveCount(0);
    },
    recover: offlineAndOnline,
    done: ({ page }) =>
      expect(
        page.getByRole('list', { name: 'Sugar Factory List' }).getByRole('listitem').first(),
      ).toBeVisible(),
  },
  {
    name: 'an information page',
    path: '/api/pages',
    posts: false,
    open: async (ctx) => {
      await openHomeSignedIn(ctx.page, ctx.request, { name: 'Mohan Lal' });
    },
    act: ({ page }) => openDrawerItem(page, 'About Us'),
    failed: async ({ page }) => {
      await expect(toast(page, NETWORK_ERROR)).toBeVisible();
      await expect(page.getByText(/main cash crop/)).toBeHidden();
    },
    recover: offlineAndOnline,
    done: ({ page }) => expect(page.getByText(/main cash crop/)).toBeVisible(),
  },
  {
    name: 'asking a question with a photo',
    path: '/api/chat-system',
    posts: true,
    open: async (ctx) => {
      ({ token: ctx.token } = await openHomeSignedIn(ctx.page, ctx.request, { name: 'Mohan Lal' }));
      const { page } = ctx;
      await page.getByRole('button', { name: 'Chat Support' }).click();
      await page
        .getByRole('combobox', { name: 'Problem area' })
        .selectOption({ label: 'Crop disease' });
      await page.getByRole('textbox', { name: 'Description' }).fill(QUESTION);
      await attachFromGallery(page, 'en', 'image', {
        name: 'leaf.jpg',
        mimeType: 'image/jpeg',
        buffer: await fieldPicture(),
      });
      await expect(page.getByRole('button', { name: 'View photo' })).toHaveCount(1);
    },
    act: ({ page }) => page.getByRole('button', { name: 'Submit' }).click(),
    failed: async ({ page }) => {
      await expect(toast(page, 'Something went wrong. Please try again.')).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue(QUESTION);
      await expect(page.getByRole('button', { name: 'View photo' })).toHaveCount(1);
    },
    recover: ({ page }) => page.getByRole('button', { name: 'Submit' }).click(),
    done: ({ page }) =>
      expect(page.getByRole('heading', { level: 1, name: 'Chat Support History' })).toBeVisible(),
    stored: async ({ request, token }) => {
      const questions = await questionsOf(request, token);
      expect(questions.map((question) => question.message)).toEqual([QUESTION]);
      expect(await attachmentsOf(request, token, questions[0]?.id ?? 0)).toHaveLength(1);
    },
  },
  {
    name: 'a message in a conversation',
    path: '/api/store-chat',
    posts: true,
    open: async (ctx) => {
      const { page, request } = ctx;
      ({ token: ctx.token } = await openHomeSignedIn(page, request, { name: 'Mohan Lal' }));
      const id = await askThroughApi(request, ctx.token, { reasonId: 2, message: QUESTION });
      answerAsExpert(id, 'Remove the sick clumps.');
      await page.getByRole('button', { name: 'Chat Support' }).click();
      await page.getByRole('button', { name: 'Chat Support History' }).click();
      await page.getByRole('button', { name: 'View' }).click();
      await page.getByRole('textbox', { name: 'Your message' }).fill(MESSAGE);
    },
    act: ({ page }) => page.getByRole('button', { name: 'Send message' }).click(),
    failed: async ({ page }) => {
      await expect(toast(page, NETWORK_ERROR)).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Your message' })).toHaveValue(MESSAGE);
    },
    recover: ({ page }) => page.getByRole('button', { name: 'Send message' }).click(),
    done: async ({ page }) => {
      await expect(page.getByRole('textbox', { name: 'Your message' })).toHaveValue('');
      // Drawn once: a retry that the back-end took for the first send shows no second bubble.
      await expect(
        page
          .getByRole('list', { name: 'Conversation' })
          .getByRole('listitem')
          .filter({ hasText: MESSAGE }),
      ).toHaveCount(1);
    },
    stored: async ({ request, token }) => {
      const [question] = await questionsOf(request, token);
      const reply = await request.post('/api/fetch-chat', {
        form: { api_token: token, feedback_id: String(question?.id) },
      });
      const { chat } = (await reply.json()) as { chat: { message: string }[] };
      expect(chat.filter((message) => message.message === MESSAGE)).toHaveLength(1);
    },
  },
  {
    name: 'the profile: loading it',
    path: '/api/profile',
    posts: false,
    open: async (ctx) => {
      await openHomeSignedIn(ctx.page, ctx.request, { name: 'Mohan Lal' });
    },
    act: ({ page }) => openDrawerItem(page, 'Profile'),
    failed: async ({ page }) => {
      await expect(toast(page, NETWORK_ERROR)).toBeVisible();
      await expect(page.getByRole('heading', { level: 1, name: 'Profile' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toBeHidden();
    },
    recover: offlineAndOnline,
    done: ({ page }) =>
      expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Mohan Lal'),
  },
  {
    name: 'the profile: saving it',
    path: '/api/update-profile',
    posts: true,
    open: async (ctx) => {
      const { page, request } = ctx;
      ({ token: ctx.token } = await openHomeSignedIn(page, request, { name: 'Mohan Lal' }));
      await openProfileFromDrawer(page, { menu: 'Menu', profile: 'Profile' });
      await page.getByRole('textbox', { name: 'Village name', exact: true }).fill('Daurala Kalan');
      await page.getByRole('button', { name: 'Submit' }).scrollIntoViewIfNeeded();
    },
    act: ({ page }) => page.getByRole('button', { name: 'Submit' }).click(),
    failed: async ({ page }) => {
      await expect(toast(page, NETWORK_ERROR)).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Village name', exact: true })).toHaveValue(
        'Daurala Kalan',
      );
    },
    recover: ({ page }) => page.getByRole('button', { name: 'Submit' }).click(),
    done: ({ page }) =>
      expect(page.getByRole('heading', { level: 1, name: 'Welcome Mohan' })).toBeVisible(),
    stored: async ({ request, token }) => {
      expect((await serviceProfile(request, token)).village_name).toBe('Daurala Kalan');
    },
  },
  {
    name: 'the question history',
    path: '/api/chat_system_list',
    posts: false,
    open: async (ctx) => {
      const { page, request } = ctx;
      ({ token: ctx.token } = await openHomeSignedIn(page, request, { name: 'Mohan Lal' }));
      await askThroughApi(request, ctx.token, { reasonId: 2, message: QUESTION });
      await page.getByRole('button', { name: 'Chat Support' }).click();
    },
    act: ({ page }) => page.getByRole('button', { name: 'Chat Support History' }).click(),
    failed: async ({ page }) => {
      await expect(toast(page, NETWORK_ERROR)).toBeVisible();
      await expect(page.getByRole('article')).toHaveCount(0);
    },
    recover: offlineAndOnline,
    done: ({ page }) => expect(page.getByRole('article')).toHaveCount(1),
  },
];

/** The faults this worker injected, by journey and fault, for the closing count. */
const injected: string[] = [];

for (const journey of journeys) {
  test.describe(journey.name, () => {
    for (const fault of journey.posts ? [...faults, ...faultsAfterStoring] : faults) {
      test(`${fault.name}: no crash, the screen recovers${journey.posts ? ', posted once' : ''}`, async ({
        page,
        context,
        request,
        consoleLines,
      }) => {
        const ctx: Ctx = { page, context, request, token: '' };
        let hits = 0;
        let injectedFault: Promise<void> | null = null;
        await page.route(
          `**${journey.path}`,
          async (route) => {
            hits += 1;
            injected.push(`${journey.name}: ${fault.name}`);
            // The page may be gone before a late reply is handed over.
            injectedFault = fault.inject(route).catch(() => undefined);
            await injectedFault;
          },
          { times: 1 },
        );

        await journey.open(ctx);
        await journey.act(ctx);
        if (fault.late) {
          // While the reply is on its way the screen waits; then it is as if nothing went wrong.
          await expect.poll(() => hits).toBe(1);
          await injectedFault;
          await journey.done(ctx);
        } else {
          await journey.failed(ctx);
          await journey.recover(ctx);
          await journey.done(ctx);
        }
        // Back online after a drop, the screen keeps what it shows.
        await offlineAndOnline(ctx);
        await journey.done(ctx);
        await journey.stored?.(ctx);

        expect(hits, 'faults injected into this journey').toBe(1);
        await expect(page.locator('.crash-screen')).toHaveCount(0);
        expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
      });
    }
  });
}

test.afterAll(() => {
  // Workers run side by side: each adds its count to the run's file, and prints the total so far.
  const tally = join(process.env.E2E_DATA_DIR ?? '.', 'network-faults.txt');
  if (injected.length > 0) appendFileSync(tally, `${injected.join('\n')}\n`);
  let total = 0;
  try {
    total = readFileSync(tally, 'utf8').split('\n').filter(Boolean).length;
  } catch {
    // No worker has injected anything yet.
  }
  console.log(
    `network faults injected: ${injected.length} by this worker, ${total} in this run so far`,
  );
});
