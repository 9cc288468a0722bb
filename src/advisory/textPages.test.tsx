/*
 * Renders the three pages that show one long text and checks what each does with its service
 * reply. One table holds, for each page, the request it sends, the view it logs, how its links
 * behave and where each failing status leads, and the shared tests run once per row. `open`
 * installs the service stub, renders the page and waits for its title, so a test may start while
 * the page is still loading. `replied` then gives the reply time to act where there is no new text
 * to wait for. The groups at the end cover behaviour that the table does not describe.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../components/toastQueue';
import { Screens } from '../navigation/routes';
import { renderApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { stubService } from '../test/stubService';
import { CategoryContent } from './CategoryContent';
import { CategoryDesription } from './CategoryDesription';
import { SubCatDesription } from './SubCatDesription';

/**
 * The token is the `api_token` the table's requests expect, and its key is the one looked up after
 * a refused session.
 */
const STORED = { stored: { selectedLanguage: 'en', APITOKEN: 'tok', name: 'Ram' } };
/**
 * For CategoryContent this text arrives in the reply; the other two pages get it as a prop. The
 * link inside it serves the link check.
 */
const DESCRIPTION = '<p>Passed in <a href="https://example.com/more">more</a></p>';

installScreenTestHooks();

async function open(page: ReactElement, reply: unknown) {
  // The stub must be in place before the render, because the page sends its request as it opens.
  const sent = stubService(() => reply);
  const app = await renderApp(page, STORED);
  await screen.findByRole('heading', { name: 'Ratoon care' });
  return { ...app, sent };
}

/** Lets the reply arrive and the screen act on it. */
async function replied() {
  // Waiting inside `act` lets React apply the state changes the reply causes. The timer is real,
  // so under fake timers that no one advances this would never finish.
  await act(() => new Promise((done) => setTimeout(done, 20)));
}

/**
 * The outcome strings are parsed by the status test: a leading `login` means the page was left,
 * and a trailing `kept` means the token stays. Rewording one changes what is checked.
 */
const PAGES = [
  {
    name: 'CategoryContent',
    page: <CategoryContent id="7" title="Ratoon care" />,
    request: { endpoint: 'child-description', fields: { api_token: 'tok', id: '7' } },
    view: 'Category_Content_Screen',
    ok: { status: 200, data: { subcat_id: 7, long_desc: DESCRIPTION } },
    links: 'inert',
    // Shown only on a 200 reply; a refused session leaves for the login screen with the token gone.
    outcomes: { 500: 'loader', 404: 'loader', 401: 'login, token removed' },
  },
  {
    name: 'CategoryDesription',
    page: <CategoryDesription title="Ratoon care" description={DESCRIPTION} />,
    request: { endpoint: 'get-category', fields: { api_token: 'tok' } },
    view: 'Category_Description_Screen',
    ok: { status: 200, data: [] },
    links: 'external',
    outcomes: { 500: 'shown', 404: 'login, token kept', 401: 'login, token kept' },
  },
  {
    name: 'SubCatDesription',
    page: <SubCatDesription title="Ratoon care" description={DESCRIPTION} id="12" />,
    request: { endpoint: 'get-subcatergory', fields: { api_token: 'tok', id: '12' } },
    view: 'Sub_Content_Screen',
    ok: { status: 200, data: [{ id: 1, name: 'Other', description: '<p>From the reply</p>' }] },
    links: 'external',
    outcomes: { 500: 'loader', 404: 'loader', 401: 'login, token removed' },
  },
] as const;

describe.each(PAGES)('$name', ({ page, request, view, ok, links, outcomes }) => {
  it('shows its text after the 200 reply, logs its view, and treats links as it should', async () => {
    const { sent, platform } = await open(page, ok);
    expect(await screen.findByText(/Passed in/)).toBeInTheDocument();
    // The SubCatDesription reply has a description of its own, so this shows that the text passed
    // to the page wins.
    expect(screen.queryByText('From the reply')).not.toBeInTheDocument();
    expect(sent).toEqual([request]);
    expect(platform.analytics.screenViews).toEqual([view]);

    // The lookup is by role, so an inert link must still be rendered as a link; only the launcher
    // stays unused.
    await userEvent.click(screen.getByRole('link', { name: 'more' }));
    expect(platform.urlLauncher.opened).toEqual(
      links === 'external' ? ['https://example.com/more'] : [],
    );
  });

  // `Object.entries` gives the statuses as strings, so '401' is turned back into 401 before it is
  // put in the reply.
  it.each(Object.entries(outcomes))('a reply of status %s: %s', async (status, outcome) => {
    const { navigator, platform } = await open(page, { status: Number(status) });
    // The loader also shows before the reply, so without this wait a `loader` outcome would pass
    // too early.
    await replied();
    if (outcome.startsWith('login')) {
      // The exact list shows that the login screen took the page's place instead of opening above
      // it.
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']);
      expect(platform.preferences.entries.has('APITOKEN')).toBe(outcome.endsWith('kept'));
      return;
    }
    expect(screen.queryByRole('progressbar') !== null).toBe(outcome === 'loader');
    expect(screen.queryByText(/Passed in/) !== null).toBe(outcome === 'shown');
    expect(navigator.depth).toBe(1);
  });

  // CategoryDesription skips this test, since a 500 reply lets its text show.
  it.runIf(outcomes[500] === 'loader')(
    "keeps the loader for a refused page, says the service's reason once, and asks again online",
    async () => {
      const toasts = vi.spyOn(toastQueue, 'push');
      const { sent, platform } = await open(page, { status: 500, msg: 'Page is being edited' });
      await vi.waitFor(() => expect(toasts.mock.calls).toEqual([['Page is being edited']]));
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

      // `sent` belongs to the first stub, so the length of 1 below counts only what was asked
      // before reconnecting.
      stubService(() => ok);
      act(() => platform.connectivity.reconnect());
      expect(await screen.findByText(/Passed in/)).toBeInTheDocument();
      expect(sent).toHaveLength(1);
      expect(toasts).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the loader on a request without a reply, and says so once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toasts = vi.spyOn(toastQueue, 'push');
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await renderApp(page, STORED);
    expect(await screen.findByText('Network error. Try again!')).toBeInTheDocument();
    // A second message would have time to appear here, before the exact list of toasts is
    // compared.
    await replied();
    expect(toasts.mock.calls).toEqual([['Network error. Try again!']]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });
});

describe('CategoryContent', () => {
  it('closes from its back arrow while the content is on its way', async () => {
    // A promise that never settles keeps the page loading for the whole test.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    const { navigator } = await renderApp(<p>Below</p>, STORED);
    act(() => navigator.push(Screens.CategoryContent, { id: '7', title: 'Ratoon care' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first']);
  });

  it('says "Page Not Found" for a 200 reply without a page', async () => {
    await open(<CategoryContent id="7" title="Ratoon care" />, { status: 200 });
    expect(await screen.findByText('Page Not Found')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('opens the disclaimer from its information button', async () => {
    // The stub gives this one reply to both requests, so it also supplies the disclaimer's text.
    const { navigator } = await open(<CategoryContent id="7" title="Ratoon care" />, {
      status: 200,
      data: { title: 'Disclaimer', description: '<p>General advice only</p>' },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Disclaimer' }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first', 'DisclaimerPage']);
    expect(await screen.findByText('General advice only')).toBeInTheDocument();
  });
});

describe('the description pages', () => {
  it('show an empty page under the title bar for an empty description', async () => {
    await open(<CategoryDesription title="Ratoon care" description="" />, {
      status: 200,
      data: [],
    });
    await replied();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The pattern fits only an element with no text, and the check fails if the element is
    // missing.
    expect(document.querySelector('.safe-html')).toHaveTextContent(/^$/);
  });
});
