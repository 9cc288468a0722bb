/*
 * Runs a table of screens through a series of damaged replies and checks what each one shows. For
 * a row, the test brings the app to its starting place, then intercepts the row's endpoint, and
 * for each kind of damage arms the interception, opens the screen, checks its ending and leaves
 * again. At the end it disarms the interception and expects the real reply to show. The test and
 * the route handler share one small state object, and a row's functions share the journey, which
 * carries the phone number. Each leave must restore the place from which open works.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { useStoredPrefs } from './support/appState';
import { topGrid } from './support/advisoryPages';
import { startSignedIn } from './support/appStart';
import { back, heading, topScreen } from './support/screens';
import { freshMobileNumber, newestOtp, registerFarmer } from './support/backend';
import { askThroughApi } from './support/chatScreens';
import { fieldPicture } from './support/profilePage';
import { answerAsExpert } from './support/expertConsole';
import { expect as baseExpect, test, type ConsoleLine } from './support/fixtures';
import { logOutFromDrawer } from './support/drawer';

// A 1 MiB text is laid out on a machine shared with other suites: room to spare.
const expect = baseExpect.configure({ timeout: 15_000 });

/*
 * Each running screen's main reply, broken in the ways a proxy, a cut
 * connection or a faulty service break it, one after the other: the screen
 * ends in the state it shows for that kind of reply, never on the crash
 * screen; back still works, and the next good reply shows.
 */

type Broken =
  | 'an HTML 502 page'
  | 'a cut-off body'
  | 'status as text'
  | 'no status'
  | 'a huge string'
  | 'a deep nesting';
/**
 * The deep nesting is left out here, because only a row with a place for it can take it; the test
 * loop adds it for such rows.
 */
const BROKEN: readonly Broken[] = [
  'an HTML 502 page',
  'a cut-off body',
  'status as text',
  'no status',
  'a huge string',
];
/** What a screen shows for each kind: a reply it cannot read, one without status, one with a 1 MiB text. */
type Ending = 'unreadable' | 'no status' | 'huge' | 'good';

/**
 * Reduces six kinds of damage to four endings, so a row needs just four checks. The Record type
 * makes the compiler demand an ending for each new kind.
 */
const ENDING: Record<Broken, Ending> = {
  'an HTML 502 page': 'unreadable',
  'a cut-off body': 'unreadable',
  'status as text': 'unreadable',
  'no status': 'no status',
  'a huge string': 'huge',
  // Only where the record takes any JSON value: the reply reads as a good one.
  'a deep nesting': 'good',
};

/**
 * Served with status 502 and as text/html, so neither the status nor the body looks like a reply
 * of the service.
 */
const HTML_502 =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><hr><p>nginx</p></body></html>';
/**
 * 1 << 20 is 1,048,576 letters, each one byte in UTF-8.
 */
const HUGE = 'x'.repeat(1 << 20);
/** 10,000 levels of arrays, as text: JSON.stringify itself runs out of stack on it. */
const DEEP = '['.repeat(10_000) + ']'.repeat(10_000);
/**
 * Marks the place of the deep nesting while the rest of the reply is turned into text. The null
 * characters keep it from matching ordinary reply text.
 */
const DEEP_MARK = '\u0000deep\u0000';
/**
 * The toast text in English, so the rows that wait for it need the app in that language.
 */
const NETWORK_ERROR = 'Network error. Try again!';

/**
 * Steps from the root of a reply: a string is a key, a number an index. ['data', 0, 'name'] is the
 * name of the first record.
 */
type Path = readonly (string | number)[];

interface Places {
  /** Where the 1 MiB text goes: a field the screen shows. */
  hugeAt: Path;
  /** Where a deep nesting goes, for a screen whose record takes any JSON value there. */
  deepAt?: Path;
}

/**
 * Changes the reply in place. Each step before the last must already lead to an object or array,
 * or the walk throws; the path must not be empty.
 */
function setAt(json: unknown, path: Path, value: unknown): void {
  let target = json as Record<string | number, unknown>;
  // Stops one step early, at the parent of the field. For ['data', 0, 'name'] it walks to data and
  // then to record 0; for ['msg'] it does not move at all.
  for (const step of path.slice(0, -1)) target = target[step] as Record<string | number, unknown>;
  target[path.at(-1)!] = value;
}

/** The body served in place of `reply` (the back-end's own, or one made up for the screen). */
function brokenBody(kind: Broken, reply: string, { hugeAt, deepAt = [] }: Places): string {
  // Cut as raw text, before any parsing. A body of 101 characters keeps its first 50, so a JSON
  // object loses its closing brace and cannot be parsed.
  if (kind === 'a cut-off body') return reply.slice(0, Math.floor(reply.length / 2));
  const json = JSON.parse(reply) as Record<string, unknown>;
  // The number 200 becomes the text "200": still valid JSON, but of the wrong type. A reply
  // without a status is given one as text.
  if (kind === 'status as text') json.status = String(json.status ?? 200);
  // Only the status goes; the data stays complete, so what a screen shows depends on whether it
  // insists on the status.
  if (kind === 'no status') delete json.status;
  if (kind === 'a huge string') setAt(json, hugeAt, HUGE);
  if (kind === 'a deep nesting') setAt(json, deepAt, DEEP_MARK);
  // The search text is the marker as it appears in JSON, with its quotes and escapes, so the field
  // becomes a bare array and not a string. The function inserts the replacement as it is. A body
  // without the marker passes through unchanged.
  return JSON.stringify(json).replace(JSON.stringify(DEEP_MARK), () => DEEP);
}

/**
 * Breaks the replies of one endpoint while armed. The back-end still gets the
 * request (so what it does stays real) unless `madeUp` stands in for its reply.
 */
async function breakReplies(page: Page, endpoint: string, places: Places, madeUp?: unknown) {
  // Read by the handler at each request and changed by the test between steps, so one route serves
  // all kinds. The cast keeps the compiler from fixing the type of armed as null.
  const state = { armed: null as Broken | null, served: 0 };
  // The pattern has to match the whole address, so chat_system_list does not also catch
  // chat_system_list_view.
  await page.route(`**/api/${endpoint}`, async (route: Route) => {
    // Read once, so a request keeps its kind even if the test moves on while the back-end is still
    // answering.
    const kind = state.armed;
    // While disarmed, requests pass through untouched and are not counted.
    if (kind === null) return route.continue();
    // Counted when the request arrives, before the answer is sent. A higher count therefore does
    // not yet mean that the screen has handled the reply.
    state.served += 1;
    // Answered without fetching, so for this kind the back-end does not get the request and stores
    // nothing.
    if (kind === 'an HTML 502 page')
      return route.fulfill({ status: 502, contentType: 'text/html', body: HTML_502 });
    // The fetch lets the back-end do its work, so a message or registration can be stored although
    // the page receives a broken answer. A made-up reply skips the back-end.
    const reply =
      madeUp === undefined ? await (await route.fetch()).text() : JSON.stringify(madeUp);
    // Status 200 whatever the back-end answered, so that the body alone is at fault.
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: brokenBody(kind, reply, places),
    });
  });
  // The same object the handler reads, not a copy: setting armed on it switches the damage on and
  // off.
  return state;
}

/**
 * One object per test, handed to start and open alike. It is mutable on purpose: a phone number
 * set in start is read later by open.
 */
interface Journey {
  page: Page;
  request: APIRequestContext;
  /** Set by `start` for the screens that need it. */
  phone: string;
}

/**
 * Extends Places, so a row can be passed as it is to breakReplies to say where the damage goes.
 */
interface ScreenRow extends Places {
  screen: string;
  /** The endpoint of the screen's main reply. */
  endpoint: string;
  /** A reply used in place of the back-end's for the broken bodies (a code that must not be used up). */
  madeUp?: unknown;
  /** From a fresh app to the place the screen opens from. */
  start(journey: Journey): Promise<void>;
  /** Opens the screen, or sends its request again. */
  open(journey: Journey): Promise<void>;
  /** What the screen shows for each ending; the good reply's is `good`. */
  unreadable(page: Page): Promise<void>;
  /**
   * A reply that parses but has no status; many screens treat it differently from one that cannot
   * be read, hence a check of its own.
   */
  noStatus(page: Page): Promise<void>;
  /**
   * The text is valid, only very long, so the screen is expected to take the reply and not to
   * report an error.
   */
  huge(page: Page): Promise<void>;
  good(page: Page): Promise<void>;
  /** Back to where `open` works again. */
  leave(page: Page, ending: Ending): Promise<void>;
}

/**
 * Limited to the top screen, because screens lower in the stack stay in the page and could have a
 * loader too.
 */
const loader = (page: Page) => topScreen(page).getByRole('progressbar', { name: 'Loading' });
/**
 * The last match in page order is taken, since several shells can be stacked, each with its own
 * tab buttons.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last().click();

/** The app's toast for a request that got no readable reply, seen and gone again. */
async function networkErrorToast(page: Page): Promise<void> {
  const toast = page.getByText(NETWORK_ERROR);
  await expect(toast.first()).toBeVisible();
  // Waiting until the toast is gone keeps it from being taken for the toast of the next broken
  // reply, which has the same text.
  await expect(toast).toHaveCount(0, { timeout: 20_000 });
}

async function signedInAtHome({ page, request }: Journey): Promise<string> {
  // Stored in lower case; the greeting "Welcome Mohan" and the form's "Mohan Lal" show the app's
  // own capitals.
  const { token } = await startSignedIn(page, request, { name: 'mohan lal' });
  await page.goto('/');
  await expect(topGrid(page).getByRole('button', { name: 'Crop Production' })).toBeVisible({
    timeout: 15_000,
  });
  // The token is for rows that prepare a question through the API; the others discard it.
  return token;
}

/**
 * A list that failed to load still has one option, the one present before any data, so the first
 * loaded topic is at index 1.
 */
const topicOptions = (page: Page) =>
  page.getByRole('combobox', { name: 'Problem area' }).locator('option');
const typeOptions = (page: Page) =>
  page.getByRole('combobox', { name: 'User type' }).locator('option');
const bubbles = (page: Page) =>
  page.getByRole('list', { name: 'Conversation' }).getByRole('listitem');
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Name', exact: true });
/**
 * Counts the tiles of the top grid only, not those of screens beneath it.
 */
const tiles = (page: Page) => topGrid(page).getByRole('button');
const messageField = (page: Page) => page.getByRole('textbox', { name: 'Your message' });

/** A save the service took: the farmer told, and back where the profile was opened from. */
async function savedAndClosed(page: Page): Promise<void> {
  // The first match is enough: a toast from an earlier step may still be there, and a locator with
  // two matches would fail.
  await expect(page.getByText('Successfully Updated').first()).toBeVisible();
  await expect(heading(page, 'Welcome Mohan')).toBeVisible();
}

/** A registration the service took: the farmer told, and on a new login screen alone. */
async function registered(page: Page): Promise<void> {
  await expect(page.getByText('Registered Successfully').first()).toBeVisible();
  await expect(heading(page, 'Login')).toBeVisible();
  // One screen in the stack means the sign-up form and the old login screen are both gone.
  await expect(page.locator('.nav-screen')).toHaveCount(1);
}

/** Onboarding's second page with its title and button, and no about text. */
async function aboutPageWithout(page: Page): Promise<void> {
  // The title is awaited first, so the missing text is judged on the right page and not on the one
  // before.
  await expect(page.getByText('About Us', { exact: true })).toBeVisible();
  await expect(page.getByText(/main cash crop of millions/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
}

/** Signed in: the main shell on its home tab. */
const atHomeTab = (page: Page) =>
  expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', /.+/);

/** A message the service took: the entry emptied and the conversation fetched again. */
async function sentAndCleared(page: Page): Promise<void> {
  // An emptied entry alone could come from clearing it too early, so the message must also appear
  // in the conversation.
  await expect(messageField(page)).toHaveValue('');
  // Several kinds of damage still let the back-end store the message, so the same text can stand
  // there more than once.
  await expect(bubbles(page).filter({ hasText: 'Me: Thank you' }).first()).toBeVisible();
}

const SCREENS: readonly ScreenRow[] = [
  {
    screen: 'home categories',
    endpoint: 'get-category',
    hugeAt: ['data', 0, 'name'],
    // Leaves home for the More tab, so that going back to the Home tab is what sends the request
    // under test.
    start: async (journey) => {
      await signedInAtHome(journey);
      await tab(journey.page, 'More');
      await expect(heading(journey.page, 'More')).toBeVisible();
    },
    open: ({ page }) => tab(page, 'Home'),
    unreadable: async (page) => {
      // The loader stays behind the toast: no reply means no tiles and no claim that the list is
      // empty.
      await expect(loader(page)).toBeVisible();
      await networkErrorToast(page);
    },
    noStatus: (page) => expect(topScreen(page).getByText('No data available')).toBeVisible(),
    // The count is enough here, because the tile with the long name is still a tile; its text is
    // not compared.
    huge: (page) => expect(tiles(page)).not.toHaveCount(0),
    good: (page) => expect(tiles(page).first()).toHaveText('Crop Production'),
    leave: async (page) => {
      await tab(page, 'More');
      await expect(heading(page, 'More')).toBeVisible();
    },
  },
  {
    screen: 'subcategories',
    endpoint: 'get-subcatergory',
    hugeAt: ['data', 0, 'name'],
    // The void drops the token, since start is declared to return nothing.
    start: async (journey) => void (await signedInAtHome(journey)),
    open: ({ page }) => page.getByRole('button', { name: 'Crop Production' }).click(),
    unreadable: async (page) => {
      await expect(loader(page)).toBeVisible();
      await networkErrorToast(page);
    },
    // This screen keeps its loader without a status, where home says that there is no data.
    noStatus: (page) => expect(loader(page)).toBeVisible(),
    huge: (page) => expect(tiles(page)).not.toHaveCount(0),
    good: (page) => expect(tiles(page).filter({ hasText: 'Planting' }).first()).toBeVisible(),
    leave: async (page) => {
      await back(page);
      await expect(heading(page, 'Welcome Mohan')).toBeVisible();
    },
  },
  {
    screen: 'content page',
    endpoint: 'child-description',
    hugeAt: ['data', 'long_desc'],
    // Goes down two levels first; the wait for the last tile makes sure that open has something to
    // press.
    start: async (journey) => {
      const { page } = journey;
      await signedInAtHome(journey);
      await page.getByRole('button', { name: 'Crop Production' }).click();
      await topGrid(page).getByRole('button', { name: 'Planting' }).click();
      await expect(
        topGrid(page).getByRole('button', { name: 'Planting Seasons And Varieties' }),
      ).toBeVisible();
    },
    open: ({ page }) =>
      topGrid(page).getByRole('button', { name: 'Planting Seasons And Varieties' }).click(),
    unreadable: async (page) => {
      await expect(loader(page)).toBeVisible();
      await networkErrorToast(page);
    },
    noStatus: (page) => expect(loader(page)).toBeVisible(),
    // A thousand letters at the start identify the huge text without comparing the whole of it.
    huge: (page) => expect(topScreen(page).getByText(/^x{1000}/)).toBeVisible(),
    // The picture is part of the page's real description, so it proves that the content itself was
    // shown.
    good: (page) => expect(page.getByRole('img', { name: 'A sugarcane field' })).toBeVisible(),
    leave: async (page) => {
      await back(page);
      await expect(heading(page, 'Planting')).toBeVisible();
    },
  },
  {
    screen: 'factory list',
    endpoint: 'factory_list',
    hugeAt: ['data', 0, 'name'],
    start: async (journey) => void (await signedInAtHome(journey)),
    open: ({ page }) => tab(page, 'Sugar Factory List'),
    // Unlike the tile screens, the list reports itself as empty at once, and the toast comes in
    // addition.
    unreadable: async (page) => {
      await expect(topScreen(page).getByText('No Data Available')).toBeVisible();
      await networkErrorToast(page);
    },
    noStatus: (page) => expect(topScreen(page).getByText('No Data Available')).toBeVisible(),
    huge: (page) =>
      expect(
        page.getByRole('list', { name: 'Sugar Factory List' }).getByText(/^x{100}/),
      ).toBeVisible(),
    good: (page) =>
      expect(
        page.getByRole('list', { name: 'Sugar Factory List' }).getByRole('listitem'),
      ).not.toHaveCount(0),
    leave: async (page) => {
      await tab(page, 'Home');
      await expect(heading(page, 'Welcome Mohan')).toBeVisible();
    },
  },
  {
    screen: 'information page',
    endpoint: 'pages',
    hugeAt: ['data', 'description'],
    start: async (journey) => void (await signedInAtHome(journey)),
    // Opened from the drawer, which has to be opened anew each time, because going to the page
    // closes it.
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'About Us' }).click();
    },
    unreadable: async (page) => {
      await expect(loader(page)).toBeVisible();
      await networkErrorToast(page);
    },
    noStatus: (page) => expect(loader(page)).toHaveCount(0),
    huge: (page) => expect(topScreen(page).getByText(/^x{1000}/)).toBeVisible(),
    good: (page) => expect(heading(page, 'About sugarcane')).toBeVisible(),
    leave: async (page) => {
      await back(page);
      await expect(heading(page, 'Welcome Mohan')).toBeVisible();
    },
  },
  {
    screen: 'more tab',
    endpoint: 'main_menu_list',
    hugeAt: ['data', 0, 'name'],
    start: async (journey) => void (await signedInAtHome(journey)),
    open: ({ page }) => tab(page, 'More'),
    unreadable: async (page) => {
      // The loader is checked before the toast, since waiting for the toast to go can take many
      // seconds.
      await expect(loader(page)).toBeVisible();
      await networkErrorToast(page);
    },
    noStatus: (page) => expect(topScreen(page).getByText('No Data Available')).toBeVisible(),
    huge: (page) =>
      expect(
        topScreen(page)
          .getByRole('list', { name: 'More' })
          .getByText(/^x{100}/),
      ).toBeVisible(),
    good: (page) =>
      expect(
        page.getByRole('list', { name: 'More' }).getByText('Government schemes'),
      ).toBeVisible(),
    leave: async (page) => {
      await tab(page, 'Home');
      await expect(heading(page, 'Welcome Mohan')).toBeVisible();
    },
  },
  {
    screen: 'menu page',
    endpoint: 'main_menu_list_view',
    hugeAt: ['data', 'description'],
    // The tab's own list must be loaded before its entries can be pressed, and it comes from
    // another endpoint, which is not broken here.
    start: async (journey) => {
      await signedInAtHome(journey);
      await tab(journey.page, 'More');
      await expect(journey.page.getByText('Government schemes')).toBeVisible();
    },
    open: ({ page }) => page.getByText('Government schemes').click(),
    unreadable: async (page) => {
      await expect(loader(page)).toBeVisible();
      await networkErrorToast(page);
    },
    // Without a status the page says that there is no data, though the reply still carries its
    // description.
    noStatus: (page) => expect(topScreen(page).getByText('No data available')).toBeVisible(),
    huge: (page) => expect(topScreen(page).getByText(/^x{1000}/)).toBeVisible(),
    good: (page) => expect(heading(page, 'Government schemes')).toBeVisible(),
    leave: async (page) => {
      await back(page);
      await expect(page.getByRole('list', { name: 'More' })).toBeVisible();
    },
  },
  {
    screen: 'question history',
    endpoint: 'chat_system_list',
    hugeAt: ['data', 0, 'chat_id'],
    // One question is asked through the API first, so the history has exactly one entry, which the
    // counts below rely on.
    start: async (journey) => {
      const token = await signedInAtHome(journey);
      await askThroughApi(journey.request, token, { reasonId: 2, message: 'Leaves turn yellow' });
      await journey.page.getByRole('button', { name: 'Chat Support' }).click();
    },
    open: ({ page }) => page.getByRole('button', { name: 'Chat Support History' }).click(),
    // The history's own ending for no readable reply: the empty list, quietly.
    unreadable: (page) => expect(topScreen(page).getByText('No data available')).toBeVisible(),
    noStatus: (page) => expect(loader(page)).toBeVisible(),
    // Even with a chat number of 1 MiB, the one question is still listed as one entry.
    huge: (page) => expect(topScreen(page).getByRole('article')).toHaveCount(1),
    good: (page) =>
      expect(topScreen(page).getByRole('article').filter({ hasText: 'Pending' })).toHaveCount(1),
    leave: async (page) => {
      await back(page);
      await expect(page.getByRole('button', { name: 'Chat Support History' })).toBeVisible();
    },
  },
  {
    screen: 'conversation',
    endpoint: 'chat_system_list_view',
    hugeAt: ['data', 'chat_id'],
    // The list is opened in advance, as the conversation is reached through its entry.
    start: async (journey) => {
      const { page } = journey;
      const token = await signedInAtHome(journey);
      await askThroughApi(journey.request, token, { reasonId: 2, message: 'Leaves turn yellow' });
      await page.getByRole('button', { name: 'Chat Support' }).click();
      await page.getByRole('button', { name: 'Chat Support History' }).click();
      await expect(topScreen(page).getByRole('article')).toHaveCount(1);
    },
    open: ({ page }) => topScreen(page).getByRole('article').getByRole('button').click(),
    // The loader stays and no toast is expected on this screen.
    unreadable: (page) => expect(loader(page)).toBeVisible(),
    // The frame of the conversation shows with its label, but the state of the question is left
    // out.
    noStatus: async (page) => {
      await expect(topScreen(page).getByText('Chat ID :')).toBeVisible();
      await expect(topScreen(page).getByText('Pending')).toHaveCount(0);
    },
    huge: (page) => expect(topScreen(page).getByText(/^Chat ID : x{1000}/)).toBeVisible(),
    // Both the state and the first message must show: the header and the messages come from
    // different requests.
    good: async (page) => {
      await expect(topScreen(page).getByText('Pending')).toBeVisible();
      await expect(topScreen(page).getByText('Me: Leaves turn yellow')).toBeVisible();
    },
    leave: async (page) => {
      await back(page);
      await expect(heading(page, 'Chat Support History')).toBeVisible();
    },
  },
  {
    screen: 'ask screen topics',
    endpoint: 'reason-type',
    hugeAt: ['data', 0, 'name'],
    start: async (journey) => void (await signedInAtHome(journey)),
    open: ({ page }) => page.getByRole('button', { name: 'Chat Support' }).click(),
    // No topics to choose from, quietly: the farmer can still go back and open it again.
    unreadable: (page) => expect(topicOptions(page)).toHaveCount(1),
    noStatus: (page) => expect(topicOptions(page)).toHaveCount(1),
    // Index 1 is the first topic of the reply, the record that received the huge name.
    huge: (page) => expect(topicOptions(page).nth(1)).toHaveText(/^x{1000}/),
    good: (page) => expect(topicOptions(page).filter({ hasText: 'Crop disease' })).toHaveCount(1),
    leave: async (page) => {
      await back(page);
      await expect(heading(page, 'Welcome Mohan')).toBeVisible();
    },
  },
  {
    screen: 'registration types',
    endpoint: 'user-registers-type',
    hugeAt: ['data', 0, 'name'],
    // No account is needed: the types are asked for before anyone signs in. The preferences bring
    // the app directly to the login screen.
    start: async ({ page }) => {
      await useStoredPrefs(page, { seen: true, isView: true, selectedLanguage: 'en' });
      await page.goto('/');
      await expect(heading(page, 'Login')).toBeVisible();
    },
    open: ({ page }) => page.getByRole('button', { name: 'Sign Up' }).click(),
    unreadable: (page) => expect(typeOptions(page)).toHaveCount(1),
    noStatus: (page) => expect(typeOptions(page)).toHaveCount(1),
    huge: (page) => expect(typeOptions(page).nth(1)).toHaveText(/^x{1000}/),
    good: (page) => expect(typeOptions(page).filter({ hasText: 'Farmer' })).toHaveCount(1),
    // The form has no back arrow: the phone's back button.
    leave: async (page) => {
      await page.goBack();
      await expect(heading(page, 'Login')).toBeVisible();
    },
  },
  {
    screen: 'conversation messages',
    endpoint: 'fetch-chat',
    hugeAt: ['chat', 0, 'message'],
    // Same path as for the conversation above, but here the request for the messages is broken
    // while the header's reply stays good.
    start: async (journey) => {
      const { page } = journey;
      const token = await signedInAtHome(journey);
      await askThroughApi(journey.request, token, { reasonId: 2, message: 'Leaves turn yellow' });
      await page.getByRole('button', { name: 'Chat Support' }).click();
      await page.getByRole('button', { name: 'Chat Support History' }).click();
      await expect(topScreen(page).getByRole('article')).toHaveCount(1);
    },
    open: ({ page }) => topScreen(page).getByRole('article').getByRole('button').click(),
    // The header shows; of the messages, nothing.
    unreadable: async (page) => {
      // The header comes from chat_system_list_view, which is not intercepted in this row.
      await expect(topScreen(page).getByText('Pending')).toBeVisible();
      await expect(bubbles(page)).toHaveCount(0);
    },
    // `success` is what this reply is judged by: without `status` it still reads.
    noStatus: (page) =>
      expect(bubbles(page).filter({ hasText: 'Leaves turn yellow' })).toHaveCount(1),
    // Only the first message is replaced, so exactly one bubble may hold the long text.
    huge: (page) => expect(bubbles(page).filter({ hasText: /x{1000}/ })).toHaveCount(1),
    good: (page) => expect(bubbles(page).filter({ hasText: 'Leaves turn yellow' })).toHaveCount(1),
    leave: async (page) => {
      await back(page);
      await expect(heading(page, 'Chat Support History')).toBeVisible();
    },
  },
  {
    screen: 'profile',
    endpoint: 'profile',
    hugeAt: ['data', 'name'],
    deepAt: ['data', 'vill_code'],
    start: async (journey) => void (await signedInAtHome(journey)),
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Profile' }).click();
    },
    // No readable reply: the waiting view stays (no empty form to save over the profile), and the farmer told.
    unreadable: async (page) => {
      await expect(page.getByRole('heading', { level: 1, name: 'Profile' })).toBeVisible();
      await networkErrorToast(page);
      // Hidden also covers a field that is not in the page at all, which fits a form that was not
      // built.
      await expect(nameField(page)).toBeHidden();
    },
    // Nor is a reply without status a profile: the waiting view stays, with a way to ask again.
    noStatus: async (page) => {
      await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
      await expect(nameField(page)).toBeHidden();
    },
    // Title-cased, as the form shows every name.
    huge: (page) => expect(nameField(page)).toHaveValue(/^Xx{1000}/),
    // Saved as "mohan lal", shown in title case.
    good: (page) => expect(nameField(page)).toHaveValue('Mohan Lal'),
    leave: async (page) => {
      await back(page);
      await expect(heading(page, 'Welcome Mohan')).toBeVisible();
    },
  },
  {
    screen: 'child subcategories',
    endpoint: 'get-child-subcatergory',
    hugeAt: ['data', 0, 'name'],
    // Waits for the tile to be pressed, whose list comes from get-subcatergory and is therefore
    // unaffected here.
    start: async (journey) => {
      await signedInAtHome(journey);
      await journey.page.getByRole('button', { name: 'Crop Production' }).click();
      await expect(topGrid(journey.page).getByRole('button', { name: 'Planting' })).toBeVisible();
    },
    open: ({ page }) => topGrid(page).getByRole('button', { name: 'Planting' }).click(),
    unreadable: async (page) => {
      await expect(loader(page)).toBeVisible();
      await networkErrorToast(page);
    },
    noStatus: (page) => expect(loader(page)).toBeVisible(),
    huge: (page) => expect(tiles(page)).not.toHaveCount(0),
    good: (page) =>
      expect(
        topGrid(page).getByRole('button', { name: 'Planting Seasons And Varieties' }),
      ).toBeVisible(),
    leave: async (page) => {
      await back(page);
      await expect(heading(page, 'Crop production')).toBeVisible();
    },
  },
  {
    // The category list asked for again only to let the page show.
    screen: 'category description',
    endpoint: 'get-category',
    hugeAt: ['data', 0, 'name'],
    start: async (journey) => void (await signedInAtHome(journey)),
    open: ({ page }) => page.getByRole('button', { name: 'Ratoon Management' }).click(),
    unreadable: async (page) => {
      // The description is held back until the request has been answered, so an unreadable reply
      // leaves the loader in place.
      await expect(loader(page)).toBeVisible();
      await networkErrorToast(page);
    },
    noStatus: (page) => expect(page.getByText(/grows again from the stubble/)).toBeVisible(),
    // The long name sits in the fetched list, which this page does not display, so the description
    // is the same as for a good reply.
    huge: (page) => expect(page.getByText(/grows again from the stubble/)).toBeVisible(),
    good: (page) => expect(page.getByText(/grows again from the stubble/)).toBeVisible(),
    leave: async (page) => {
      await back(page);
      await expect(heading(page, 'Welcome Mohan')).toBeVisible();
    },
  },
  {
    // The subcategory's own (empty) list asked for only to let the page show.
    screen: 'subcategory description',
    endpoint: 'get-subcatergory',
    hugeAt: ['msg'],
    start: async (journey) => {
      await signedInAtHome(journey);
      await journey.page.getByRole('button', { name: 'Crop Production' }).click();
      await expect(
        topGrid(journey.page).getByRole('button', { name: 'Intercropping' }),
      ).toBeVisible();
    },
    open: ({ page }) => topGrid(page).getByRole('button', { name: 'Intercropping' }).click(),
    unreadable: async (page) => {
      await expect(loader(page)).toBeVisible();
      await networkErrorToast(page);
    },
    // Without a status this page keeps waiting, while the category description above shows its
    // text.
    noStatus: (page) => expect(loader(page)).toBeVisible(),
    huge: (page) => expect(page.getByText(/A short crop between the rows/)).toBeVisible(),
    good: (page) => expect(page.getByText(/A short crop between the rows/)).toBeVisible(),
    leave: async (page) => {
      await back(page);
      await expect(heading(page, 'Crop production')).toBeVisible();
    },
  },
  {
    screen: 'profile save',
    endpoint: 'update-profile',
    hugeAt: ['msg'],
    start: async (journey) => void (await signedInAtHome(journey)),
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Profile' }).click();
      // The form must be filled from the service before it is submitted, or the save would run
      // ahead of the loaded values.
      await expect(nameField(page)).toHaveValue('Mohan Lal');
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    // The form back, with what was typed, and the farmer told.
    unreadable: async (page) => {
      await networkErrorToast(page);
      await expect(nameField(page)).toHaveValue('Mohan Lal');
    },
    // A reply that does not say it saved is a refused save: the form stays.
    noStatus: async (page) => {
      // This is the message of the reply. After a save that counts as done, another text appears,
      // even when the message is huge.
      await expect(page.getByText('Profile updated')).toBeVisible();
      await expect(nameField(page)).toHaveValue('Mohan Lal');
    },
    huge: (page) => savedAndClosed(page),
    good: (page) => savedAndClosed(page),
    leave: async (page, ending) => {
      // A save that was taken has already closed the profile, so going back once more would leave
      // home.
      if (ending === 'huge' || ending === 'good') return;
      await back(page);
      await expect(heading(page, 'Welcome Mohan')).toBeVisible();
    },
  },
  {
    screen: 'ask submit',
    endpoint: 'chat-system',
    hugeAt: ['msg'],
    start: async (journey) => void (await signedInAtHome(journey)),
    open: async ({ page }) => {
      // After a failed attempt the form is still open, so the button is pressed only when the
      // heading is not there. The check does not wait; it judges the page as it stands.
      if (!(await page.getByRole('heading', { level: 1, name: 'Chat Support' }).isVisible()))
        await page.getByRole('button', { name: 'Chat Support' }).click();
      await page
        .getByRole('combobox', { name: 'Problem area' })
        .selectOption({ label: 'Crop disease' });
      // Filling replaces the old text, so the question kept from a failed attempt is not doubled.
      await page.getByRole('textbox', { name: 'Description' }).fill('Leaves turn yellow');
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    // The question as typed, for another try.
    unreadable: async (page) => {
      await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue(
        'Leaves turn yellow',
      );
    },
    // The service's message, and the question kept as a refused one.
    noStatus: async (page) => {
      await expect(page.getByText(/^Your question .+ has been sent to our experts/)).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue(
        'Leaves turn yellow',
      );
    },
    huge: (page) => expect(heading(page, 'Chat Support History')).toBeVisible(),
    good: (page) => expect(heading(page, 'Chat Support History')).toBeVisible(),
    // After a sent question the history stands in for the ask screen.
    leave: async (page, ending) => {
      // After a failed attempt the form is left open, and the next open starts from it.
      if (ending !== 'huge' && ending !== 'good') return;
      await back(page);
      await expect(heading(page, 'Welcome Mohan')).toBeVisible();
    },
  },
  {
    screen: 'message send',
    endpoint: 'store-chat',
    hugeAt: ['message'],
    // The conversation is prepared completely before the interception starts: a question, an
    // expert's answer, then the screen with the message entry.
    start: async (journey) => {
      const { page } = journey;
      const token = await signedInAtHome(journey);
      const id = await askThroughApi(journey.request, token, {
        reasonId: 2,
        message: 'Leaves turn yellow',
      });
      answerAsExpert(id, 'Spray neem oil');
      await page.getByRole('button', { name: 'Chat Support' }).click();
      await page.getByRole('button', { name: 'Chat Support History' }).click();
      await topScreen(page).getByRole('article').getByRole('button').click();
      await expect(messageField(page)).toBeVisible();
    },
    open: async ({ page }) => {
      // The entry is replaced, not extended, so a text kept after a failed send is simply written
      // again.
      await messageField(page).fill('Thank you');
      await page.getByRole('button', { name: 'Send message' }).click();
    },
    // Not sent, and the farmer told: the text stays to send again.
    unreadable: async (page) => {
      await networkErrorToast(page);
      await expect(messageField(page)).toHaveValue('Thank you');
    },
    // `success` is what this reply is judged by.
    noStatus: (page) => sentAndCleared(page),
    huge: (page) => sentAndCleared(page),
    good: (page) => sentAndCleared(page),
    // The conversation stays open after each ending, so there is nothing to go back from.
    leave: async () => undefined,
  },
  {
    screen: 'registration',
    endpoint: 'registernow',
    hugeAt: ['msg'],
    start: async ({ page }) => {
      await useStoredPrefs(page, { seen: true, isView: true, selectedLanguage: 'en' });
      await page.goto('/');
      await expect(heading(page, 'Login')).toBeVisible();
    },
    open: async ({ page }) => {
      // After a refused registration the form is still there; after a successful one the login
      // screen is, and the form has to be opened again.
      if (!(await page.getByRole('heading', { name: 'Sign Up' }).isVisible()))
        await page.getByRole('button', { name: 'Sign Up' }).click();
      await page.getByRole('textbox', { name: 'Name' }).fill('Gita Sharma');
      // A new number on every attempt, because a broken reply can hide a registration which the
      // back-end did carry out.
      await page.getByRole('textbox', { name: 'Mobile number' }).fill(freshMobileNumber());
      await page.getByRole('textbox', { name: 'Email' }).fill('gita.sharma@example.in');
      await page.getByLabel('Date of birth', { exact: true }).last().fill('1986-04-12');
      // The types arrive from the service after the form opens. The wait is for the option to be
      // attached, as an option in a closed list does not count as visible.
      await typeOptions(page).filter({ hasText: 'Farmer' }).waitFor({ state: 'attached' });
      await page.getByRole('combobox', { name: 'User type' }).selectOption({ label: 'Farmer' });
      await page.getByRole('textbox', { name: 'Address' }).fill('Village Kinauni, Sardhana');
      await page.getByRole('textbox', { name: 'PIN code' }).fill('250342');
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    // Nothing registered as far as the farmer can tell: the form as filled.
    unreadable: async (page) => {
      await networkErrorToast(page);
      await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Gita Sharma');
    },
    noStatus: async (page) => {
      // The reply's own message is not shown here; the app gives a general one.
      await expect(page.getByText('Something Went Wrong')).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Gita Sharma');
    },
    // A farmer's account is active at once: straight to signing in.
    huge: (page) => registered(page),
    good: (page) => registered(page),
    // Nothing to undo: open finds its way from either the form or the login screen.
    leave: async () => undefined,
  },
  {
    screen: 'onboarding about text',
    endpoint: 'pages',
    hugeAt: ['data', 'description'],
    // Starts without stored preferences, so that onboarding appears. The permission dialog lies
    // over it and must be answered first.
    start: async ({ page }) => {
      await page.goto('/');
      const permissions = page.getByRole('dialog', { name: 'Permissions Required' });
      await permissions.getByRole('button', { name: 'Allow' }).click({ timeout: 15_000 });
      await expect(permissions).toBeHidden();
    },
    // Onboarding shows again on every start until it is left.
    open: async ({ page }) => {
      // The reload makes the app ask for the text again, so each kind of damage meets a fresh
      // request.
      await page.reload();
      await page.getByRole('button', { name: 'Next' }).click({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    },
    // Page 2 without the text, quietly, and onboarding goes on.
    unreadable: (page) => aboutPageWithout(page),
    noStatus: (page) => aboutPageWithout(page),
    huge: (page) => expect(page.getByText(/^x{1000}/)).toBeVisible(),
    good: (page) => expect(page.getByText(/main cash crop of millions/)).toBeVisible(),
    leave: async () => undefined,
  },
  {
    screen: 'terms dialog',
    endpoint: 'pages',
    hugeAt: ['data', 'description'],
    // The dialog belongs to the login screen, so no account is needed, just an app that is past
    // onboarding.
    start: async ({ page }) => {
      await useStoredPrefs(page, { seen: true, isView: true, selectedLanguage: 'en' });
      await page.goto('/');
      await expect(heading(page, 'Login')).toBeVisible();
    },
    open: ({ page }) => page.getByRole('button', { name: 'Terms & Conditions' }).click(),
    // The loader until the farmer closes the dialog, and the farmer told.
    unreadable: async (page) => {
      await expect(page.getByRole('dialog').getByRole('progressbar')).toBeVisible();
      await networkErrorToast(page);
    },
    noStatus: async (page) => {
      // The Close button is awaited before the missing text is checked, so the check is made on an
      // open dialog.
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Close' })).toBeVisible();
      await expect(page.getByRole('dialog').getByText(/By registering/)).toHaveCount(0);
    },
    huge: (page) => expect(page.getByRole('dialog').getByText(/^x{1000}/)).toBeVisible(),
    good: (page) =>
      expect(page.getByRole('dialog').getByText(/By registering and using this app/)).toBeVisible(),
    leave: async (page) => {
      // The dialog must be gone before the next step, as it would cover the button that opens it.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    // Sent after a good sign-in without waiting; its message is shown over the shell.
    screen: 'language after sign-in',
    endpoint: 'language',
    hugeAt: ['msg'],
    start: async (journey) => {
      const { page, request } = journey;
      // Kept on the journey, because open signs in with the same number for each kind of reply.
      journey.phone = freshMobileNumber();
      await registerFarmer(request, journey.phone);
      await useStoredPrefs(page, { seen: true, isView: true, selectedLanguage: 'en' });
      await page.goto('/');
      await expect(heading(page, 'Login')).toBeVisible();
    },
    open: async ({ page, request, phone }) => {
      await page.getByRole('textbox', { name: 'Mobile number' }).fill(phone);
      await page.getByRole('button', { name: 'Send OTP' }).click();
      // The code is fetched only after this screen has appeared, when the service has issued a new
      // one; an earlier read could return the old code.
      await expect(heading(page, 'OTP Verification')).toBeVisible();
      await page
        .getByRole('textbox', { name: 'OTP Verification' })
        .fill(await newestOtp(request, phone));
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    // Signed in all the same; the language reply is only logged.
    unreadable: async (page) => {
      // The sign-in itself must succeed although the request sent after it fails.
      await atHomeTab(page);
      await expect(page.getByText('Language updated')).toHaveCount(0);
    },
    noStatus: async (page) => {
      await atHomeTab(page);
      // The message alone decides what is shown, so a missing status makes no difference here.
      await expect(page.getByText('Language updated')).toBeVisible();
    },
    huge: async (page) => {
      await atHomeTab(page);
      // The huge text is the message of the reply, so it is expected over the shell in place of
      // the usual one.
      await expect(page.getByText(/^x{1000}/)).toBeVisible();
    },
    good: async (page) => {
      await atHomeTab(page);
      await expect(page.getByText('Language updated')).toBeVisible();
    },
    leave: logOutFromDrawer,
  },
  {
    screen: 'profile photo upload',
    endpoint: 'update-profile-image',
    hugeAt: ['msg'],
    // The profile is opened and loaded beforehand; it stays open for the whole row, and only the
    // photo is sent again.
    start: async (journey) => {
      const { page } = journey;
      await signedInAtHome(journey);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Profile' }).click();
      await expect(nameField(page)).toHaveValue('Mohan Lal');
    },
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'Upload profile photo' }).click();
      const sheet = page.getByRole('dialog', { name: 'Upload profile photo' });
      // The wait is set up before the click and awaited after it: started later it could miss the
      // event, awaited earlier it would block the click.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'Choose from gallery' }).click();
      await (
        await chooser
      ).setFiles({ name: 'field.jpg', mimeType: 'image/jpeg', buffer: await fieldPicture() });
    },
    // Not stored, and the farmer told: the picked picture stays with its cross.
    unreadable: async (page) => {
      await networkErrorToast(page);
      // The button to remove the photo shows that the picture is still the one picked, not yet one
      // of the service.
      await expect(page.getByRole('button', { name: 'Remove photo' })).toBeVisible();
    },
    // A reply that does not say it stored the photo is a refusal: its message shows.
    noStatus: async (page) => {
      await expect(page.getByText('Profile photo updated')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Remove photo' })).toBeVisible();
    },
    // Stored: the profile is read again and shows the service's photo.
    huge: (page) => expect(page.getByRole('button', { name: 'Change photo' })).toBeVisible(),
    good: (page) => expect(page.getByRole('button', { name: 'Change photo' })).toBeVisible(),
    // Back to the placeholder, whose tap opens the sheet again.
    leave: async (page, ending) => {
      // The button's name depends on how the upload ended: a stored photo offers a change, one
      // that was not stored can be removed.
      const badge = ending === 'huge' || ending === 'good' ? 'Change photo' : 'Remove photo';
      await page.getByRole('button', { name: badge }).click();
      // The old button must be gone first, or the next step could begin before the placeholder is
      // back.
      await expect(page.getByRole('button', { name: badge })).toHaveCount(0);
    },
  },
  {
    screen: 'login',
    endpoint: 'login-otp',
    hugeAt: ['msg'],
    start: async (journey) => {
      const { page, request } = journey;
      journey.phone = freshMobileNumber();
      await registerFarmer(request, journey.phone);
      await useStoredPrefs(page, { seen: true, isView: true, selectedLanguage: 'en' });
      await page.goto('/');
      await expect(heading(page, 'Login')).toBeVisible();
      // Typed once, here; open only presses the button, so the number has to survive each failed
      // attempt.
      await page.getByRole('textbox', { name: 'Mobile number' }).fill(journey.phone);
    },
    open: ({ page }) => page.getByRole('button', { name: 'Send OTP' }).click(),
    unreadable: async (page) => {
      await networkErrorToast(page);
      // An enabled button shows that the failed request is over, and it lets the next step press
      // it again.
      await expect(page.getByRole('button', { name: 'Send OTP' })).toBeEnabled();
    },
    // No toast is asked for: staying on the login screen with a usable button is the whole ending.
    noStatus: async (page) => {
      await expect(page.getByRole('button', { name: 'Send OTP' })).toBeEnabled();
      await expect(heading(page, 'Login')).toBeVisible();
    },
    // The reply is good but for its message: the code was sent, and the OTP screen opens.
    huge: (page) => expect(heading(page, 'OTP Verification')).toBeVisible(),
    good: (page) => expect(heading(page, 'OTP Verification')).toBeVisible(),
    leave: async (page, ending) => {
      // Only the huge reply opens the next screen here. This row has no deep nesting, and the
      // final good reply is not followed by a leave.
      if (ending !== 'huge') return;
      await back(page);
      await expect(heading(page, 'Login')).toBeVisible();
    },
  },
  {
    screen: 'OTP',
    endpoint: 'verify-otp',
    hugeAt: ['msg'],
    madeUp: { status: 401, msg: 'Invalid OTP' },
    // A code is requested once, in start. The made-up reply keeps the broken attempts away from
    // the back-end, so the same code is still good at the end.
    start: async (journey) => {
      const { page, request } = journey;
      journey.phone = freshMobileNumber();
      await registerFarmer(request, journey.phone);
      await useStoredPrefs(page, { seen: true, isView: true, selectedLanguage: 'en' });
      await page.goto('/');
      await page.getByRole('textbox', { name: 'Mobile number' }).fill(journey.phone);
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await expect(heading(page, 'OTP Verification')).toBeVisible();
    },
    open: async ({ page, request, phone }) => {
      // The real code is typed each time, although the broken attempts do not reach the service;
      // the last, undisturbed one uses it to sign in.
      await page
        .getByRole('textbox', { name: 'OTP Verification' })
        .fill(await newestOtp(request, phone));
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    unreadable: async (page) => {
      await networkErrorToast(page);
      await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    },
    // The message of the made-up reply is shown even though its status is missing.
    noStatus: (page) => expect(page.getByText('Invalid OTP').first()).toBeVisible(),
    // The made-up reply is a refusal, so with a huge message the user still remains on this
    // screen.
    huge: (page) => expect(page.getByRole('button', { name: 'Submit' })).toBeVisible(),
    good: (page) =>
      expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', /.+/),
    leave: async () => undefined,
  },
];

/**
 * A pageerror is an exception that nothing in the page caught, as opposed to a message the app
 * wrote to the console itself.
 */
const crashes = (lines: readonly ConsoleLine[]) =>
  lines.filter((line) => line.type === 'pageerror');

test.describe('a reply the screen cannot use', () => {
  // Five broken replies and a good one, each with its toast, on a machine shared with other suites.
  test.describe.configure({ timeout: 120_000 });

  // One test per row, each with its own page, so a row that fails does not stop or disturb the
  // others.
  for (const row of SCREENS) {
    // Five kinds, or six for a row with deepAt. The const assertion keeps the added text a
    // literal, so that kinds still fits the lookup in ENDING.
    const kinds = row.deepAt === undefined ? BROKEN : [...BROKEN, 'a deep nesting' as const];
    test(`${row.screen}: ${kinds.join(', ')}, then the good reply`, async ({
      page,
      request,
      consoleLines,
    }) => {
      // The phone number starts empty and is filled in by those rows that sign in through the
      // form.
      const journey: Journey = { page, request, phone: '' };
      await row.start(journey);
      // Installed after start, so the requests that lead to the starting place are neither broken
      // nor counted. Disarmed until the first step.
      const replies = await breakReplies(page, row.endpoint, row, row.madeUp);

      for (const kind of kinds) {
        await test.step(kind, async () => {
          replies.armed = kind;
          // Read before open: the request may be sent and counted while open is still running, and
          // a later reading would then wait for a second one.
          const served = replies.served;
          await row.open(journey);
          // Proves that the screen really asked and got the broken reply, so its ending cannot be
          // left over from an earlier step.
          await expect.poll(() => replies.served).toBeGreaterThan(served);
          const ending = ENDING[kind];
          // Each ending has its own check; the deep nesting falls through to the good one, since
          // the reply is readable.
          if (ending === 'unreadable') await row.unreadable(page);
          else if (ending === 'no status') await row.noStatus(page);
          else if (ending === 'huge') await row.huge(page);
          else await row.good(page);
          // Looked for after the ending has shown, when the reply has been handled.
          await expect(page.locator('.crash-screen')).toHaveCount(0);
          // Receives the ending, because for some rows the place reached, and so the way back,
          // depends on it.
          await row.leave(page, ending);
        });
      }

      // From here on the back-end's own reply reaches the page.
      replies.armed = null;
      // Opened again in the same page, so the good reply must show without a restart after all the
      // broken ones.
      await row.open(journey);
      await row.good(page);
      await expect(page.locator('.crash-screen')).toHaveCount(0);
      // Covers the whole journey, including exceptions that did not lead to a visible crash.
      expect(crashes(consoleLines)).toEqual([]);
      console.log(
        `reply-fuzz: ${row.screen} (/api/${row.endpoint}): ${replies.served} broken replies served`,
      );
      // A lower bound, not an exact count: each kind accounts for at least one request, five or
      // six in all, and a screen may ask more than once.
      expect(replies.served).toBeGreaterThanOrEqual(kinds.length);
    });
  }
});
