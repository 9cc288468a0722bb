/*
 * Drives the conversation screen inside a rendered app while a stubbed service answers its
 * requests, then checks the drawn page, the recorded requests, the toasts and the navigation
 * stack. Most tests start through one helper that merges their own answers over a default set and
 * hands back the request log together with the promise of the app. The answers are functions run
 * at request time, so a test changes what the service says next by changing a local variable.
 * Tests of the two-second refresh fake intervals alone and move that clock by hand, while replies
 * still arrive asynchronously. For that reason the opening replies are awaited before the clock
 * moves or an absence is checked.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR } from '../components/ShowToastMessage';
import { toastQueue } from '../components/toastQueue';
import { Screens } from '../navigation/routes';
import { givePhoneLayout } from '../test/phoneLayout';
import { renderApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { holdReply, stubService } from '../test/stubService';
import { chatAttachmentViewer } from './lib/ChatAttachmentViewer';
import { ChatListView } from './ChatListView';

installScreenTestHooks();
/**
 * The token is what the requests are expected to carry as `api_token`, and the language decides
 * the English labels by which the tests find the field and buttons.
 */
const SIGNED_IN = { stored: { selectedLanguage: 'en', APITOKEN: 'tok', name: 'Ram' } };

/**
 * Status 1 brings the input bar, which the sending tests need. The upper-case ending of the second
 * file matters too: it sends that attachment to the video viewer.
 */
const HEADER = {
  id: 7,
  chat_id: 'CH-7',
  subject: 'Red rot',
  file: ['https://x.test/a.jpg', 'https://x.test/b.MP4'],
  message: 'Leaves turn red',
  status: 1,
  created_at: '2024-03-05 14:07:00',
};
// Newest first, as the service sends a conversation.
const MESSAGES = [
  { id: 3, message: 'Thanks', from_me: 1, created_at: '2024-03-06T09:30:00+05:30' },
  { id: 2, message: 'Spray it', sender_name: 'Dr Rao', from_me: 0, created_at: '' },
  { id: 1, message: 'Leaves turn red', from_me: 1, created_at: '2024-03-05 14:07:00' },
];

/**
 * The result is `unknown` because a test may return a body, return a promise it settles later, or
 * throw to act out a lost connection.
 */
type Answer = (endpoint: string, fields: Record<string, string>) => unknown;

const defaults: Record<string, Answer> = {
  chat_system_list_view: () => ({ status: 200, data: HEADER }),
  'fetch-chat': () => ({ success: true, chat: MESSAGES }),
  'store-chat': () => ({ success: true, message: 'Message sent' }),
};

/** The conversation of question `id`, or `first` with the stack to push it on. */
function open(overrides: Record<string, Answer> = {}, id = '7', first?: ReactElement) {
  // An override replaces an endpoint's whole answer, not parts of it, so a test that changes one
  // header field has to spread HEADER itself.
  const answers = { ...defaults, ...overrides };
  // The answer is looked up and run for each request, which lets a variable flipped in mid-test
  // change the next reply. An endpoint with no entry gets `undefined`.
  const sent = stubService((endpoint, fields) => answers[endpoint]?.(endpoint, fields));
  // `app` is returned as a promise, not awaited here, so a test can go on to set spies before the
  // rendering is done. `id` has no effect when `first` is given.
  return { sent, app: renderApp(first ?? <ChatListView id={id} />, SIGNED_IN) };
}

/**
 * Reads the rows in document order. With no row drawn yet `getAllByRole` throws instead of giving
 * an empty array, so callers that may be early poll it with `vi.waitFor`.
 */
function bubbles() {
  return within(screen.getByRole('list', { name: 'Conversation' }))
    .getAllByRole('listitem')
    .map((row) => {
      // A row without a bubble would read as side 'left' with undefined text and time, so compare
      // the text as well as the side.
      const bubble = row.querySelector('.chat-bubble');
      return {
        side: bubble?.classList.contains('chat-bubble--own') ? 'right' : 'left',
        text: bubble?.querySelector('.chat-bubble__text')?.textContent,
        time: bubble?.querySelector('.chat-bubble__time')?.textContent,
      };
    });
}

/**
 * The message list chooses its rows from the sizes it measures, so the layout is put in place
 * before a test renders, and the function it returned undoes it afterwards.
 */
let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = givePhoneLayout();
});
afterEach(() => restoreLayout());

describe('ChatListView', () => {
  it('shows the header, the attachments and the bubbles from the bottom up', async () => {
    const { sent, app } = open();
    const { platform } = await app;
    expect(await screen.findByText('CH-7')).toBeInTheDocument();
    expect(screen.getByText('Problematic Area : Red rot')).toBeInTheDocument();
    expect(screen.getByText('Issue Date: 05 Mar 2024')).toBeInTheDocument();
    expect(screen.getByText('Answered')).toHaveClass('conversation__answered');
    expect(screen.getByRole('button', { name: 'Attachment 1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Attachment 2' })).toBeInTheDocument();
    // Messages come by a request of their own, so the header being there does not mean that they
    // are. In the expected rows 14:07 becomes 02:07 PM, an empty `created_at` becomes N/A, and
    // `from_me` 1 gives both the right side and the name "Me".
    await vi.waitFor(() => expect(bubbles()).toHaveLength(3));
    // Top to bottom, oldest to newest: the first message is drawn lowest.
    expect(bubbles()).toEqual([
      { side: 'right', text: 'Me: Leaves turn red', time: '05 Mar 2024 02:07 PM' },
      { side: 'left', text: 'Dr Rao: Spray it', time: 'N/A' },
      { side: 'right', text: 'Me: Thanks', time: '06 Mar 2024 09:30 AM' },
    ]);
    expect(screen.getByRole('textbox', { name: 'Your message' })).toBeInTheDocument();
    // Comparing the whole log fixes the order as well, messages before header, and shows that
    // opening makes no third request.
    expect(sent.map((request) => [request.endpoint, request.fields])).toEqual([
      ['fetch-chat', { api_token: 'tok', feedback_id: '7' }],
      ['chat_system_list_view', { api_token: 'tok', id: '7' }],
    ]);
    await vi.waitFor(() => expect(platform.analytics.screenViews).toEqual(['ChatListView']));
  });

  // The screen treats only the status text '0' as pending and any other non-empty text as
  // answered. The null row fixes that a question with a header but no status value is open to
  // messages.
  it.each([
    { status: 0, shown: 'Pending', tone: 'conversation__pending', inputBar: false },
    { status: 1, shown: 'Answered', tone: 'conversation__answered', inputBar: true },
    { status: null, shown: 'Answered', tone: 'conversation__answered', inputBar: true },
  ])('status $status: "$shown", input bar $inputBar', async ({ status, shown, tone, inputBar }) => {
    open({ chat_system_list_view: () => ({ status: 200, data: { ...HEADER, status } }) });
    expect(await screen.findByText(shown)).toHaveClass(tone);
    expect(screen.queryByRole('textbox', { name: 'Your message' }) !== null).toBe(inputBar);
  });

  it.each([
    { language: 'en', note: 'An expert will answer soon; you can write here then' },
    { language: 'hi', note: 'विशेषज्ञ जल्द ही जवाब देंगे; तब आप यहाँ लिख सकेंगे' },
  ])(
    'a pending question says in $language why there is no input bar yet',
    async ({ language, note }) => {
      // The service is stubbed directly because `open` signs in with English, while this test
      // needs the language to vary.
      stubService((endpoint) =>
        endpoint === 'chat_system_list_view'
          ? { status: 200, data: { ...HEADER, status: 0 } }
          : { success: true, chat: MESSAGES },
      );
      await renderApp(<ChatListView id="7" />, {
        stored: { ...SIGNED_IN.stored, selectedLanguage: language },
      });
      // The position check further down compares the whole bit mask: a note after the list gives
      // 4, while a note nested inside the list would give 20 and fail.
      const shown = await screen.findByText(note);
      // No name is given, so a field would be found under a label of either language.
      expect(screen.queryByRole('textbox')).toBeNull();
      // Below the conversation, where the input bar comes.
      expect(
        screen.getByRole('list', { name: /Conversation|बातचीत/ }).compareDocumentPosition(shown),
      ).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    },
  );

  // The match needs the dot and is case-sensitive: `a.JPG` and a bare `jpg` both go to the video
  // viewer, which takes whatever is not recognised as an image.
  it.each([
    { url: 'https://x.test/a.jpg', viewer: Screens.ImageViewScreen },
    { url: 'https://x.test/a.jpeg', viewer: Screens.ImageViewScreen },
    { url: 'https://x.test/a.png', viewer: Screens.ImageViewScreen },
    { url: 'https://x.test/a.gif', viewer: Screens.ImageViewScreen },
    { url: 'https://x.test/a.webp', viewer: Screens.ImageViewScreen },
    { url: 'https://x.test/a.JPG', viewer: Screens.VideoViewScreen },
    { url: 'https://x.test/a.mp4', viewer: Screens.VideoViewScreen },
    { url: 'https://x.test/jpg', viewer: Screens.VideoViewScreen },
  ])('$url opens the right viewer', ({ url, viewer }) => {
    expect(chatAttachmentViewer(url)).toBe(viewer);
  });

  it('an attachment link pushes its viewer with the address', async () => {
    const { app } = open();
    const { navigator } = await app;
    await userEvent.click(await screen.findByRole('button', { name: 'Attachment 2' }));
    expect(navigator.entries.at(-1)?.name).toBe('VideoViewScreen');
    // The address reaches the viewer unchanged, with its upper-case ending.
    expect(navigator.entries.at(-1)?.element.props).toEqual({ url: 'https://x.test/b.MP4' });
  });

  // The four letters "null" are refused just like an empty field, because `send` compares the text
  // with both before it makes a request.
  it.each(['', 'null'])('sending "%s" is refused', async (typed) => {
    const { sent } = open();
    const toasts = vi.spyOn(toastQueue, 'push');
    const field = await screen.findByRole('textbox', { name: 'Your message' });
    if (typed !== '') await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Send message' }));
    // The whole call list is compared, so a second toast would fail the test too.
    expect(toasts.mock.calls).toEqual([['Please enter massage.']]);
    expect(sent.some((request) => request.endpoint === 'store-chat')).toBe(false);
  });

  // `send` does not trim: three spaces are neither '' nor 'null', so they are posted as they
  // stand.
  it('sends blanks as typed, then clears the field and fetches again', async () => {
    const { sent } = open();
    const field = await screen.findByRole('textbox', { name: 'Your message' });
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Send message' }));
    await vi.waitFor(() => expect(field).toHaveValue(''));
    // The key is matched by its form, 36 characters of hex digits and hyphens, since the test
    // cannot know its value beforehand.
    expect(sent.filter((request) => request.endpoint === 'store-chat')).toEqual([
      {
        endpoint: 'store-chat',
        fields: {
          api_token: 'tok',
          feedback_id: '7',
          message: '   ',
          idempotency_key: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown,
        },
      },
    ]);
    // One fetch on opening and one reload after the stored message make two.
    await vi.waitFor(() =>
      expect(sent.filter((request) => request.endpoint === 'fetch-chat')).toHaveLength(2),
    );
  });

  it('drops digits and punctuation as they are typed', async () => {
    open();
    const field = await screen.findByRole('textbox', { name: 'Your message' });
    // Only the characters themselves go: removing the 2 leaves the spaces on both sides of it,
    // hence the double space. The Hindi word passes with its vowel sign.
    await userEvent.type(field, 'Spray 2 times! ठीक');
    expect(field).toHaveValue('Spray  times ठीक');
  });

  // The two rows take the two ways a send can fail: a reply without success, whose own message is
  // shown, and a request that throws, which shows the network toast.
  it.each([
    {
      when: 'refused with a reason',
      reply: () => ({ success: false, message: 'Your account is waiting for approval.' }),
      toast: 'Your account is waiting for approval.',
    },
    {
      when: 'left without a reply',
      reply: () => {
        throw new Error('offline');
      },
      toast: 'Network error. Try again!',
    },
  ])('a send $when keeps the text and says so', async ({ reply, toast }) => {
    open({ 'store-chat': reply });
    const toasts = vi.spyOn(toastQueue, 'push');
    const field = await screen.findByRole('textbox', { name: 'Your message' });
    await userEvent.type(field, 'Help');
    await userEvent.click(screen.getByRole('button', { name: 'Send message' }));
    await vi.waitFor(() => expect(toasts.mock.calls).toEqual([[toast]]));
    // The field is emptied only through `messageStored`, which neither path reaches, so the farmer
    // can send the same text again.
    expect(field).toHaveValue('Help');
    expect(screen.getByRole('button', { name: 'Send message' })).toBeInTheDocument();
  });

  it('a refused session on the header leaves only the login screen', async () => {
    const { app } = open({ chat_system_list_view: () => ({ status: 401 }) });
    const { navigator } = await app;
    // The whole stack is compared: the conversation must be gone from beneath the login screen,
    // not merely covered by it.
    await vi.waitFor(() =>
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']),
    );
  });

  // `fetchRefusedFrom` counts message fetches from 1: with 1 the opening fetch is refused, with 2
  // the first one by the timer, and with Infinity none, so that only the send meets the 401.
  it.each([
    { when: 'the fetch on opening', fetchRefusedFrom: 1, storeStatus: 200, send: false },
    { when: 'the quiet refresh', fetchRefusedFrom: 2, storeStatus: 200, send: false },
    { when: 'a send', fetchRefusedFrom: Infinity, storeStatus: 401, send: true },
  ])(
    'a refused session on $when leaves only the login screen and stops fetching',
    async ({ fetchRefusedFrom, storeStatus, send }) => {
      // Only intervals are faked. The refresh timer then moves when the test says so, while
      // timeouts and promises run on in real time.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      let fetches = 0;
      const { app } = open({
        'fetch-chat': () =>
          ++fetches >= fetchRefusedFrom
            ? { success: false, status: 401, message: 'Unauthenticated.' }
            : { success: true, chat: MESSAGES },
        'store-chat': () =>
          storeStatus === 401
            ? { success: false, status: 401, message: 'Unauthenticated.' }
            : { success: true },
      });
      const { navigator, platform } = await app;
      const toasts = vi.spyOn(toastQueue, 'push');
      if (send) {
        await userEvent.type(await screen.findByRole('textbox', { name: 'Your message' }), 'Hi');
        await userEvent.click(screen.getByRole('button', { name: 'Send message' }));
      } else if (fetchRefusedFrom > 1) {
        // The opening replies are awaited first, because a tick that finds a fetch still in flight
        // is skipped, and then the second fetch would not happen.
        await screen.findByText('CH-7');
        await act(async () => vi.advanceTimersByTime(2000));
      }
      await vi.waitFor(() =>
        expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']),
      );
      const fetchesAtLogin = fetches;
      // Three refresh periods pass. An unchanged count shows that the interval was cleared along
      // with the conversation.
      await act(async () => vi.advanceTimersByTime(6000));
      expect(fetches).toBe(fetchesAtLogin);
      // A 401 returns from the reply handler before the failure toast, so the login screen appears
      // without a message.
      expect(toasts).not.toHaveBeenCalled();
      // Like the question history: the token stays for the login screen to replace.
      expect(platform.preferences.entries.get('APITOKEN')).toBe('tok');
    },
  );

  it('a fetch without success says so; another header status ends loading empty', async () => {
    // The spy is set before opening because the toast comes from the opening fetch itself.
    const toasts = vi.spyOn(toastQueue, 'push');
    open({
      chat_system_list_view: () => ({ status: 404 }),
      'fetch-chat': () => ({ success: false }),
    });
    expect(await screen.findByText('Chat Status:', { exact: false })).toBeInTheDocument();
    expect(screen.queryByText('Attached Files')).toBeNull();
    // A question the service did not give is neither answered nor open to messages.
    expect(screen.queryByText('Answered')).toBeNull();
    expect(screen.queryByText('Pending')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    // The opening fetch is not a quiet one, so its refusal is told to the farmer, and just once.
    await vi.waitFor(() => expect(toasts.mock.calls).toEqual([['Massage send failed']]));
  });

  it('a header without its file list keeps the loader', async () => {
    open({ chat_system_list_view: () => ({ status: 200, data: { ...HEADER, file: null } }) });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // The loader is there from the first drawing, so finding it proves little. The short real wait
    // gives the reply time to arrive before the loader is looked for again.
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('draws only the bubbles in sight of a long conversation', async () => {
    const long = Array.from({ length: 2000 }, (_, index) => ({
      id: index + 1,
      message: `Message ${index + 1}`,
      from_me: index % 2,
      created_at: '2024-03-05 14:07:00',
    }));
    open({ 'fetch-chat': () => ({ success: true, chat: long }) });
    await screen.findByText('CH-7');
    await vi.waitFor(() => expect(bubbles().length).toBeGreaterThan(0));
    // The bound leaves room for the rows in sight plus the six drawn beyond each edge, yet is far
    // below the 2000 messages.
    expect(bubbles().length).toBeLessThan(60);
  });

  it('the draft belongs to its question', async () => {
    const { app } = open();
    const { navigator, holders } = await app;
    const field = await screen.findByRole('textbox', { name: 'Your message' });
    await userEvent.type(field, 'For seven');
    // Covering question 7 runs its effect cleanup, which keeps "For seven" as its draft, and
    // question 8 then opens its own empty one in the same shared entry. Going back does the
    // reverse.
    act(() => navigator.push(Screens.ChatListView, { id: '8' }));
    await vi.waitFor(() => expect(holders.chat.messageEntry.text).toBe(''));
    act(() => {
      navigator.pop();
    });
    await vi.waitFor(() => expect(holders.chat.messageEntry.text).toBe('For seven'));
  });

  it('refreshes quietly every two seconds while on top, one fetch at a time', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let hold = false;
    // While `hold` is true the reply is a promise that never settles, which leaves that fetch in
    // flight for the rest of the test.
    const { sent, app } = open({
      'fetch-chat': () => (hold ? new Promise(() => undefined) : { success: true, chat: MESSAGES }),
    });
    const { navigator, unmount } = await app;
    // Counts by question as well as endpoint, so a fetch for another conversation could not be
    // mistaken for a refresh of this one.
    const fetches = () =>
      sent.filter((r) => r.endpoint === 'fetch-chat' && r.fields.feedback_id === '7').length;
    // The first fetch has to be finished before the clock moves, or the tick would be skipped as
    // one in flight.
    await vi.waitFor(() => expect(bubbles()).toHaveLength(3));
    expect(fetches()).toBe(1);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(fetches()).toBe(2);

    // Another screen on top makes `isTop` false, which clears the interval: three periods pass and
    // the count stays at 2.
    act(() => navigator.push(Screens.DisclaimerPage));
    await act(async () => vi.advanceTimersByTime(6000));
    expect(fetches()).toBe(2);

    act(() => {
      navigator.pop();
    });
    // Set before the clock moves, so the next tick's fetch is the one that hangs. Of the three
    // ticks the first starts it, and the other two find it in flight and return.
    hold = true;
    await act(async () => vi.advanceTimersByTime(6000));
    // The third never answers: no fourth starts beside it.
    expect(fetches()).toBe(3);

    unmount();
    // Only intervals are faked, so only they are counted here: zero means that unmounting cleared
    // the refresh timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a quiet refresh without success shows no toast', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let refused = false;
    open({
      'fetch-chat': () => (refused ? { success: false } : { success: true, chat: MESSAGES }),
    });
    await vi.waitFor(() => expect(bubbles()).toHaveLength(3));
    const toasts = vi.spyOn(toastQueue, 'push');
    refused = true;
    // Two ticks, both refused. Each returns before `setMessages`, so the three bubbles already
    // shown stay.
    await act(async () => vi.advanceTimersByTime(4000));
    expect(toasts).not.toHaveBeenCalled();
    expect(bubbles()).toHaveLength(3);
  });

  describe('a message the service stores after the farmer moved on', () => {
    // A function, not a stored element, so the field is looked up afresh after the screens have
    // changed.
    const field = () => screen.getByRole('textbox', { name: 'Your message' });

    /** "Help me" sent to question 7, its reply held until the test answers it. */
    async function sendHeld(first: 'conversation' | 'below') {
      const held = holdReply();
      const { sent, app } = open(
        { 'store-chat': () => held.promise },
        '7',
        first === 'below' ? <p>below</p> : undefined,
      );
      const rendered = await app;
      // With 'below' a plain page lies beneath the conversation, so that Back has somewhere to
      // return to. Otherwise the conversation is itself the first screen.
      if (first === 'below') {
        await screen.findByText('below');
        await Screens.ChatListView.preload();
        act(() => rendered.navigator.push(Screens.ChatListView, { id: '7' }));
      }
      await userEvent.type(await screen.findByRole('textbox', { name: 'Your message' }), 'Help me');
      await userEvent.click(screen.getByRole('button', { name: 'Send message' }));
      const stored = () => sent.filter((request) => request.endpoint === 'store-chat');
      // The request must have gone out before the caller leaves the screen, otherwise the test
      // would not be about a reply that comes late.
      await vi.waitFor(() => expect(stored()).toHaveLength(1));
      return { ...rendered, stored, answer: () => held.resolve({ success: true }) };
    }

    it('Back before the reply: the conversation opens again with an empty field, nothing to resend', async () => {
      const { navigator, stored, answer } = await sendHeld('below');
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      await screen.findByText('below');
      answer();
      // Lets the handlers of the released reply run before the conversation is opened again. They
      // clear the stored text but start no reload, as the screen is no longer open.
      await act(async () => undefined);

      act(() => navigator.push(Screens.ChatListView, { id: '7' }));
      expect(await screen.findByRole('textbox', { name: 'Your message' })).toHaveValue('');
      const toasts = vi.spyOn(toastQueue, 'push');
      await userEvent.click(screen.getByRole('button', { name: 'Send message' }));
      expect(toasts.mock.calls).toEqual([['Please enter massage.']]);
      // Still the one request from before: the second press met an empty field and stopped at the
      // toast.
      expect(stored()).toHaveLength(1);
    });

    it('an attachment viewer on top when the reply comes: back in the conversation the field is empty', async () => {
      const { navigator, answer } = await sendHeld('conversation');
      await userEvent.click(screen.getByRole('button', { name: 'Attachment 1' }));
      await vi.waitFor(() => expect(navigator.entries).toHaveLength(2));
      // By now the covered conversation has put "Help me" away as its draft. The reply has to
      // clear that draft as well, or `openDraft` would bring the sent text back on return.
      answer();
      await act(async () => undefined);

      act(() => {
        navigator.pop();
      });
      await vi.waitFor(() => expect(field()).toHaveValue(''));
    });
  });

  it('opened offline: says so once, and header and messages come by themselves once back online', async () => {
    // Read at each request, so one assignment brings both endpoints back together.
    let online = false;
    const reachable = (reply: unknown) => () => {
      if (!online) throw new TypeError('Failed to fetch');
      return reply;
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toasts = vi.spyOn(toastQueue, 'push');
    const { sent, app } = open({
      chat_system_list_view: reachable({ status: 200, data: HEADER }),
      'fetch-chat': reachable({ success: true, chat: MESSAGES }),
    });
    const { platform } = await app;
    // Both opening requests fail, yet there is one toast: the messages' own failure handler only
    // logs, and the header's load is left to tell the farmer.
    await vi.waitFor(() => expect(toasts.mock.calls).toEqual([[NETWORK_ERROR]]));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    online = true;
    act(() => platform.connectivity.reconnect());
    expect(await screen.findByText('CH-7')).toBeInTheDocument();
    await vi.waitFor(() => expect(bubbles()).toHaveLength(3));
    expect(toasts.mock.calls).toEqual([[NETWORK_ERROR]]);
    // One failed request on opening and one after the reconnect. More would mean that the header
    // is being asked for repeatedly.
    expect(sent.filter((request) => request.endpoint === 'chat_system_list_view')).toHaveLength(2);
  });

  it('an expert answering while it is open: "Answered" and the input bar after one refresh', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const asked = { id: 1, message: 'Leaves turn red', from_me: 1, created_at: '' };
    const answer = {
      id: 2,
      message: 'Spray it',
      sender_name: 'Dr Rao',
      from_me: 0,
      created_at: '',
    };
    // Turns the header's status and the conversation together, as an expert's answer changes both.
    let answered = false;
    const { sent } = open({
      chat_system_list_view: () => ({
        status: 200,
        data: { ...HEADER, status: answered ? 1 : 0 },
      }),
      'fetch-chat': () => ({ success: true, chat: answered ? [answer, asked] : [asked] }),
    });
    const headers = () => sent.filter((request) => request.endpoint === 'chat_system_list_view');
    expect(await screen.findByText('Pending')).toBeInTheDocument();
    expect(screen.getByText('An expert will answer soon; you can write here then')).toBeVisible();
    // The first message reply records a count of 0 expert messages. Without that earlier count the
    // screen has nothing to compare with and would not ask for the header again.
    await vi.waitFor(() => expect(bubbles()).toHaveLength(1));
    await act(async () => vi.advanceTimersByTime(2000));
    // A tick that brings no new expert message leaves the header alone.
    expect(headers()).toHaveLength(1);

    answered = true;
    // This fetch raises the expert count from 0 to 1 while the shown status is still '0', and that
    // sends the second header request.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(await screen.findByText('Answered')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Your message' })).toBeInTheDocument();
    expect(screen.queryByText(/An expert will answer soon/)).toBeNull();
    expect(bubbles()).toHaveLength(2);
    // Once answered, the refreshes ask for the messages alone again.
    await act(async () => vi.advanceTimersByTime(4000));
    expect(headers()).toHaveLength(2);
  });
});
