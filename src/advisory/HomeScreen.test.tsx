/*
 * Mounts the home screen through renderApp against a stubbed service and checks what the farmer
 * sees, what is sent and logged, and which screens end up on the navigator. The stub hands back an
 * array of the requests it got, so a test can count them as well as inspect them. The groups cover
 * the greeting, a category reply fetched before home opens, the ordinary loading states, tile
 * taps, the help line, and a profile save made over an open home.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR } from '../components/ShowToastMessage';
import { toastQueue } from '../components/toastQueue';
import { Screens } from '../navigation/routes';
import { holdReply, stubService } from '../test/stubService';
import { renderApp } from '../test/renderApp';
import { Prefs } from '../util/Prefs';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { HomeScreen } from './HomeScreen';

/**
 * The token comes back as `api_token` in the expected category request, and the lower-case name
 * lets the greeting tests see the title casing.
 */
const SIGNED_IN = { selectedLanguage: 'en', APITOKEN: 'tok', name: 'ram kumar singh' };

/**
 * Types 1, 2 and 3 each open a different screen, while type 4 and a missing type open none. The
 * entries without an id or a name check that incomplete data still gets a tile. Names stay in
 * their raw case here, because only the tile text is title-cased.
 */
const CATEGORIES = [
  { id: 1, name: 'crop production', type: 1, description: null, image: 'https://x.test/a.jpg' },
  { id: 3, name: 'Ratoon', type: 2, description: '<p>Keep it</p>', image: null },
  { id: 4, name: 'Sugar factories', type: 3, image: 'https://x.test/c.jpg' },
  { id: 6, name: 'Machinery', type: 4, image: 'https://x.test/d.jpg' },
  { id: 7, name: 'Untyped', image: 'https://x.test/e.jpg' },
  { name: 'No id', type: 1 },
  { id: 9, type: 1 },
];

/**
 * Called at module level so its hooks cover every test below; the function it returns reads the
 * lines logged so far.
 */
const loggedLines = installScreenTestHooks();

/**
 * A `stored` argument replaces the signed-in values as a whole and is not merged with them, so a
 * caller must spread SIGNED_IN to keep the token.
 */
async function openHome(stored: Record<string, string> = SIGNED_IN) {
  return renderApp(<HomeScreen />, { stored });
}

describe('HomeScreen greeting', () => {
  it.each([
    { name: 'ram kumar singh', title: 'Welcome Ram' },
    { name: 'rAM', title: 'Welcome RAM' },
    { name: 'राम कुमार', title: 'Welcome राम' },
    { name: '', title: 'Welcome ' },
    { name: undefined, title: 'Welcome ' },
  ])('greets "$name" as "$title"', async ({ name, title }) => {
    stubService(() => ({ status: 200, data: [] }));
    // Taking the key out, instead of setting it to undefined, gives a store that has no name at
    // all.
    const { name: _dropped, ...rest } = SIGNED_IN;
    await openHome(name === undefined ? rest : { ...rest, name });
    // The reply settles first, so no request of this test outlives it.
    expect(await screen.findByText('No data available')).toBeInTheDocument();
    // Compares the raw text because the heading without a name ends in a blank, "Welcome ", which
    // a query by accessible name would trim away.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
  });
});

describe('HomeScreen with its categories fetched ahead', () => {
  /** Home opened over another screen once the early category reply is in. */
  async function openAfterEarlyReply(reply: unknown) {
    const sent = stubService(() => reply);
    // Another screen is mounted first, so the provider exists and can fetch while home itself is
    // not yet drawn.
    const app = await renderApp(<p>behind the splash</p>, { stored: SIGNED_IN });
    app.holders.home.prefetchCategories();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // A timer turn lets the promise chain of the reply finish, so the categories are in hand
    // before home mounts.
    await act(() => new Promise((settled) => setTimeout(settled, 0)));
    // Loading the screen's code beforehand keeps that wait out of the first frame being watched.
    await Screens.HomeScreen.preload();

    const placeholders: Element[] = [];
    // Placeholders that appear and vanish within the push would be gone from the final page, so
    // each added subtree is searched as it arrives.
    const watch = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (node instanceof Element)
          placeholders.push(...node.querySelectorAll('.grid-placeholders'));
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
    // Awaiting act also gives the observer its microtask; `disconnect` would drop records that are
    // still undelivered.
    await act(async () => app.navigator.push(Screens.HomeScreen));
    watch.disconnect();
    return { ...app, sent, placeholders };
  }

  it('draws the grid in its first frame, without a frame of placeholders or a second request', async () => {
    const { sent, placeholders } = await openAfterEarlyReply({ status: 200, data: CATEGORIES });
    // All seven entries get a button, including the one without an id and the one without a name.
    expect(within(screen.getByRole('list')).getAllByRole('button')).toHaveLength(CATEGORIES.length);
    expect(placeholders).toEqual([]);
    // The single request is the early one; home sent none of its own.
    expect(sent).toHaveLength(1);
  });

  it('still leaves for the login screen when the early reply refused the session', async () => {
    // The 401 arrives while no home screen is there to react, so home has to act on it when it
    // takes the early reply.
    const { navigator, sent } = await openAfterEarlyReply({ status: 401 });
    await vi.waitFor(() =>
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']),
    );
    expect(Prefs.readRaw('APITOKEN')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('asks afresh when home opens again', async () => {
    const { navigator, sent } = await openAfterEarlyReply({ status: 200, data: CATEGORIES });
    // An early reply serves one opening only: the first home used it up, so the second sends
    // request number two.
    await act(async () => navigator.push(Screens.HomeScreen));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('HomeScreen categories', () => {
  it('shows placeholders until the reply, then the grid in reply order', async () => {
    // Holding the reply open keeps the screen in its loading state until the test resolves it.
    const held = holdReply();
    const sent = stubService(() => held.promise);
    const { platform } = await openHome();
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);

    await act(async () => held.resolve({ status: 200, data: CATEGORIES }));
    const tiles = within(await screen.findByRole('list')).getAllByRole('button');
    // The text is title-cased, "crop production" becoming "Crop Production", and the nameless
    // entry draws an empty string. Comparing the whole array also pins the order.
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'Crop Production',
      'Ratoon',
      'Sugar Factories',
      'Machinery',
      'Untyped',
      'No Id',
      '',
    ]);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // Comparing the whole array proves there was exactly one request, besides checking its fields.
    expect(sent).toEqual([{ endpoint: 'get-category', fields: { api_token: 'tok' } }]);
    expect(platform.analytics.screenViews).toEqual(['Home_Screen']);
  });

  // Home asks for the empty text on any other status too, so a 500 looks the same as an empty
  // list. The subcategory lists keep their placeholders in that case.
  it.each([
    { reply: { status: 200, data: [] }, why: 'an empty list' },
    { reply: { status: 200 }, why: 'no list' },
    { reply: { status: 500 }, why: 'another status' },
  ])('shows the empty text for $why', async ({ reply }) => {
    stubService(() => reply);
    await openHome();
    expect(await screen.findByText('No data available')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('forgets the session and leaves only the login screen on 401', async () => {
    stubService(() => ({ status: 401 }));
    const { navigator } = await openHome();
    await vi.waitFor(() =>
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']),
    );
    // Polled separately, because the stored token may be cleared only after the login screen is
    // up.
    await vi.waitFor(() => expect(Prefs.readRaw('APITOKEN')).toBeNull());
    expect(Prefs.readRaw('name')).toBeNull();
  });

  it('keeps the placeholders and says once that the network failed', async () => {
    const push = vi.spyOn(toastQueue, 'push');
    // Throwing stands for a request that got no reply at all, which home treats differently from a
    // reply with an unexpected status: the placeholders stay and the empty text is not shown.
    stubService(() => {
      throw new TypeError('Failed to fetch');
    });
    await openHome();
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(NETWORK_ERROR));
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('No data available')).toBeNull();
  });
});

describe('HomeScreen category taps', () => {
  // `tile` is the title-cased text on screen, while `cat` and the title in `props` are the raw
  // name. Ids travel as strings, so 1 becomes "1" and a missing id becomes "". A null in `opens`
  // means the tap is logged but leads nowhere.
  it.each([
    {
      tile: 'Crop Production',
      opens: 'SubCateScreen',
      props: { title: 'crop production', id: '1' },
      cat: 'crop production',
    },
    { tile: 'No Id', opens: 'SubCateScreen', props: { title: 'No id', id: '' }, cat: 'No id' },
    {
      tile: 'Ratoon',
      opens: 'CategoryDesription',
      props: { title: 'Ratoon', description: '<p>Keep it</p>' },
      cat: 'Ratoon',
    },
    {
      tile: 'Sugar Factories',
      opens: 'BottomSheetScreen',
      props: { initialTab: 1 },
      cat: 'Sugar factories',
    },
    { tile: 'Machinery', opens: null, props: null, cat: 'Machinery' },
    { tile: 'Untyped', opens: null, props: null, cat: 'Untyped' },
  ])('a tap on "$tile" opens $opens', async ({ tile, opens, props, cat }) => {
    const user = userEvent.setup();
    // Only the category request gets the list; requests from the screen that opens get an empty
    // object without a status.
    stubService((endpoint) =>
      endpoint === 'get-category' ? { status: 200, data: CATEGORIES } : {},
    );
    const { navigator, platform } = await openHome();
    await user.click(await screen.findByRole('button', { name: tile }));

    const clicked = platform.analytics.events.filter((event) => event.name === 'Category_Clicked');
    expect(clicked).toHaveLength(1);
    const category = CATEGORIES.find((c) => c.name === cat);
    // A missing type is logged as null, so the "Untyped" tile writes "TYPE??? null".
    expect(loggedLines()).toContain(`TYPE??? ${String(category?.type ?? null)}`);
    expect(loggedLines()).toContain(`cat_name: ${cat}`);
    // The click is logged before the next screen opens.
    expect(loggedLines().indexOf('Event Logged: Category_Clicked')).toBeGreaterThan(-1);

    const top = navigator.entries.at(-1);
    if (opens === null) {
      // One entry means that home is still alone on the stack.
      expect(navigator.entries).toHaveLength(1);
    } else {
      expect(navigator.entries).toHaveLength(2);
      expect(top?.name).toBe(opens);
      // An exact comparison, so an extra or missing prop fails the test as well as a wrong value.
      expect(top?.element.props).toEqual(props);
    }
  });

  it('names a nameless tile and logs it as "Unknown"', async () => {
    const user = userEvent.setup();
    // Type 4 opens nothing, so the tap is tested without another screen coming up.
    stubService(() => ({ status: 200, data: [{ id: 9, type: 4 }] }));
    await openHome();
    // The nameless tile is still named for a screen reader.
    await user.click(await screen.findByRole('button', { name: 'Untitled' }));
    expect(loggedLines()).toContain('cat_name: Unknown');
  });
});

describe('HomeScreen help line', () => {
  it('opens the dialler on the help line', async () => {
    const user = userEvent.setup();
    stubService(() => ({ status: 200, data: [] }));
    const { platform } = await openHome();
    await user.click(await screen.findByRole('button', { name: 'Help' }));
    // The launcher is asked first whether it can open the address, and that answer is awaited, so
    // the call comes some time after the tap.
    await vi.waitFor(() => expect(platform.urlLauncher.opened).toEqual(['tel:18001801551']));
  });

  it('only writes the console line when no dialler can open it', async () => {
    const user = userEvent.setup();
    stubService(() => ({ status: 200, data: [] }));
    const { platform } = await openHome();
    // Overridden on this test's platform before the tap, so the check fails and nothing is
    // launched.
    platform.urlLauncher.canOpenUrl = () => false;
    await user.click(await screen.findByRole('button', { name: 'Help' }));
    // The line carries the bare number, without the "tel:" prefix.
    await vi.waitFor(() => expect(loggedLines()).toContain('Could not launch 18001801551'));
    expect(platform.urlLauncher.opened).toEqual([]);
  });
});

describe('HomeScreen after a profile save over it', () => {
  it('greets by the saved name, the drawer too, and asks again for the categories in the saved language', async () => {
    // The service answers in the language the farmer's profile holds.
    let language = '1';
    // The stub keeps the language between requests: the profile update changes it, and the next
    // category request is answered in the new one.
    const sent = stubService((endpoint, fields) => {
      if (endpoint === 'get-category') {
        const name = language === '2' ? 'गन्ने की बुवाई' : 'planting';
        return { status: 200, data: [{ id: 1, name, type: 1, image: null }] };
      }
      if (endpoint === 'profile') {
        return { status: 200, data: { id: 3, name: 'ram kumar', phone_number: '9876543210' } };
      }
      if (endpoint === 'update-profile') {
        language = fields.language ?? '1';
        // The saved name comes back trimmed, "Shyam Lal " as "Shyam Lal", and that is the form
        // expected in the store below.
        return { status: 200, msg: 'Profile updated', data: { id: 3, name: fields.name?.trim() } };
      }
      return { status: 404 };
    });
    const { navigator } = await openHome();
    expect(await screen.findByRole('button', { name: /Planting/ })).toBeInTheDocument();
    await Screens.ProfileScreen.preload();
    // Home stays in the stack under the profile screen, so the save has to reach a screen that is
    // already mounted.
    act(() => navigator.push(Screens.ProfileScreen));

    const user = userEvent.setup();
    const name = await screen.findByRole('textbox', { name: 'Name' });
    // The field holds the name from the profile reply, and typing without clearing would append to
    // it.
    await user.clear(name);
    await user.type(name, 'Shyam Lal ');
    await user.click(screen.getByRole('radio', { name: 'हिन्दी' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));

    // Two changes meet in this heading: the welcome word follows the new language, and the first
    // word of the saved name follows the save.
    expect(await screen.findByRole('heading', { level: 1, name: 'नमस्ते Shyam' })).toBeVisible();
    expect(Prefs.readRaw('name')).toBe('Shyam Lal');
    expect(await screen.findByRole('button', { name: /गन्ने की बुवाई/ })).toBeInTheDocument();
    // One request from opening home and one after the save; a third would mean the list was asked
    // for twice.
    expect(sent.filter((request) => request.endpoint === 'get-category')).toHaveLength(2);

    // The menu button itself is now named in Hindi, so the old English name would not find it.
    await user.click(screen.getByRole('button', { name: 'मेनू' }));
    expect(within(screen.getByRole('dialog')).getByText('Shyam Lal')).toBeVisible();
  });
});
