/*
 * Renders the factory tab inside the app's test harness and checks it from the outside: rows,
 * search, map launches, reload and failed loads. A test picks the service's answer through
 * openList, which stubs the service before rendering, then waits for the search field or a text
 * before it acts. Requests are read back from the live `sent` array, launches and logs from the
 * fake platform that renderApp resolves to. Console spies, the toast queue and the phone layout
 * are shared state, set up before a test and put back or cleared around it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../util/AnalyticsService';
import { toastQueue } from '../components/toastQueue';
import { givePhoneLayout } from '../test/phoneLayout';
import { holdReply, stubService } from '../test/stubService';
import { renderApp } from '../test/renderApp';
import { SugarCaneFactoryList } from './SugarCaneFactoryList';

/**
 * Stored values the app starts with. The token comes back as `api_token` in the request, and the
 * English setting is what the label queries rely on.
 */
const SIGNED_IN = { stored: { selectedLanguage: 'en', APITOKEN: 'tok', name: 'Ram' } };
/**
 * The address tried first. Latitude and longitude follow it, joined by a plain comma, as in
 * 29.2789,77.7312.
 */
const SEARCH = 'https://www.google.com/maps/search/?api=1&query=';
/**
 * The fallback address, used when the device reports that it cannot open the first one.
 */
const SHORT = 'https://maps.google.com/?q=';

interface Factory {
  id?: number;
  name?: string | null;
  mobile?: string | null;
  address?: string | null;
  lat?: string | null;
  long?: string | null;
}

/**
 * The one complete record: it has a phone line, an address line and a map button.
 */
const KHATAULI: Factory = {
  id: 1,
  name: 'Khatauli Sugar Works',
  mobile: '9412000102',
  address: 'Mill Road, Khatauli',
  lat: '29.2789',
  long: '77.7312',
};
const GANGA: Factory = { id: 2, name: 'Ganga Kisan Chini Mill', lat: '29.4', long: '77.9' };
/**
 * Holds "Mill" twice, once inside "Millennium" and once as a word followed by a space; the search
 * cases with trailing spaces depend on that.
 */
const MILLENNIUM: Factory = { id: 3, name: 'Millennium Cane Mill Works', address: 'Meerut' };
/**
 * Has a latitude but a null longitude, so it must get no map button.
 */
const SITAPUR: Factory = { id: 4, name: 'Sitapur Sugar and Power', lat: '27.4951', long: null };
const FACTORIES = [KHATAULI, GANGA, MILLENNIUM, SITAPUR];

let restoreLayout: () => void;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The queue outlives a single render, so a toast left by an earlier test would otherwise show up
  // in the checks on the status region.
  toastQueue.clear();
  AnalyticsService.setFirebaseReady(Promise.resolve(true));
  restoreLayout = givePhoneLayout();
});

// The layout and the spies reach beyond one render; left in place they would change what the next
// test measures or logs.
afterEach(() => {
  restoreLayout();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Stubs the service first because the screen sends its request as it opens. `app` is handed back
 * as a promise, not awaited, so a test that needs no platform or navigator can go straight to
 * waiting on the screen.
 */
function openList(answer: () => unknown = () => ({ status: 200, data: FACTORIES })) {
  const sent = stubService(answer);
  return { sent, app: renderApp(<SugarCaneFactoryList />, SIGNED_IN) };
}

/**
 * Reads the row names in display order. No list at all gives [], which is the case while loading
 * as well as when nothing matches, so tests expecting [] also check the text or wait for the field
 * first.
 */
function shownNames(): string[] {
  const list = screen.queryByRole('list', { name: 'Sugar Factory List' });
  if (list === null) return [];
  return within(list)
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.factory-row__name')?.textContent ?? '');
}

/**
 * The field is absent while the loader shows, so finding it also means the load has ended, whether
 * it succeeded or failed.
 */
async function searchField() {
  return screen.findByRole('searchbox', { name: 'Search factories by name' });
}

describe('SugarCaneFactoryList', () => {
  it('lists the factories in reply order and logs its view', async () => {
    const { sent, app } = openList();
    const { platform } = await app;
    await searchField();
    expect(shownNames()).toEqual(FACTORIES.map((f) => f.name));
    // Comparing the whole array also proves that opening the tab sends a single request.
    expect(sent.map((request) => request.endpoint)).toEqual(['factory_list']);
    expect(sent[0]?.fields).toEqual({ api_token: 'tok' });
    expect(screen.getByPlaceholderText('Search by Name...')).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(platform.analytics.screenViews).toEqual(['Sugar_Factories_List_Screen']),
    );
  });

  // Matching ignores case and keeps spaces as typed. "mill " fits "Millennium Cane Mill Works",
  // where a space follows the word, but not "Ganga Kisan Chini Mill", which ends there; "works "
  // fits nothing because both names with that word end in it.
  it.each([
    { typed: 'MILL', shown: ['Ganga Kisan Chini Mill', 'Millennium Cane Mill Works'] },
    { typed: 'mill ', shown: ['Millennium Cane Mill Works'] },
    { typed: ' sugar', shown: ['Khatauli Sugar Works', 'Sitapur Sugar and Power'] },
    { typed: 'sugar ', shown: ['Khatauli Sugar Works', 'Sitapur Sugar and Power'] },
    { typed: 'works ', shown: [] },
    { typed: 'xyz', shown: [] },
  ] satisfies { typed: string; shown: string[] }[])(
    'typing "$typed" shows $shown',
    async ({ typed, shown }) => {
      const user = userEvent.setup();
      openList();
      const field = await searchField();
      await user.type(field, typed);
      await vi.waitFor(() => expect(shownNames()).toEqual(shown));
      // The field must keep the text exactly, outer spaces and capitals included.
      expect(field).toHaveValue(typed);
      if (shown.length === 0) {
        expect(screen.getByText('No Data Available')).toBeInTheDocument();
        // The refresh button belongs to the pull-to-refresh wrapper, which is rendered around rows
        // and not around the empty text.
        expect(screen.queryByRole('button', { name: 'Refresh' })).not.toBeInTheDocument();
      } else {
        expect(screen.queryByText('No Data Available')).not.toBeInTheDocument();
      }
    },
  );

  it('empties the field and the filter with the clear button, the keyboard staying on the field', async () => {
    const user = userEvent.setup();
    openList();
    const field = await searchField();
    await user.type(field, 'xyz');
    await vi.waitFor(() => expect(screen.getByText('No Data Available')).toBeInTheDocument());

    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveValue('');
    // A click normally moves focus to the button, so this fails if the field does not keep or
    // regain it; the typing below depends on it.
    expect(field).toHaveFocus();
    await vi.waitFor(() => expect(shownNames()).toEqual(FACTORIES.map((f) => f.name)));
    // The next letters start a new search.
    await user.keyboard('ganga');
    await vi.waitFor(() => expect(shownNames()).toEqual(['Ganga Kisan Chini Mill']));
  });

  it('shows the lines a factory has and a map button only with both coordinates', async () => {
    openList();
    await searchField();
    // Climbs from the name to its row, so the checks that follow cannot be satisfied by another
    // factory's text.
    const card = (name: string) => screen.getByText(name).closest('li') as HTMLElement;

    expect(within(card('Khatauli Sugar Works')).getByText('9412000102')).toBeInTheDocument();
    expect(
      within(card('Khatauli Sugar Works')).getByText('Mill Road, Khatauli'),
    ).toBeInTheDocument();
    const millennium = card('Millennium Cane Mill Works');
    // With an address and no phone number there must be one line, not an empty second one.
    expect(millennium.querySelectorAll('.factory-row__line')).toHaveLength(1);
    expect(within(millennium).getByText('Meerut')).toBeInTheDocument();

    // Sitapur drops out for its null longitude and Millennium for having neither coordinate.
    expect(screen.getAllByRole('button', { name: /^Open in map/ }).map((b) => b.ariaLabel)).toEqual(
      ['Open in map: Khatauli Sugar Works', 'Open in map: Ganga Kisan Chini Mill'],
    );
  });

  it('opens the search address, or the short one when the device cannot open the first', async () => {
    const user = userEvent.setup();
    const { app } = openList();
    const { platform } = await app;
    await user.click(
      await screen.findByRole('button', { name: 'Open in map: Khatauli Sugar Works' }),
    );
    await vi.waitFor(() =>
      expect(platform.urlLauncher.opened).toEqual([`${SEARCH}29.2789,77.7312`]),
    );

    // Refuses the search address from here on, so the second tap has to fall back. `opened` keeps
    // the first launch, which is why the new address is at index 1.
    platform.urlLauncher.canOpenUrl = (url) => url.startsWith(SHORT);
    await user.click(screen.getByRole('button', { name: 'Open in map: Ganga Kisan Chini Mill' }));
    await vi.waitFor(() => expect(platform.urlLauncher.opened).toHaveLength(2));
    expect(platform.urlLauncher.opened[1]).toBe(`${SHORT}29.4,77.9`);
  });

  // In the first case the device refuses both addresses. In the other two it would accept them, so
  // an empty `opened` shows that the coordinates themselves were turned down: "29.5&q=x" is not a
  // number and would add a query parameter, and 129.5 exceeds the 90 degree limit of a latitude.
  it.each([
    {
      name: 'no application can open either address',
      factory: { name: 'Doab Sugars', lat: '29.5', long: '77.4' },
      canOpen: false,
    },
    {
      name: 'the coordinates are no position',
      factory: { name: 'Doab Sugars', lat: '29.5&q=x', long: '77.4' },
      canOpen: true,
    },
    {
      name: 'the latitude is out of range',
      factory: { name: 'Doab Sugars', lat: '129.5', long: '77.4' },
      canOpen: true,
    },
  ])('launches nothing and writes the line when $name', async ({ factory, canOpen }) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const { app } = openList(() => ({ status: 200, data: [factory] }));
    const { platform } = await app;
    // Replaced before the tap, since the check is made when the map is opened.
    platform.urlLauncher.canOpenUrl = () => canOpen;
    await user.click(await screen.findByRole('button', { name: 'Open in map: Doab Sugars' }));
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('❌ Could not launch any map URL.'));
    expect(platform.urlLauncher.opened).toEqual([]);
    // The failure is only logged; it must not reach the crash reporter as a fatal error.
    expect(platform.crashReporter.fatal).toEqual([]);
  });

  it('writes "Could not launch" and the address when the launch itself fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const { app } = openList();
    const { platform } = await app;
    // The address passes the can-open check and the launch then reports false, a separate path
    // from having no application: the message names the address, and here it is the search one.
    vi.spyOn(platform.urlLauncher, 'open').mockResolvedValue(false);
    await user.click(
      await screen.findByRole('button', { name: 'Open in map: Ganga Kisan Chini Mill' }),
    );
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith(`Could not launch ${SEARCH}29.4,77.9`),
    );
  });

  it('reloads on refresh and lists every factory again, the field keeping its text', async () => {
    const user = userEvent.setup();
    let reply = holdReply();
    reply.resolve({ status: 200, data: FACTORIES });
    // The closure reads `reply` at request time, so assigning a new held reply before Refresh
    // leaves the second request pending until the test resolves it.
    const { sent } = openList(() => reply.promise);
    await user.type(await searchField(), 'khatauli');
    await vi.waitFor(() => expect(shownNames()).toEqual(['Khatauli Sugar Works']));

    reply = holdReply();
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The loader replaces the whole body, field included; the text has to survive in the screen's
    // own state.
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
    reply.resolve({ status: 200, data: [...FACTORIES, { id: 9, name: 'New Mill' }] });

    expect(await searchField()).toHaveValue('khatauli');
    // The field says "khatauli" yet five rows show, because a refresh resets the filter and not
    // the text.
    expect(shownNames()).toEqual([...FACTORIES.map((f) => f.name), 'New Mill']);
    expect(sent).toHaveLength(2);

    // The filter applies again at the next change of the text.
    await user.type(await searchField(), 'x');
    // The text is now "khataulix", which matches no name; the backspace then brings back
    // "khatauli" and its single row.
    await vi.waitFor(() => expect(shownNames()).toEqual([]));
    await user.type(await searchField(), '{Backspace}');
    await vi.waitFor(() => expect(shownNames()).toEqual(['Khatauli Sugar Works']));
  });

  it('reloads when the list is pulled down past the threshold', async () => {
    const { sent } = openList();
    await searchField();
    const list = screen.getByRole('list', { name: 'Sugar Factory List' });
    // A drag of 200 px downwards, from 100 to 300, released with no finger left; the second
    // request is the reload.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(await searchField()).toBeInTheDocument();
  });

  it('sends the farmer to the login screen on 401 and keeps the stored token', async () => {
    const { app } = openList(() => ({ status: 401 }));
    const { navigator, platform } = await app;
    // Login must be the sole entry, so going back cannot return to the tab.
    await vi.waitFor(() =>
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']),
    );
    expect(platform.preferences.entries.get('APITOKEN')).toBe('tok');
  });

  // The 500 case carries a full list on purpose: data is used with status 200 and ignored
  // otherwise.
  it.each([
    { name: 'another status', answer: () => ({ status: 500, data: FACTORIES }) },
    { name: 'a reply without a list', answer: () => ({ status: 200 }) },
    { name: 'an empty list', answer: () => ({ status: 200, data: [] }) },
  ])('shows "No Data Available" and no toast for $name', async ({ answer }) => {
    openList(answer);
    expect(await screen.findByText('No Data Available')).toBeInTheDocument();
    expect(await searchField()).toBeInTheDocument();
    // The toast region must exist and be empty; a missing region would fail here too.
    expect(screen.queryByRole('status')).toBeEmptyDOMElement();
  });

  it.each([
    {
      name: 'no reply',
      // A rejected promise stands for a request that got no response. The other case has a numeric
      // latitude where text is expected.
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
    },
    { name: 'an unreadable reply', answer: () => ({ status: 200, data: [{ lat: 29.4 }] }) },
  ])(
    'on $name shows "No Data Available", the network toast once and logs it',
    async ({ answer }) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      openList(answer);
      expect(await screen.findByText('No Data Available')).toBeInTheDocument();
      expect(screen.getByRole('status')).toHaveTextContent('Network error. Try again!');
      // One failure gives one log line, so the error must not be reported again on its way up.
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls[0]?.[0]).toMatch(/^Request failed: /);
    },
  );
});
