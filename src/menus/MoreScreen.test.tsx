/*
 * Checks the more tab: its list of entries, where each row leads, and what is left when the
 * service sends no usable list. `openMore` stubs the service before it renders the screen signed
 * in, and returns the sent requests with the app's navigator, holders and platform for the tests
 * to inspect. Where rows lead is read from the navigator's stack, not from the page that opens.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../components/toastQueue';
import { renderApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { stubService } from '../test/stubService';
import { AppColors } from '../util/AppColors';
import { MoreScreen } from './MoreScreen';

const SIGNED_IN = { stored: { selectedLanguage: 'en', APITOKEN: 'tok' } };
const ENTRIES = [
  { id: 4, name: 'Government schemes' },
  { id: 7, name: 'Crop calendar' },
  { id: 9, name: 'Weather advisory' },
];

const loggedLines = installScreenTestHooks();

/**
 * The reply is a function, called for each request, so a test can change its answer between two
 * requests or throw to play a failed network.
 */
function openMore(reply: () => unknown) {
  const sent = stubService(reply);
  return renderApp(<MoreScreen />, SIGNED_IN).then((app) => ({ ...app, sent }));
}

/** The rows of the card, by what a screen reader calls them. */
function rowNames(): string[] {
  // `queryByRole` gives null instead of throwing, so a screen without the card yields an empty
  // list of names.
  const card = screen.queryByRole('list', { name: 'More' });
  if (card === null) return [];
  // The aria-label wins over the text, since a row without visible text can still have a name for
  // screen readers.
  return within(card)
    .getAllByRole('button')
    .map((row) => row.getAttribute('aria-label') ?? row.textContent ?? '');
}

describe('MoreScreen', () => {
  it('lists the entries, then chat support, then the version, and logs its view', async () => {
    const { sent, platform } = await openMore(() => ({ status: 200, data: ENTRIES }));
    expect(await screen.findByText('Version:')).toBeInTheDocument();
    // Chat support is not among the service's entries; the screen adds it itself, after the last
    // of them.
    expect(rowNames()).toEqual([...ENTRIES.map((entry) => entry.name), 'Chat Support']);
    // The number is awaited apart from its label, as it may arrive later than the line it belongs
    // to.
    await vi.waitFor(() => expect(screen.getByText('1.0.0')).toBeInTheDocument());
    // The version line comes after the card.
    const card = screen.getByRole('list', { name: 'More' });
    // The result is a bit mask, so the bit for "follows" is picked out with `&`; any value but 0
    // means the version comes later in the document than the card.
    expect(
      card.compareDocumentPosition(screen.getByText('Version:')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(sent).toEqual([{ endpoint: 'main_menu_list', fields: { api_token: 'tok' } }]);
    // Only the last colour counts, because others may have been set before this screen opened.
    expect(platform.statusBar.colors.at(-1)).toBe(AppColors.moreScreen);
    await vi.waitFor(() => expect(platform.analytics.screenViews).toEqual(['More_Screen']));
  });

  it('opens an entry’s page by its id after logging the tap, and chat support opens the ask screen', async () => {
    const user = userEvent.setup();
    const { navigator } = await openMore(() => ({ status: 200, data: ENTRIES }));
    await user.click(await screen.findByRole('button', { name: 'Crop calendar' }));
    expect(loggedLines()).toContain('menu_name: Crop calendar');
    const lines = loggedLines();
    expect(lines.lastIndexOf('Event Logged: menu_item_click')).toBeGreaterThan(-1);
    expect(navigator.entries.at(-1)?.name).toBe('MainMenuListView');
    // The id is passed on as the number the service sent; turning it into text is left to the
    // request of the opened page.
    expect(navigator.entries.at(-1)?.element.props).toEqual({ id: 7 });

    // Back on the list first, so that the stack checked below holds just the first screen and the
    // ask screen.
    act(() => {
      navigator.pop();
    });
    await user.click(screen.getByRole('button', { name: 'Chat Support' }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first', 'ChatSystem']);
  });

  it('asks for the entries again when the language changes under it', async () => {
    let hindi = false;
    const { sent, holders } = await openMore(() => ({
      status: 200,
      data: [{ id: 7, name: hindi ? 'फसल कैलेंडर' : 'Crop calendar' }],
    }));
    expect(await screen.findByRole('button', { name: 'Crop calendar' })).toBeVisible();
    // Changed before the language is, so that the request set off by the switch already gets the
    // Hindi name.
    hindi = true;
    await act(async () => holders.locale.changeLocale('hi'));
    expect(await screen.findByRole('button', { name: 'फसल कैलेंडर' })).toBeVisible();
    // Two requests in all: one on opening and one for the switch.
    expect(sent.map((request) => request.endpoint)).toEqual(['main_menu_list', 'main_menu_list']);
  });

  it('names an entry without name or id "Untitled", logs it as "Unknown" and opens the page with an empty id', async () => {
    const user = userEvent.setup();
    const { navigator } = await openMore(() => ({ status: 200, data: [{}] }));
    // The name "Untitled" is there for screen readers only; the row itself shows no text, which
    // the anchored pattern checks.
    const row = await screen.findByRole('button', { name: 'Untitled' });
    expect(row).toHaveTextContent(/^$/);
    await user.click(row);
    expect(loggedLines()).toContain('menu_name: Unknown');
    // A missing id becomes an empty one, which the page accepts and sends as it is.
    expect(navigator.entries.at(-1)?.element.props).toEqual({ id: '' });
  });

  // Chat support and the version show only beside a list with entries. Entries that come with
  // status 500, or with no status, are dropped as if none had been sent.
  it.each([
    { case: 'an empty list', reply: { status: 200, data: [] } },
    { case: 'no data', reply: { status: 200 } },
    { case: 'status 500 with entries', reply: { status: 500, data: ENTRIES } },
    { case: 'a refused session', reply: { status: 401 } },
    { case: 'no status', reply: { data: ENTRIES } },
  ])('shows only "No Data Available" for $case', async ({ reply }) => {
    const { navigator } = await openMore(() => reply);
    expect(await screen.findByText('No Data Available')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Chat Support' })).toBeNull();
    expect(screen.queryByText('Version:')).toBeNull();
    expect(screen.queryByText('Government schemes')).toBeNull();
    // Still one screen on the stack: a refused session does not lead to the login screen from
    // here, unlike on the page behind an entry.
    expect(navigator.entries).toHaveLength(1);
  });

  it('keeps the loader and says once that the network failed; the title bar still works', async () => {
    const user = userEvent.setup();
    const push = vi.spyOn(toastQueue, 'push');
    // A throwing stub stands for a request that got no reply at all, which keeps the loader; a
    // reply without entries ends in the no-data text instead.
    const { navigator } = await openMore(() => {
      throw new TypeError('Failed to fetch');
    });
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('Network error. Try again!'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('No Data Available')).toBeNull();

    // The loader must not block the title bar, so its notifications button still has to open its
    // screen while the list is missing.
    await user.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(navigator.entries.at(-1)?.name).toBe('NotificationScreen');
  });
});
