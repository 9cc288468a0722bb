/*
 * Renders the chat list against a stubbed service and checks what the farmer sees, where the
 * navigator goes and which requests go out. `open` installs the stub before rendering, since the
 * list is requested on opening, and returns the recorded requests with the still pending render,
 * whose promise yields the platform and the navigator. Tests that change the answer midway flip a
 * variable the stub reads at each request, so the flip has to come before the action that asks
 * again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR } from '../components/ShowToastMessage';
import { toastQueue } from '../components/toastQueue';
import { renderApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { holdReply, stubService } from '../test/stubService';
import { ChatList } from './ChatList';

installScreenTestHooks();
const SIGNED_IN = { stored: { selectedLanguage: 'en', APITOKEN: 'tok', name: 'Ram' } };

/**
 * One row per case: status 0 is pending, while 1, 2 and a missing status all show as answered.
 * 'soon' can't be read as a date and leaves the date blank, as null does. 23:32 at +05:30 is 18:02
 * UTC, so the second row is 20 December in either zone.
 */
const QUESTIONS = [
  { id: 7, chat_id: 'CH-7', reson: 'Red rot', status: 0, created_at: '2024-03-05 14:07:00' },
  { id: 8, chat_id: 'CH-8', reson: 'Borer', status: 1, created_at: '2026-12-20T23:32:00+05:30' },
  { id: 9, chat_id: 'CH-9', reson: 'Smut', status: 2, created_at: 'soon' },
  { chat_id: null, reson: null, created_at: null },
];

function open(answer: () => unknown = () => ({ status: 200, data: QUESTIONS })) {
  const sent = stubService(answer);
  return { sent, app: renderApp(<ChatList />, SIGNED_IN) };
}

function cards() {
  // Reads each card back as plain text, in list order. Cutting the base class from 'chat-badge
  // chat-badge--pending' leaves the modifier 'chat-badge--pending'; a missing element gives
  // undefined, which matches no expected string.
  return within(screen.getByRole('list', { name: 'Chat Support History' }))
    .getAllByRole('article')
    .map((card) => ({
      id: card.querySelector('.chat-card__id')?.textContent,
      date: card.querySelector('.chat-card__date')?.textContent,
      badge: card.querySelector('.chat-badge')?.className.replace('chat-badge ', ''),
      state: card.querySelector('.chat-badge')?.textContent,
      topic: card.querySelector('.chat-card__topic')?.textContent,
    }));
}

describe('ChatList', () => {
  it('asks for the Hindi font while the farmer reads the list, before a conversation needs it', async () => {
    const load = vi.fn(() => Promise.resolve([]));
    // `configurable` is what lets the `finally` block delete the property again, so that later
    // tests don't see this fake font set.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    try {
      const { app } = open();
      await app;
      await screen.findByRole('list', { name: 'Chat Support History' });
      expect(load).toHaveBeenCalledWith('400 1em "Noto Sans Devanagari"', 'क');
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('shows each question as a card and logs its view', async () => {
    const { sent, app } = open();
    const { platform } = await app;
    await screen.findByRole('list', { name: 'Chat Support History' });
    expect(cards()).toEqual([
      {
        id: 'Chat ID: CH-7',
        date: 'Date: 05 Mar 2024',
        badge: 'chat-badge--pending',
        state: 'Pending',
        topic: 'Red rot',
      },
      {
        id: 'Chat ID: CH-8',
        date: 'Date: 20 Dec 2026',
        badge: 'chat-badge--answered',
        state: 'Answered',
        topic: 'Borer',
      },
      {
        id: 'Chat ID: CH-9',
        date: 'Date: ',
        badge: 'chat-badge--answered',
        state: 'Answered',
        topic: 'Smut',
      },
      {
        id: 'Chat ID: ',
        date: 'Date: ',
        badge: 'chat-badge--answered',
        state: 'Answered',
        topic: '',
      },
    ]);
    // Comparing the whole array also proves that opening the screen sends a single request.
    expect(sent).toEqual([{ endpoint: 'chat_system_list', fields: { api_token: 'tok' } }]);
    await vi.waitFor(() => expect(platform.analytics.screenViews).toEqual(['ChatListScreen']));
  });

  // The id travels as a string: 7 becomes '7', and the row without an id passes '' rather than
  // 'undefined'.
  it.each([
    { card: 0, props: { id: '7' } },
    { card: 3, props: { id: '' } },
  ])('"view" of card $card opens its conversation', async ({ card, props }) => {
    const { app } = open();
    const { navigator } = await app;
    const views = await screen.findAllByRole('button', { name: 'View' });
    await userEvent.click(views[card]!);
    expect(navigator.entries.at(-1)?.name).toBe('ChatListView');
    expect(navigator.entries.at(-1)?.element.props).toEqual(props);
  });

  it.each([{ data: [] }, { data: null }])(
    'no questions ($data) shows the no-data text',
    async ({ data }) => {
      open(() => ({ status: 200, data }));
      expect(await screen.findByText('No data available')).toBeInTheDocument();
    },
  );

  it('a refused session leaves only the login screen', async () => {
    const { app } = open(() => ({ status: 401 }));
    const { navigator } = await app;
    // The exact list of names shows that the chat list is gone from the stack, not merely covered
    // by the login screen.
    await vi.waitFor(() =>
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']),
    );
  });

  it('another status keeps the loader', async () => {
    const { app } = open(() => ({ status: 500 }));
    const { navigator } = await app;
    await vi.waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    // The loader is also there before the reply arrives, so the first check alone proves little;
    // the pause gives the 500 time to be handled.
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
  });

  it('pull to refresh shows the new state; a failed refresh keeps the list', async () => {
    let answered = false;
    let fail = false;
    open(() => {
      if (fail) throw new Error('offline');
      return { status: 200, data: [{ ...QUESTIONS[0], status: answered ? 1 : 0 }] };
    });
    expect(await screen.findByText('Pending')).toBeInTheDocument();
    answered = true;
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Answered')).toBeInTheDocument();

    fail = true;
    // A failed refresh changes nothing in the list, so the logged line is the sign that the
    // failure has been handled. The mock also keeps it out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await vi.waitFor(() =>
      expect(errors.mock.calls.map((call) => String(call[0]))).toContain(
        'Error fetching chat list: offline',
      ),
    );
    expect(screen.getByText('Answered')).toBeInTheDocument();
  });

  it('shows the loader while the list is on its way', async () => {
    const held = holdReply();
    open(() => held.promise);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    held.resolve({ status: 200, data: QUESTIONS });
    expect(await screen.findByText('Chat ID: CH-7')).toBeInTheDocument();
  });

  // A refusal with a message of its own is told in those words; one without falls back to the
  // network error text. Each row also takes a different way of asking again.
  it.each([
    { reply: { status: 500 }, told: NETWORK_ERROR, retry: 'pull to refresh' },
    {
      reply: { status: 403, msg: 'Your account is waiting for approval' },
      told: 'Your account is waiting for approval',
      retry: 'back online',
    },
  ])(
    'status $reply.status keeps the loader, says "$told" once, and $retry asks again',
    async ({ reply, told, retry }) => {
      let refused = true;
      const toasts = vi.spyOn(toastQueue, 'push');
      const { sent, app } = open(() => (refused ? reply : { status: 200, data: QUESTIONS }));
      const { platform } = await app;
      await vi.waitFor(() => expect(toasts.mock.calls).toEqual([[told]]));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // Leaves time for a second toast to show up before the count is checked.
      await new Promise((done) => setTimeout(done, 20));
      expect(toasts).toHaveBeenCalledTimes(1);

      refused = false;
      if (retry === 'back online') act(() => platform.connectivity.reconnect());
      else await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      expect(await screen.findByText('Chat ID: CH-7')).toBeInTheDocument();
      // One request from opening and one from the retry.
      expect(sent).toHaveLength(2);
      expect(toasts).toHaveBeenCalledTimes(1);
    },
  );

  it('back from a conversation, it shows a status changed meanwhile, the list staying in sight', async () => {
    let answered = false;
    // The conversation opened on top sends requests too, so the stub answers by endpoint.
    const sent = stubService((endpoint) => {
      if (endpoint === 'chat_system_list')
        return { status: 200, data: [{ ...QUESTIONS[0], status: answered ? 1 : 0 }] };
      if (endpoint === 'fetch-chat') return { success: true, chat: [] };
      return { status: 200, data: { id: 7, chat_id: 'CH-7', status: 0, file: [] } };
    });
    const { navigator } = await renderApp(<ChatList />, SIGNED_IN);
    expect(await screen.findByText('Pending')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'View' }));
    // The list has to be covered first: it reloads on becoming the top screen again only if it was
    // covered before.
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(2));

    answered = true;
    act(() => {
      navigator.pop();
    });
    // Checked before the reload's reply is in: the old status still stands and no loader has
    // replaced the list.
    expect(screen.getByText('Pending')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await screen.findByText('Answered')).toBeInTheDocument();
    expect(sent.filter((request) => request.endpoint === 'chat_system_list')).toHaveLength(2);
  });
});
