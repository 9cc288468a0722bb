/*
 * Drives the new-answer badge through the whole shell against a stubbed service, from the stored
 * sign-in and the question lists to the name the home shortcut ends up with. In the table tests a
 * shared `lists` queue feeds the stub, so a reply has to be queued before the step that triggers
 * its request, and the number of requests sent tells when to go on. The other tests check that the
 * places showing the count agree, how it is worded in two languages, and when the shell asks at
 * all.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../components/toastQueue';
import { AppLocalization } from '../../i18n/AppLocalization';
import { Screens } from '../../navigation/routes';
import type { PrefValue } from '../../platform/PreferencesStore';
import { sessionOf } from '../../session/useSession';
import { BottomSheetScreen } from '../../shell/BottomSheetScreen';
import { NEW_ANSWER_CHECK_MS } from '../../shell/lib/useNewAnswerChecks';
import { readTranslationFileFromDisk } from '../../test/readTranslationFileFromDisk';
import { renderApp, type RenderedApp } from '../../test/renderApp';
import { installScreenTestHooks } from '../../test/screenTestHooks';
import { stubService, type SentRequest } from '../../test/stubService';
import { newAnswersName } from './useNewAnswers';

installScreenTestHooks();

const FARMER = 41;
/**
 * `ID` has to be a number and `APITOKEN` present: otherwise `refresh` finds no farmer and sends no
 * list request.
 */
const SIGNED_IN: Record<string, PrefValue> = {
  selectedLanguage: 'en',
  APITOKEN: 'tok',
  name: 'Ram',
  ID: FARMER,
};
/**
 * Has to match the key `NewAnswers` builds for this farmer, or the checks on the stored record
 * would look in the wrong place.
 */
const STORE_KEY = `newAnswers.${FARMER}`;

type Status = 'pending' | 'answered';
/** A question list reply: question id → status. */
const list = (questions: Record<number, Status>) => ({
  status: 200,
  data: Object.entries(questions).map(([id, status]) => ({
    id: Number(id),
    chat_id: `CH-${id}`,
    reson: 'Red rot',
    status: status === 'pending' ? 0 : 1,
    created_at: '2024-03-05 14:07:00',
  })),
});
/** A list request that gets no reply at all. */
const NO_REPLY = new Error('no reply');

/**
 * The service: each question list request takes the next reply of `lists`
 * (an Error is a failed request); a conversation opens on an answered question.
 */
function service(lists: unknown[]): SentRequest[] {
  return stubService((endpoint, fields) => {
    if (endpoint === 'chat_system_list') {
      // An empty queue gives undefined, which is enough for the timer test: it counts requests and
      // needs no list.
      const next = lists.shift();
      if (next instanceof Error) throw next;
      return next;
    }
    if (endpoint === 'chat_system_list_view')
      return { status: 200, data: { id: Number(fields.id), file: [], status: 1 } };
    if (endpoint === 'fetch-chat') return { success: true, status: 200, chat: [] };
    return { status: 500 };
  });
}

const listRequests = (sent: SentRequest[]) =>
  sent.filter((request) => request.endpoint === 'chat_system_list').length;

/** Waits for the list request `count` to go out and its reply to be taken. */
async function listAnswered(sent: SentRequest[], count: number): Promise<void> {
  await vi.waitFor(() => expect(listRequests(sent)).toBe(count));
  // A request that has gone out is not yet a reply compared. The 20 ms inside `act` let the
  // promise chain and the redraw finish, and a failed reply leaves nothing on screen to wait for
  // instead.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/** The home screen's way to the experts, by whatever it is called now. */
async function homeShortcutName(): Promise<string> {
  // Matched by its beginning because the name grows with the count, as in `Chat Support, 1 new
  // answer`; the full name is returned for an exact comparison.
  const button = await screen.findByRole('button', { name: /^Chat Support/ });
  return button.getAttribute('aria-label') ?? '';
}

async function openShell(stored: Record<string, PrefValue>, sent: SentRequest[]) {
  const app = await renderApp(<BottomSheetScreen initialTab={0} />, { stored });
  // After a restart `sent` still holds the earlier requests, so the expected count is relative and
  // not simply 1.
  await listAnswered(sent, listRequests(sent) + 1);
  return app;
}

/**
 * `back` is the reply to the refresh that returning to the app triggers; it is unknown so that an
 * Error or a reply without a list fits as well.
 */
type Step = { back: unknown } | 'open conversation 7' | 'sign out, then in again' | 'restart';

interface Row {
  rule: string;
  /** The list the shell's start brings, then what each step brings. */
  start: unknown;
  steps: Step[];
  /** The home shortcut's accessible name at the end. */
  badge: string;
}

/**
 * The plural row traced through `compare`: 7 goes from 0 to 1 and is marked, 8 was answered before
 * and is not, 9 has no earlier status and is marked, which makes 2. In the failure row the 500
 * reply carries an empty `data`; were it compared, the mark on 7 would be lost, so the row depends
 * on the status check.
 */
const rows = [
  {
    rule: 'the first sign-in on a phone marks nothing: earlier answers count as seen',
    start: list({ 7: 'answered', 8: 'answered' }),
    steps: [{ back: list({ 7: 'answered', 8: 'answered' }) }],
    badge: 'Chat Support',
  },
  {
    rule: 'a question turned answered since the last look is a new answer',
    start: list({ 7: 'pending', 8: 'answered' }),
    steps: [{ back: list({ 7: 'answered', 8: 'answered' }) }],
    badge: 'Chat Support, 1 new answer',
  },
  {
    rule: 'a question asked and answered between two looks is new too; the count is plural',
    start: list({ 7: 'pending', 8: 'answered' }),
    steps: [{ back: list({ 7: 'answered', 8: 'answered', 9: 'answered' }) }],
    badge: 'Chat Support, 2 new answers',
  },
  {
    rule: 'opening its conversation clears it, and it stays cleared',
    start: list({ 7: 'pending' }),
    steps: [
      { back: list({ 7: 'answered' }) },
      'open conversation 7',
      { back: list({ 7: 'answered' }) },
    ],
    badge: 'Chat Support',
  },
  {
    rule: 'a failed quiet refresh (no reply, a refused session, another status) changes nothing',
    start: list({ 7: 'pending' }),
    steps: [
      { back: list({ 7: 'answered' }) },
      { back: NO_REPLY },
      { back: { status: 401 } },
      { back: { status: 500, data: [] } },
    ],
    badge: 'Chat Support, 1 new answer',
  },
  {
    rule: 'a new answer is still new after a restart whose first refresh failed',
    start: list({ 7: 'pending' }),
    steps: [{ back: list({ 7: 'answered' }) }, 'restart'],
    badge: 'Chat Support, 1 new answer',
  },
  {
    rule: 'sign-out forgets: signed in again, every answer counts as seen',
    start: list({ 7: 'pending' }),
    steps: [{ back: list({ 7: 'answered' }) }, 'sign out, then in again'],
    badge: 'Chat Support',
  },
] satisfies Row[];

describe('the new-answer badge', () => {
  it.each(rows)('$rule', async ({ start, steps, badge }) => {
    const lists: unknown[] = [start];
    const sent = service(lists);
    let app: RenderedApp = await openShell(SIGNED_IN, sent);
    for (const step of steps) {
      if (typeof step === 'object') {
        // Queued before the resume, because resuming asks for a list and the stub hands out
        // whatever is first in the queue.
        lists.push(step.back);
        act(() => app.platform.resume.resume());
        await listAnswered(sent, listRequests(sent) + 1);
      } else if (step === 'open conversation 7') {
        act(() => app.navigator.push(Screens.ChatListView, { id: '7' }));
        // Leaving waits until the answered status is on screen, so the conversation has really
        // been shown when the next list brings 7 as answered again.
        await screen.findByText('Answered', { selector: '.conversation__answered' });
        act(() => void app.navigator.pop());
      } else if (step === 'restart') {
        // Copied before the app is taken down, so the next one starts with everything the phone
        // had stored, the `newAnswers` record included.
        const kept = Object.fromEntries(app.platform.preferences.entries);
        cleanup();
        // With the first refresh failing, the badge can only come from the stored record.
        lists.push(NO_REPLY);
        app = await openShell(kept, sent);
      } else {
        act(() => sessionOf(app.holders).signOut(app.navigator));
        // Checked right here because the next sign-in writes a record under the same key again.
        expect(app.platform.preferences.entries.has(STORE_KEY)).toBe(false);
        // Drops whatever signing out may have queued, since the final check wants the queue empty.
        toastQueue.clear();
        cleanup();
        // The same farmer on this phone again, his earlier answers all in the list.
        lists.push(list({ 7: 'answered' }));
        // Opens with the bare sign-in and not the kept preferences: with no record, the list is a
        // first look and 7 counts as seen.
        app = await openShell(SIGNED_IN, sent);
      }
    }
    expect(await homeShortcutName()).toBe(badge);
    // Every row has had at least one good list compared, and `compare` stores its result even when
    // no mark changed, so a record exists also where the badge is bare.
    expect(app.platform.preferences.entries.has(STORE_KEY)).toBe(true);
    // Quiet refreshes stay quiet: neither the missing reply nor the 401 or 500 may raise a toast.
    expect(toastQueue.current()).toBeNull();
  });
});

describe('where the new answers show', () => {
  it('the home shortcut, the More row and the history cards agree', async () => {
    const user = userEvent.setup();
    // Reassigned below: the stub reads the variable at each request, so later requests get the new
    // list.
    let questions = list({ 7: 'pending', 8: 'answered' });
    const sent = stubService((endpoint) => {
      if (endpoint === 'chat_system_list') return questions;
      if (endpoint === 'main_menu_list') return { status: 200, data: [{ id: 1, name: 'Seeds' }] };
      return { status: 500 };
    });
    const { platform } = await openShell(SIGNED_IN, sent);
    questions = list({ 7: 'answered', 8: 'answered' });
    act(() => platform.resume.resume());
    expect(await screen.findByRole('button', { name: 'Chat Support, 1 new answer' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'More' }));
    const row = await screen.findByRole('button', { name: 'Chat Support, 1 new answer' });
    // The drawn text has the bare count straight after the label, while the accessible name spells
    // it out.
    expect(row).toHaveTextContent('Chat Support1');

    await user.click(row);
    await user.click(await screen.findByRole('button', { name: 'Chat Support History' }));
    const history = await screen.findByRole('list', { name: 'Chat Support History' });
    const marks = within(history)
      .getAllByRole('article')
      .map((card) => within(card).queryByText('New answer') !== null);
    // In card order: 7 turned answered after the first list, 8 was already answered in it.
    expect(marks).toEqual([true, false]);
  });

  it.each([
    ['en', 1, '1 new answer'],
    ['en', 2, '2 new answers'],
    ['hi', 1, '1 नया जवाब'],
    ['hi', 2, '2 नए जवाब'],
  ])('names the count in %s: %d', async (code, count, name) => {
    const localization = new AppLocalization(code, readTranslationFileFromDisk);
    await localization.load();
    expect(newAnswersName(localization, count)).toBe(name);
  });
});

describe('when the shell looks for new answers', () => {
  it('every two minutes while on top, never while covered, and not after it closes', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with real time, so waits still finish
    // while whole check intervals are jumped over.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sent = service([]);
    const { navigator, platform } = await renderApp(<BottomSheetScreen initialTab={0} />, {
      stored: SIGNED_IN,
    });
    await vi.waitFor(() => expect(listRequests(sent)).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(NEW_ANSWER_CHECK_MS));
    expect(listRequests(sent)).toBe(2);

    act(() => navigator.push(Screens.NotificationScreen));
    await act(() => vi.advanceTimersByTimeAsync(3 * NEW_ANSWER_CHECK_MS));
    expect(listRequests(sent)).toBe(2);
    // Coming back to the app asks at once, covered or not.
    act(() => platform.resume.resume());
    await vi.waitFor(() => expect(listRequests(sent)).toBe(3));

    act(() => void navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(NEW_ANSWER_CHECK_MS));
    // Uncovering the shell and one interval bring a single request, from 3 to 4: checks skipped
    // while covered are not made up for.
    expect(listRequests(sent)).toBe(4);

    act(() => navigator.clearTo(Screens.NotificationScreen));
    await act(() => vi.advanceTimersByTimeAsync(3 * NEW_ANSWER_CHECK_MS));
    expect(listRequests(sent)).toBe(4);
    // A listener left behind would keep reacting to resumes after the shell is gone.
    expect(platform.resume.listenerCount).toBe(0);
  });
});
