/*
 * Drives the request hooks from small screens pushed onto the app's navigator, with replies the
 * tests hold back and settle by hand. That control over timing is the point: an outcome can be
 * made to arrive after its screen closed, after a sign-out, or after a newer load. The first group
 * covers `run` and `goToLogin`; the second covers `useLoadOnOpen` with its reloads, refusals and
 * 401 replies. What gets logged as an error lands in the shared `errors` list, emptied before each
 * test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { holdReply } from '../test/stubService';
import { renderApp } from '../test/renderApp';
import { NETWORK_ERROR } from '../components/ShowToastMessage';
import { toastQueue } from '../components/toastQueue';
import { Prefs } from '../util/Prefs';
import { registerScreens } from '../navigation/screenRegistry';
import { useLoadOnOpen } from './useLoadOnOpen';
import type { SessionEnding } from '../session/Session';
import { sessionOf } from '../session/useSession';
import { useServiceRequest, type RequestKind } from './useServiceRequest';

let errors: string[];
beforeEach(() => {
  // A fresh list per test, since the tests that look at it compare the whole of it: one unexpected
  // line is enough to fail them.
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
});

/** A screen that sends `operation` on a tap and shows what came back. */
function Sender({ operation, handled }: { operation: () => Promise<string>; handled: boolean }) {
  const requests = useServiceRequest();
  const [shown, setShown] = useState('nothing');
  const send = () =>
    requests.run('view', operation, {
      reply: (reply) => setShown(`reply ${reply}`),
      failure: handled ? () => setShown('failure') : undefined,
    });
  return (
    <button type="button" onClick={send}>
      {shown}
    </button>
  );
}

function Refused({ ending }: { ending: SessionEnding }) {
  const requests = useServiceRequest();
  return (
    <button type="button" onClick={() => requests.goToLogin(ending)}>
      refused
    </button>
  );
}

function Loader({ load }: { load: (slug: string) => Promise<string> }) {
  const [slug, setSlug] = useState('terms');
  // The slug is both the argument and the key, so a tap on "privacy" changes the key and makes the
  // hook load again with the new slug.
  const page = useLoadOnOpen(() => load(slug), slug);
  return (
    <>
      <p>{page.loading ? 'loading' : `shown ${page.reply ?? 'failure'}`}</p>
      <button type="button" onClick={() => setSlug('privacy')}>
        privacy
      </button>
    </>
  );
}

const Test = registerScreens({ Sender, Loader });

describe('useServiceRequest', () => {
  it('hands over the reply or the failure it handles, and logs one it does not', async () => {
    const { navigator } = await renderApp(<p>below</p>);
    // Read at each tap through the arrow function below, so assigning `answer` changes what the
    // next request gets without opening the screen again.
    let answer: () => Promise<string> = () => Promise.resolve('200');
    act(() => navigator.push(Test.Sender, { operation: () => answer(), handled: true }));
    await userEvent.click(await screen.findByRole('button', { name: 'nothing' }));
    expect(await screen.findByRole('button', { name: 'reply 200' })).toBeInTheDocument();

    answer = () => Promise.reject(new Error('offline'));
    await userEvent.click(screen.getByRole('button'));
    expect(await screen.findByRole('button', { name: 'failure' })).toBeInTheDocument();
    expect(errors).toEqual([]);

    // With `handled` false there is no `failure` handler, so the same rejection has to end in the
    // log and leave the button at "nothing".
    act(() => navigator.replace(Test.Sender, { operation: () => answer(), handled: false }));
    await userEvent.click(await screen.findByRole('button', { name: 'nothing' }));
    await vi.waitFor(() => expect(errors).toEqual(['Request failed: offline']));
    expect(screen.getByRole('button', { name: 'nothing' })).toBeInTheDocument();
  });

  it.each<{ kind: RequestKind; afterClose: boolean }>([
    { kind: 'view', afterClose: false },
    { kind: 'stored', afterClose: true },
  ])('a $kind request after its screen closed: outcome applied $afterClose', async (row) => {
    const { navigator } = await renderApp(<p>below</p>);
    // One request to fulfil and one to reject, both still pending when the screen is popped.
    const replied = holdReply();
    const failed = holdReply();
    const outcome = vi.fn();
    function Closing() {
      const requests = useServiceRequest();
      const send = () => {
        // One spy serves as both handlers, so the number of calls tells how many outcomes got
        // through: 2 for 'stored' (the reply and the failure), 0 for 'view'.
        requests.run(row.kind, () => replied.promise, { reply: outcome, failure: outcome });
        requests.run(row.kind, () => failed.promise, { reply: outcome, failure: outcome });
      };
      return (
        <button type="button" onClick={send}>
          send
        </button>
      );
    }
    act(() => navigator.push(registerScreens({ Closing }).Closing));
    await userEvent.click(await screen.findByRole('button', { name: 'send' }));
    act(() => void navigator.pop());
    await act(async () => {
      replied.resolve('stored');
      failed.reject(new Error('late'));
    });
    expect(outcome.mock.calls.length).toBe(row.afterClose ? 2 : 0);
    // A dropped failure is not logged either: `settle` checks whether the outcome is still wanted
    // before it looks for a handler.
    expect(errors).toEqual([]);
  });

  it("drops a stored request's outcome once the farmer signed out: it was the last farmer's", async () => {
    const { navigator, holders } = await renderApp(<p>below</p>, {
      stored: { APITOKEN: 'tok', selectedLanguage: 'en' },
    });
    // Whatever the sign-out fetches gets this reply instead of going to the network.
    vi.stubGlobal('fetch', async () => new Response('{"status":200}'));
    const held = holdReply();
    const outcome = vi.fn();
    function Sending() {
      const requests = useServiceRequest();
      return (
        <button
          type="button"
          onClick={() => requests.run('stored', () => held.promise, { reply: outcome })}
        >
          send
        </button>
      );
    }
    act(() => navigator.push(registerScreens({ Sending }).Sending));
    await userEvent.click(await screen.findByRole('button', { name: 'send' }));
    // `run` noted `session.round` at the tap. The reply is applied only if the round is still the
    // same, so the sign-out has to have moved it on before the held promise resolves.
    act(() => sessionOf(holders).signOut(navigator));
    await act(async () => held.resolve('question stored'));
    expect(outcome).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it.each<{ ending: SessionEnding; token: string | null; name: string | null }>([
    { ending: 'keep token', token: 'tok', name: 'Ram' },
    { ending: 'forget session', token: null, name: null },
  ])('goToLogin($ending) leaves only the login screen', async ({ ending, token, name }) => {
    const { navigator } = await renderApp(<p>below</p>, {
      stored: { APITOKEN: 'tok', name: 'Ram', selectedLanguage: 'en' },
    });
    const { Refusing } = registerScreens({ Refusing: () => <Refused ending={ending} /> });
    act(() => navigator.push(Refusing));
    await userEvent.click(await screen.findByRole('button', { name: 'refused' }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']);
    // With 'keep token' this holds at the first look; with 'forget session' it waits until the
    // stored token is gone, and the name is read only after that.
    await vi.waitFor(() => expect(Prefs.readRaw('APITOKEN')).toBe(token));
    expect(Prefs.readRaw('name')).toBe(name);
  });
});

describe('useLoadOnOpen', () => {
  it('loads on opening and again for a new key, never showing the older reply', async () => {
    const { navigator } = await renderApp(<p>below</p>);
    // The first load stays pending while the second is answered at once, which puts the replies in
    // the reverse of the order they were asked for.
    const first = holdReply();
    const replies: Record<string, Promise<unknown>> = {
      terms: first.promise,
      privacy: Promise.resolve('privacy page'),
    };
    const load = (slug: string) => replies[slug] as Promise<string>;
    const loads = vi.fn(load);
    act(() => navigator.push(Test.Loader, { load: loads }));
    expect(await screen.findByText('loading')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'privacy' }));
    expect(loads.mock.calls).toEqual([['terms'], ['privacy']]);
    expect(await screen.findByText('shown privacy page')).toBeInTheDocument();
    // The older reply lands last; without a check on which load it belongs to, it would replace
    // the newer page.
    await act(async () => first.resolve('terms page'));
    expect(screen.getByText('shown privacy page')).toBeInTheDocument();
  });

  it('reloads on demand: a plain reload shows loading, a quiet one keeps the last reply meanwhile', async () => {
    const { navigator } = await renderApp(<p>below</p>);
    // One held reply per load, taken in order: 0 for the opening, 1 to 3 for the quiet refreshes,
    // 4 for the plain reload.
    const answers = [holdReply(), holdReply(), holdReply(), holdReply(), holdReply()];
    let asked = 0;
    function Reloading() {
      const page = useLoadOnOpen(
        () => answers[asked++]?.promise as Promise<{ status: number; text?: string }>,
      );
      return (
        <>
          <p>{page.loading ? 'loading' : `shown ${page.reply?.text ?? 'failure'}`}</p>
          <button type="button" onClick={() => page.reload()}>
            reload
          </button>
          <button type="button" onClick={() => page.reload({ quiet: true })}>
            refresh
          </button>
        </>
      );
    }
    act(() => navigator.push(registerScreens({ Reloading }).Reloading));
    await act(async () => answers[0]?.resolve({ status: 200, text: 'first' }));
    expect(await screen.findByText('shown first')).toBeInTheDocument();

    // A quiet refresh that gets no reply, or a refusal, keeps what is shown and says nothing.
    await userEvent.click(screen.getByRole('button', { name: 'refresh' }));
    expect(screen.getByText('shown first')).toBeInTheDocument();
    await act(async () => answers[1]?.reject(new Error('offline')));
    await userEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await act(async () => answers[2]?.resolve({ status: 500 }));
    expect(screen.getByText('shown first')).toBeInTheDocument();
    // Two refreshes failed but only one line was logged: the rejection is, the 500 reply is not.
    expect(errors).toEqual(['Request failed: offline']);
    await userEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await act(async () => answers[3]?.resolve({ status: 200, text: 'fourth' }));
    expect(await screen.findByText('shown fourth')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'reload' }));
    // The reply is still held, so this sees the state in between, where a quiet reload would have
    // kept 'shown fourth'.
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => answers[4]?.resolve({ status: 200, text: 'fifth' }));
    expect(await screen.findByText('shown fifth')).toBeInTheDocument();
    // No load beyond the opening and the four taps.
    expect(asked).toBe(5);
  });

  it.each<{ reply: object; told: string }>([
    { reply: { status: 500, msg: 'Database is busy' }, told: 'Database is busy' },
    { reply: { status: 503 }, told: NETWORK_ERROR },
  ])('tells a refusal once ($told), keeps loading, and asks again online', async (row) => {
    const { navigator, platform } = await renderApp(<p>below</p>);
    const toasts = vi.spyOn(toastQueue, 'push');
    // Each load reads this variable, so the reply can change from refusal to success between the
    // first load and the one after the reconnect.
    let answer: object = row.reply;
    const load = vi.fn(() => Promise.resolve(answer));
    function Refusable() {
      const page = useLoadOnOpen(load, null, { tellRefusal: true });
      // Either flag keeps the page in its loading state, so a refusal does not count as something
      // to show.
      return <p>{page.loading || page.refused ? 'loading' : 'shown'}</p>;
    }
    act(() => navigator.push(registerScreens({ Refusable }).Refusable));
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith(row.told));
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(screen.getByText('loading')).toBeInTheDocument();

    answer = { status: 200 };
    act(() => platform.connectivity.reconnect());
    expect(await screen.findByText('shown')).toBeInTheDocument();
    // One load for the opening and one for the reconnect; the accepted reply adds no toast.
    expect(load).toHaveBeenCalledTimes(2);
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it('ends a 401 reply at the login screen with the ending the load declares', async () => {
    const { navigator } = await renderApp(<p>below</p>, {
      stored: { APITOKEN: 'tok', name: 'Ram', selectedLanguage: 'en' },
    });
    function Refused401() {
      // The 401 is the `status` of a resolved reply, not a rejection, so it is the hook that has
      // to read it and end the session, with no handler in the screen.
      useLoadOnOpen(() => Promise.resolve({ status: 401 }), null, {
        unauthorized: 'forget session',
      });
      return <p>page</p>;
    }
    act(() => navigator.push(registerScreens({ Refused401 }).Refused401));
    await vi.waitFor(() =>
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']),
    );
    expect(Prefs.readRaw('APITOKEN')).toBeNull();
  });
});
