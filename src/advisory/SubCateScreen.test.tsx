/*
 * Checks the two list screens below a category, first with one shared set of tests and then with
 * tests for their taps. The shared set runs once per row of a table holding each screen's element,
 * request, data and texts, which keeps their loading, empty, failing and signed-out behaviour
 * alike. The later tests open real stacks of screens to see which props a tap passes on, that
 * going back sends no request, and that a language change refreshes each open screen.
 */
import { act, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR } from '../components/ShowToastMessage';
import { toastQueue } from '../components/toastQueue';
import { stubService } from '../test/stubService';
import { renderApp } from '../test/renderApp';
import { Prefs } from '../util/Prefs';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { SubCateScreen } from './SubCateScreen';
import { SubChildCateScreen } from './SubChildCateScreen';

/**
 * Already shaped as the options of renderApp, so it can be passed on as it is.
 */
const STORED = { stored: { selectedLanguage: 'en', APITOKEN: 'tok', name: 'ram' } };

/**
 * Types 1 and 2 appear both with and without an id, because the two types turn a missing id into
 * different props. Type 3 and the untyped entry open nothing.
 */
const SUBCATEGORIES = [
  { id: 101, name: 'planting', type: 1, hero_img: 'https://x.test/p.jpg' },
  { id: 103, name: 'Intercropping', type: 2, description: '<p>Rows</p>', hero_img: null },
  { name: 'Described without id', type: 2 },
  { name: 'List without id', type: 1 },
  { id: 109, name: 'Videos', type: 3 },
  { id: 110, name: 'Untyped' },
];

const CHILDREN = [
  { id: 1001, name: 'seasons and varieties', hero_img: 'https://x.test/s.jpg' },
  { name: 'No id' },
];

const loggedLines = installScreenTestHooks();

/**
 * The rows differ in more than their names: the id is sent as `id` by one screen and as
 * `subcat_id` by the other, and the empty texts differ in their capitals. Matching by text is
 * case-sensitive, so each row needs its own.
 */
const lists = [
  {
    screenName: 'SubCateScreen',
    element: <SubCateScreen title="Crop production" id="1" />,
    endpoint: 'get-subcatergory',
    fields: { api_token: 'tok', id: '1' },
    data: SUBCATEGORIES,
    empty: 'No data available',
    view: 'Sub_Category_Screen',
  },
  {
    screenName: 'SubChildCateScreen',
    element: <SubChildCateScreen title="Planting" id="101" />,
    endpoint: 'get-child-subcatergory',
    fields: { api_token: 'tok', subcat_id: '101' },
    data: CHILDREN,
    empty: 'No Data Available',
    view: 'Sub_Child_Category_Screen',
  },
];

describe.each(lists)('$screenName', ({ element, endpoint, fields, data, empty, view }) => {
  it('asks for its list once, shows it, and logs its view', async () => {
    const sent = stubService(() => ({ status: 200, data }));
    const { platform } = await renderApp(element, STORED);
    const tiles = within(await screen.findByRole('list')).getAllByRole('button');
    // Every entry gets a tile, including those without an id or a type.
    expect(tiles).toHaveLength(data.length);
    expect(sent).toEqual([{ endpoint, fields }]);
    expect(platform.analytics.screenViews).toEqual([view]);
  });

  // A 200 reply without a list counts as an empty one.
  it.each([{ status: 200, data: [] }, { status: 200 }])(
    'shows its empty text for %o',
    async (reply) => {
      stubService(() => reply);
      await renderApp(element, STORED);
      expect(await screen.findByText(empty)).toBeInTheDocument();
    },
  );

  // The service's own message is shown when the reply has one; otherwise the general network text
  // stands in for it.
  it.each([
    { reply: { status: 500, msg: 'Content is being updated' }, told: 'Content is being updated' },
    { reply: { status: 500 }, told: NETWORK_ERROR },
  ])(
    'keeps the placeholders for another status, says why once ($told), asks again online',
    async ({ reply, told }) => {
      const push = vi.spyOn(toastQueue, 'push');
      // The stub reads this variable anew at each request, so changing it later turns the failing
      // service into a working one.
      let answer: object = reply;
      const sent = stubService(() => answer);
      const { platform } = await renderApp(element, STORED);
      await vi.waitFor(() => expect(push).toHaveBeenCalledWith(told));
      // Checked together with the text above, so a second toast of any wording would fail the
      // test.
      expect(push).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      expect(screen.queryByText(empty)).toBeNull();

      answer = { status: 200, data: [] };
      // Coming back online is enough to make the list ask again; the farmer taps nothing.
      act(() => platform.connectivity.reconnect());
      expect(await screen.findByText(empty)).toBeInTheDocument();
      // The failed request and the one after reconnecting, with no further retries in between.
      expect(sent).toHaveLength(2);
    },
  );

  it('keeps the placeholders and says once that the network failed', async () => {
    const push = vi.spyOn(toastQueue, 'push');
    // A rejected promise stands for a request that got no reply, so there is no service message to
    // show and the network text is used.
    stubService(() => Promise.reject(new TypeError('Failed to fetch')));
    await renderApp(element, STORED);
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(NETWORK_ERROR));
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });

  it('forgets the session and leaves only the login screen on 401', async () => {
    stubService(() => ({ status: 401 }));
    const { navigator } = await renderApp(element, STORED);
    await vi.waitFor(() =>
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']),
    );
    // Polled, because the stored token may be cleared only after the login screen is up.
    await vi.waitFor(() => expect(Prefs.readRaw('APITOKEN')).toBeNull());
    expect(Prefs.readRaw('name')).toBeNull();
  });

  it('opens the disclaimer page from its information button', async () => {
    const user = userEvent.setup();
    stubService(() => ({ status: 200, data: [] }));
    const { navigator } = await renderApp(element, STORED);
    // Lets the list's own reply settle before the tap, so it cannot arrive in the middle of the
    // navigation.
    await screen.findByText(empty);
    await user.click(screen.getByRole('button', { name: 'Disclaimer' }));
    expect(navigator.entries.at(-1)?.name).toBe('DisclaimerPage');
  });
});

/** Opens the list on `data` and taps the tile named `tile`. */
async function tapTile(list: ReactElement, data: readonly object[], tile: string) {
  const user = userEvent.setup();
  // Every endpoint gets the same reply, so a screen opened by the tap receives this list too. The
  // callers look only at the navigator and the logs.
  stubService(() => ({ status: 200, data }));
  const app = await renderApp(list, STORED);
  await user.click(await screen.findByRole('button', { name: tile }));
  return app;
}

describe('list taps', () => {
  // A missing id reaches the child list as "" but the description page as the text "null", and a
  // missing description becomes "". Titles are passed in their raw case, unlike the tile text.
  it.each([
    { tile: 'Planting', opens: 'SubChildCateScreen', props: { title: 'planting', id: '101' } },
    {
      tile: 'List Without Id',
      opens: 'SubChildCateScreen',
      props: { title: 'List without id', id: '' },
    },
    {
      tile: 'Intercropping',
      opens: 'SubCatDesription',
      props: { title: 'Intercropping', description: '<p>Rows</p>', id: '103' },
    },
    {
      tile: 'Described Without Id',
      opens: 'SubCatDesription',
      props: { title: 'Described without id', description: '', id: 'null' },
    },
    { tile: 'Videos', opens: null, props: null },
    { tile: 'Untyped', opens: null, props: null },
  ])('a subcategory "$tile" opens $opens', async ({ tile, opens, props }) => {
    const { navigator, platform } = await tapTile(
      <SubCateScreen title="Crop production" id="1" />,
      SUBCATEGORIES,
      tile,
    );
    // Checked before the branch below, because a tap on a tile that opens nothing is logged as
    // well.
    expect(platform.analytics.events.map((event) => event.name)).toContain('Sub_Category_Clicked');
    if (opens === null) {
      expect(navigator.entries).toHaveLength(1);
    } else {
      expect(navigator.entries.at(-1)?.name).toBe(opens);
      expect(navigator.entries.at(-1)?.element.props).toEqual(props);
    }
  });

  // A child without an id passes the text "null", as the description page does and not as the
  // child list does.
  it.each([
    {
      tile: 'Seasons And Varieties',
      props: { id: '1001', title: 'seasons and varieties' },
      name: 'seasons and varieties',
    },
    { tile: 'No Id', props: { id: 'null', title: 'No id' }, name: 'No id' },
  ])('a child "$tile" opens its content page', async ({ tile, props, name }) => {
    const { navigator, platform } = await tapTile(
      <SubChildCateScreen title="Planting" id="101" />,
      CHILDREN,
      tile,
    );
    expect(platform.analytics.events.map((event) => event.name)).toContain(
      'Sub_Child_Category_Clicked',
    );
    const lines = loggedLines();
    // The spelling is that of the logged line itself, so it has to match letter for letter.
    expect(lines).toContain(`CATEGOry ${name}`);
    expect(lines).toContain(`cat_name: ${name}`);
    expect(navigator.entries.at(-1)?.name).toBe('CategoryContent');
    expect(navigator.entries.at(-1)?.element.props).toEqual(props);
  });

  it('shows the same grid without a new request when the farmer comes back', async () => {
    const user = userEvent.setup();
    // Each endpoint needs its own data here, since the child list is really drawn and then left
    // again.
    const sent = stubService((endpoint) =>
      endpoint === 'get-subcatergory'
        ? { status: 200, data: SUBCATEGORIES }
        : { status: 200, data: CHILDREN },
    );
    const { navigator } = await renderApp(<SubCateScreen title="Crop production" id="1" />, STORED);
    await user.click(await screen.findByRole('button', { name: 'Planting' }));
    await screen.findByRole('button', { name: 'Seasons And Varieties' });
    // Popping returns to the list that is still in the stack, which keeps its entries.
    await act(async () => navigator.pop());
    expect(await screen.findByRole('button', { name: 'Planting' })).toBeVisible();
    // A third request here would mean that the first list was loaded again on return.
    expect(sent.map((request) => request.endpoint)).toEqual([
      'get-subcatergory',
      'get-child-subcatergory',
    ]);
  });

  it('asks each screen of the stack again when the language changes under it', async () => {
    const user = userEvent.setup();
    // Plays the service's language: the stub reads it at each request, so only a new request can
    // bring Hindi text.
    let hindi = false;
    const sent = stubService((endpoint) => {
      if (endpoint === 'get-subcatergory') {
        return { status: 200, data: [{ id: 101, name: hindi ? 'बुवाई' : 'planting', type: 1 }] };
      }
      if (endpoint === 'get-child-subcatergory') {
        return { status: 200, data: [{ id: 1001, name: hindi ? 'किस्में' : 'varieties' }] };
      }
      // What remains is the request of the content page, whose text arrives as HTML in
      // `long_desc`.
      return {
        status: 200,
        data: { long_desc: hindi ? '<p>गहरी जुताई</p>' : '<p>Deep ploughing</p>' },
      };
    });
    const { navigator, holders } = await renderApp(
      <SubCateScreen title="Crop production" id="1" />,
      STORED,
    );
    // Two taps build a stack of three screens, each of which has sent one request by the time the
    // English text shows.
    await user.click(await screen.findByRole('button', { name: 'Planting' }));
    await user.click(await screen.findByRole('button', { name: 'Varieties' }));
    expect(await screen.findByText('Deep ploughing')).toBeVisible();

    hindi = true;
    // Only the content page is on top at this moment; the two lists beneath it have to pick up the
    // change as well.
    await act(async () => holders.locale.changeLocale('hi'));
    expect(await screen.findByText('गहरी जुताई')).toBeVisible();
    await act(async () => navigator.pop());
    expect(await screen.findByRole('button', { name: 'किस्में' })).toBeVisible();
    await act(async () => navigator.pop());
    expect(await screen.findByRole('button', { name: 'बुवाई' })).toBeVisible();
    // The first three requests built the stack and are skipped. The rest are sorted because their
    // order does not matter, only that each screen asked exactly once more.
    expect(
      sent
        .map((request) => request.endpoint)
        .slice(3)
        .sort(),
    ).toEqual(['child-description', 'get-child-subcatergory', 'get-subcatergory']);
  });
});
