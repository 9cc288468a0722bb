/*
 * Mounts small probe screens on a rendered app's navigator and checks when a request's outcome
 * reaches its screen, is logged or is dropped. It also checks that a refused session leaves just
 * the login screen, and that a changed load key wins over a slower, older load. The probes put
 * outcomes into their visible text, so most results are read from the page. Where timing matters,
 * a held promise is settled by hand at the chosen moment.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { holdReply } from '../test/stubService';
import { renderApp } from '../test/renderApp';
import { Prefs } from '../util/Prefs';
import { registerScreens } from './screenRegistry';
import { useLoadOnOpen } from './useLoadOnOpen';
import { useServiceRequest, type GoToLoginOptions } from './useServiceRequest';

/**
 * Filled through the `console.error` spy, which looks the variable up at each call, so the fresh
 * array set before each test is the one that gets the lines.
 */
let errors: string[];
beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
});

/** A screen that sends `operation` on a tap and shows what came back. */
function Sender({ operation, handled }: { operation: () => Promise<string>; handled: boolean }) {
  const requests = useServiceRequest();
  const [shown, setShown] = useState('nothing');
  // With `handled` false, `failure` is undefined, which `settle` treats as no handler: the
  // rejection is logged and the text stays as it was.
  const send = () =>
    requests.run(operation, {
      reply: (reply) => setShown(`reply ${reply}`),
      failure: handled ? () => setShown('failure') : undefined,
    });
  return (
    <button type="button" onClick={send}>
      {shown}
    </button>
  );
}

function Refused({ options }: { options?: GoToLoginOptions }) {
  const requests = useServiceRequest();
  return (
    <button type="button" onClick={() => requests.goToLogin(options)}>
      refused
    </button>
  );
}

/**
 * `slug` is both the argument and the key of the load, so the tap starts a second load even while
 * the first is pending.
 */
function Loader({ load }: { load: (slug: string) => Promise<string> }) {
  const [slug, setSlug] = useState('terms');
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
    // The pushed screen calls `answer` through an arrow function, so assigning a new one changes
    // the next tap's outcome without opening the screen again.
    let answer: () => Promise<string> = () => Promise.resolve('200');
    act(() => navigator.push(Test.Sender, { operation: () => answer(), handled: true }));
    await userEvent.click(await screen.findByRole('button', { name: 'nothing' }));
    expect(await screen.findByRole('button', { name: 'reply 200' })).toBeInTheDocument();

    answer = () => Promise.reject(new Error('offline'));
    await userEvent.click(screen.getByRole('button'));
    expect(await screen.findByRole('button', { name: 'failure' })).toBeInTheDocument();
    expect(errors).toEqual([]);

    // `answer` still rejects here; only `handled` differs, and the new screen starts from
    // 'nothing' again.
    act(() => navigator.replace(Test.Sender, { operation: () => answer(), handled: false }));
    await userEvent.click(await screen.findByRole('button', { name: 'nothing' }));
    // An unhandled failure changes nothing on the page, so the log line is what the test waits
    // for.
    await vi.waitFor(() => expect(errors).toEqual(['Request failed: offline']));
    expect(screen.getByRole('button', { name: 'nothing' })).toBeInTheDocument();
  });

  it('drops a reply or failure that arrives after the screen closed', async () => {
    const { navigator } = await renderApp(<p>below</p>);
    const held = holdReply();
    // One spy serves as both handlers, so a single assertion covers reply and failure.
    const reply = vi.fn();
    function Closing() {
      const requests = useServiceRequest();
      return (
        <button
          type="button"
          onClick={() => requests.run(() => held.promise, { reply, failure: reply })}
        >
          send
        </button>
      );
    }
    act(() => navigator.push(registerScreens({ Closing }).Closing));
    await userEvent.click(await screen.findByRole('button', { name: 'send' }));
    // Closing the screen runs the hook's cleanup, which must happen before the rejection for the
    // outcome to count as late.
    act(() => void navigator.pop());
    // The async `act` lets the promise callbacks run first; without it the two checks below could
    // pass before anything had a chance to arrive.
    await act(async () => held.reject(new Error('late')));
    expect(reply).not.toHaveBeenCalled();
    // A late failure is not logged either, because `settle` asks whether it is still wanted before
    // it looks for a handler.
    expect(errors).toEqual([]);
  });

  it.each<{ options?: GoToLoginOptions; token: string | null; name: string | null }>([
    { options: undefined, token: 'tok', name: 'Ram' },
    { options: { forgetSession: true }, token: null, name: null },
  ])('goToLogin($options) leaves only the login screen', async ({ options, token, name }) => {
    const { navigator } = await renderApp(<p>below</p>, {
      stored: { APITOKEN: 'tok', name: 'Ram', selectedLanguage: 'en' },
    });
    const { Refusing } = registerScreens({ Refusing: () => <Refused options={options} /> });
    act(() => navigator.push(Refusing));
    await userEvent.click(await screen.findByRole('button', { name: 'refused' }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']);
    // Retried until it holds, since the stack can already be down to the login screen while the
    // stored values are still being removed.
    await vi.waitFor(() => expect(Prefs.readRaw('APITOKEN')).toBe(token));
    expect(Prefs.readRaw('name')).toBe(name);
  });
});

describe('useLoadOnOpen', () => {
  it('loads on opening and again for a new key, never showing the older reply', async () => {
    const { navigator } = await renderApp(<p>below</p>);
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
    // Exactly two loads, in this order: redrawing with an unchanged slug starts no further one.
    expect(loads.mock.calls).toEqual([['terms'], ['privacy']]);
    expect(await screen.findByText('shown privacy page')).toBeInTheDocument();
    // The older load settles last, and its reply must not replace the page of the current key.
    await act(async () => first.resolve('terms page'));
    expect(screen.getByText('shown privacy page')).toBeInTheDocument();
  });
});
