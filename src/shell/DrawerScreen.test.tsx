/*
 * Drives the drawer through the real shell: each test renders `BottomSheetScreen` over stubbed
 * service replies, opens the drawer from its Menu button and acts on it as a user would. Results
 * are read from the page, the navigator's entries, the recorded requests and the fake platform's
 * logs. `openDrawer` does the shared setup and hands all of these back, and `drawerItem` finds a
 * button inside the open drawer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { renderApp } from '../test/renderApp';
import { BottomSheetScreen } from './BottomSheetScreen';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { stubService } from '../test/stubService';

/**
 * Logging out removes four of these seven keys; the last test expects the language, `seen` and
 * `ActiveStatus` to remain. The name is stored in lower case, while the home heading shows
 * "Welcome Ram".
 */
const STORED = {
  selectedLanguage: 'en',
  seen: true,
  ActiveStatus: '1',
  APITOKEN: 'tok',
  name: 'ram kumar',
  email: 'ram@example.in',
  phone_number: '9876543210',
};

const WHITE = 0xffffffff;
const STATUS_BAR = 0xffedfdd1;

installScreenTestHooks();

/** A shell on `tab` with its drawer open. */
async function openDrawer(tab = 0, phone = false) {
  // Only `pages` gets a reply of its own. Its title and text are the same for every slug, so the
  // page tests tell pages apart by the slug sent and the entry's name.
  const sent = stubService((endpoint) =>
    endpoint === 'pages'
      ? { status: 200, data: { title: 'Page', description: '<p>The page text</p>' } }
      : undefined,
  );
  // `secureStore` is switched on only by the back-button test, which then expects the platform to
  // have a back button.
  const app = await renderApp(<BottomSheetScreen initialTab={tab} />, {
    stored: STORED,
    secureStore: phone,
  });
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'Menu' }));
  return { ...app, sent, user, drawer: screen.getByRole('dialog', { name: 'Agrovexa' }) };
}

/**
 * The search stays inside the drawer because the shell's bottom bar has a "Home" button too.
 * Naming the dialog keeps it apart from the logout question, which is also a dialog.
 */
function drawerItem(name: string) {
  return within(screen.getByRole('dialog', { name: 'Agrovexa' })).getByRole('button', { name });
}

describe('DrawerScreen', () => {
  it('lists the eleven items in order above the version, and owns the status bar while open', async () => {
    const { drawer, platform, user } = await openDrawer();
    // Twelve buttons for eleven items: the first has no text because it is the Close button, found
    // below by its accessible name.
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([
      '',
      'Home',
      'About Us',
      'Sugar Factories',
      'Contact Us',
      'Privacy Policy',
      'Terms & Conditions',
      'Copyright Policy',
      'Hyperlinking Policy',
      'Profile',
      'Share this app',
      'Logout',
    ]);
    expect(await within(drawer).findByText('1.0.0')).toBeInTheDocument();
    expect(within(drawer).getByText('Version:')).toBeInTheDocument();
    // Set once as it opened, not again when the version redrew it.
    expect(platform.statusBar.colors.slice(-2)).toEqual([STATUS_BAR, WHITE]);
    expect(platform.statusBar.colors.filter((color) => color === WHITE)).toHaveLength(1);

    await user.click(within(drawer).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(platform.statusBar.colors.at(-1)).toBe(STATUS_BAR);
  });

  it('logs its view each time it opens, and shuts on a tap beside it or on its header', async () => {
    const { drawer, platform, user } = await openDrawer();
    // The click is sent to the dialog element itself, which is also the target a browser reports
    // for a tap on the backdrop.
    fireEvent.click(drawer);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.click(within(screen.getByRole('dialog')).getByText('Agrovexa'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Menu' }));
    // Three openings are expected: one in `openDrawer` and two through the Menu button here.
    // Filtering by name leaves out the views of other screens.
    await waitFor(() =>
      expect(platform.analytics.screenViews.filter((name) => name === 'DrawerScreen')).toHaveLength(
        3,
      ),
    );
    expect(platform.analytics.events.filter((e) => e.name === 'DrawerScreen')).toHaveLength(3);
  });

  it.each([
    { item: 'Home', tab: 'Home', heading: 'Welcome Ram' },
    { item: 'Sugar Factories', tab: 'Sugar Factory List', heading: 'Sugar Factory List' },
  ])('$item pushes a second shell; back shows the first on its own tab', async (row) => {
    // The first shell starts on "More", which neither row selects, so returning to "More" after
    // the pop proves that it kept its own tab.
    const { navigator, user } = await openDrawer(2);
    await user.click(drawerItem(row.item));

    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first', 'BottomSheetScreen']);
    expect(await screen.findByRole('heading', { name: row.heading })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: row.tab })).toHaveAttribute('aria-current', 'page');

    // `void` drops what `pop` returns, so `act` gets a callback that returns nothing.
    act(() => void navigator.pop());
    expect(screen.getByRole('heading', { name: 'More' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'More' })).toHaveAttribute('aria-current', 'page');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    { item: 'About Us', slug: 'about-sugar-cane', page: 'AboutUsScreen' },
    { item: 'Contact Us', slug: 'contact-us', page: 'ContactUsScreen' },
    { item: 'Privacy Policy', slug: 'privacy-policy', page: 'PrivacyPolicyScreen' },
    { item: 'Terms & Conditions', slug: 'terms-conditions', page: 'TermsConditions' },
    { item: 'Copyright Policy', slug: 'copyright-policy', page: 'CopyRightPolicy' },
    { item: 'Hyperlinking Policy', slug: 'hyperlinking-policy', page: 'HyperLinkScreen' },
  ])('$item shuts the drawer and opens $page', async ({ item, slug, page }) => {
    const { navigator, sent, user } = await openDrawer();
    await user.click(drawerItem(item));

    expect(await screen.findByText('The page text')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Page' })).toBeInTheDocument();
    // Comparing the whole filtered list also proves the page was asked for exactly once, with the
    // stored token.
    expect(sent.filter((request) => request.endpoint === 'pages')).toEqual([
      { endpoint: 'pages', fields: { api_token: 'tok', slug } },
    ]);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first', page]);
    act(() => void navigator.pop());
    // Going back must show the shell with its drawer still shut, not reopened.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"Profile" shuts the drawer and opens the profile', async () => {
    const { navigator, user } = await openDrawer();
    await user.click(drawerItem('Profile'));
    expect(await screen.findByRole('heading', { name: 'Profile' })).toBeInTheDocument();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first', 'ProfileScreen']);
  });

  // The link is built from the config, so only a change to the sentence itself needs an edit here.
  const SHARED_TEXT =
    'Agrovexa helps sugarcane growers with farming advice and answers from experts, in Hindi and English: ' +
    `${config.shareLinkBase}?id=${config.shareAppId}`;

  it.each(['shared', 'dismissed'] as const)(
    'offers a sentence with the store link to the share sheet and stays open when it is %s',
    async (outcome) => {
      const { drawer, platform, navigator, user } = await openDrawer();
      platform.share.outcome = outcome;
      await user.click(drawerItem('Share this app'));
      expect(platform.share.shared).toEqual([SHARED_TEXT]);
      // Lets the share outcome reach its handler first; without this the checks below could pass
      // before anything had a chance to shut the drawer or show a message.
      await act(() => Promise.resolve());
      expect(drawer).toBeInTheDocument();
      expect(drawer).toHaveAttribute('open');
      expect(navigator.depth).toBe(1);
      expect(screen.getByRole('status')).toBeEmptyDOMElement();
    },
  );

  it('says "Link copied" where the text went to the clipboard, the drawer shut so it shows', async () => {
    const { platform, navigator, user } = await openDrawer();
    platform.share.outcome = 'copied';
    await user.click(drawerItem('Share this app'));
    expect(platform.share.shared).toEqual([SHARED_TEXT]);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Link copied'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.depth).toBe(1);
  });

  it('asks before logging out; "No" and Escape keep the drawer and everything stored', async () => {
    const { drawer, platform, navigator, user } = await openDrawer();
    await user.click(drawerItem('Logout'));
    const question = screen.getByRole('dialog', { name: 'Are you sure you want to log out?' });
    expect(question).toHaveAttribute('open');

    // Browsers send `cancel` to a modal dialog when Escape is pressed. The question stays open
    // after it and waits for an answer.
    fireEvent(question, new Event('cancel', { cancelable: true }));
    expect(question).toHaveAttribute('open');

    await user.click(within(question).getByRole('button', { name: 'No' }));
    expect(question).not.toBeInTheDocument();
    expect(drawer).toHaveAttribute('open');
    expect(navigator.depth).toBe(1);
    expect(platform.preferences.entries.get('APITOKEN')).toBe('tok');
  });

  it("Android's back button closes the logout question, then the drawer, then leaves the app", async () => {
    const { drawer, platform, navigator, user } = await openDrawer(0, true);
    const back = platform.backButton;
    // Fails at once with a clear message if the platform has no back button, and narrows the type
    // for the presses below.
    if (back === null) throw new Error('a phone has a back button');
    await user.click(drawerItem('Logout'));

    act(() => back.press());
    expect(screen.queryByRole('dialog', { name: 'Are you sure you want to log out?' })).toBeNull();
    expect(drawer).toHaveAttribute('open');

    act(() => back.press());
    await waitFor(() => expect(drawer).not.toBeInTheDocument());
    expect(navigator.depth).toBe(1);
    expect(back.exited).toBe(0);

    // The first two presses were used up by the question and the drawer, leaving `exited` at 0.
    // With one entry on the stack and nothing open, the third one leaves the app.
    act(() => back.press());
    expect(back.exited).toBe(1);
  });

  it('"Yes" forgets the session, leaves only the login screen and says so', async () => {
    const { platform, navigator, holders, user } = await openDrawer();
    // Puts a value in memory that storage doesn't show, so the test also covers the clearing of
    // the holders.
    holders.login.mobileNumberEntry.set('9876543210');
    await user.click(drawerItem('Logout'));
    await user.click(screen.getByRole('button', { name: 'Yes' }));

    expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']);
    expect(screen.getByRole('status')).toHaveTextContent('Logout Successfully');
    expect(holders.login.mobileNumberEntry.text).toBe('');
    // The stored keys are waited for, since signing out does not wait for storage to finish.
    await waitFor(() =>
      expect(Object.fromEntries(platform.preferences.entries)).toEqual({
        selectedLanguage: 'en',
        seen: true,
        ActiveStatus: '1',
      }),
    );
  });
});
