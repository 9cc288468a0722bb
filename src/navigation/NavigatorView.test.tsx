import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { StackNavigator } from './StackNavigator';
import { BrowserHistorySync } from './BrowserHistorySync';
import { Screens } from './routes';
import { registerScreens } from './screenRegistry';

/**
 * The count lives only in this component's state, so a remount would show up as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

/** A screen with a running timer, like the OTP countdown. */
function Ticking({ onTick }: { onTick: () => void }) {
  useEffect(() => {
    // The interval restarts whenever onTick changes identity, so callers pass one stable mock to
    // get exactly one tick a second.
    const timer = setInterval(onTick, 1000);
    return () => clearInterval(timer);
  }, [onTick]);
  return <p>ticking</p>;
}

const Text = ({ text }: { text: string }) => <p>{text}</p>;
/**
 * The keys given here become the entry names that the route type cases compare.
 */
const Test = registerScreens({ Counter, Ticking, Text });

afterEach(() => {
  // Runs after a failed case too, so fake timers cannot leak into later cases that await
  // userEvent.
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('keeps the screen below mounted with its state and shows only the top', async () => {
    const navigator = StackNavigator.startingAt(Test.Counter, { label: 'grid' });
    render(<NavigatorView navigator={navigator} />);
    // Two clicks take the count from 0 to 2; finding "grid 2" after the pop shows the state
    // outlived being covered.
    await userEvent.click(screen.getByRole('button', { name: 'grid 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'grid 1' }));

    act(() => navigator.push(Test.Counter, { label: 'detail' }));
    // Role queries skip inaccessible elements, so null here means hidden, not unmounted.
    expect(screen.queryByRole('button', { name: /grid/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'detail 0' })).toBeVisible();

    // The void drops pop's boolean, as act's callback should return nothing.
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'grid 2' })).toBeVisible();
  });

  it('disposes a popped screen, stopping its timer', () => {
    vi.useFakeTimers();
    const onTick = vi.fn();
    const navigator = StackNavigator.startingAt(Test.Text, { text: 'home' });
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.push(Test.Ticking, { onTick }));
    // 3000 ms at one tick per 1000 ms gives the three calls expected next.
    act(() => void vi.advanceTimersByTime(3000));
    expect(onTick).toHaveBeenCalledTimes(3);

    act(() => void navigator.pop());
    expect(screen.queryByText('ticking')).toBeNull();
    act(() => void vi.advanceTimersByTime(5000));
    expect(onTick).toHaveBeenCalledTimes(3);
    // The unchanged call count shows that no tick arrived; the zero timer count shows that the
    // effect's clean-up cleared the interval itself.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('replace and clearTo dispose what they remove; pop keeps the last screen', () => {
    const navigator = StackNavigator.startingAt(Test.Text, { text: 'splash' });
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.push(Test.Text, { text: 'login' }));
    act(() => navigator.replace(Test.Text, { text: 'signup' }));
    // Replace swaps only the top entry: splash and login become splash and signup, still two deep.
    expect(navigator.depth).toBe(2);
    expect(screen.queryByText('login')).toBeNull();

    act(() => navigator.clearTo(Test.Text, { text: 'shell' }));
    expect(navigator.depth).toBe(1);
    expect(screen.queryByText('splash')).toBeNull();
    expect(screen.getByText('shell')).toBeVisible();
    // A refused pop returns before notifying listeners, so nothing re-renders and act is not
    // needed.
    expect(navigator.pop()).toBe(false);
    expect(screen.getByText('shell')).toBeVisible();
  });

  it('replaces or closes a named entry, whatever is on top by then, and nothing once it is gone', () => {
    const navigator = StackNavigator.startingAt(Test.Text, { text: 'home' });
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.push(Test.Text, { text: 'ask' }));
    // Keys count up from 1, so the -1 fallback matches no entry and would make the calls below
    // return false.
    const ask = navigator.top?.key ?? -1;
    act(() => navigator.push(Test.Text, { text: 'gallery' }));

    // The screen opened over the replaced one goes with it.
    act(() => void navigator.replaceEntry(ask, Test.Text, { text: 'history' }));
    // The stack was home, ask, gallery. Ask sits at index 1, so only home is kept and history goes
    // on top with a fresh key.
    expect(navigator.entries.map((entry) => entry.element.props)).toEqual([
      { text: 'home' },
      { text: 'history' },
    ]);
    expect(screen.getByText('history')).toBeVisible();
    expect(screen.queryByText('gallery')).toBeNull();
    // The old key left with its entry and keys are not reused, so a late reply cannot touch the
    // screen that took its place.
    expect(navigator.replaceEntry(ask, Test.Text, { text: 'again' })).toBe(false);
    expect(navigator.closeEntry(ask)).toBe(false);

    const history = navigator.top?.key ?? -1;
    act(() => navigator.push(Test.Text, { text: 'conversation' }));
    // History is at index 1 with conversation over it; cutting the stack there removes both and
    // leaves home.
    act(() => void navigator.closeEntry(history));
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('home')).toBeVisible();
    // The last screen is never closed.
    expect(navigator.closeEntry(navigator.top?.key ?? -1)).toBe(false);
  });
});

/** A browser history of our own, so the test controls when popstate arrives. */
class FakeHistory {
  /**
   * One entry with null state, until start() overwrites it with depth 0.
   */
  entries: unknown[] = [null];
  index = 0;
  /**
   * Takes the place of window as the popstate source, so events reach only the sync under test.
   */
  readonly target = new EventTarget();

  get state(): unknown {
    return this.entries[this.index];
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  pushState(state: unknown): void {
    // A push drops the entries ahead of the current one, as a browser does: at index 0 of two
    // entries, the second is replaced rather than kept behind the new one.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  go(delta: number): void {
    // The index is held inside the list, so going back from 0 stays at 0, though the event is
    // still sent.
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // The event is sent before go returns, so the sync must mark itself as travelling before it
    // calls go, or it would take its own move for a user's back.
    this.target.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
  }
  back(): void {
    this.go(-1);
  }
}

describe('BrowserHistorySync', () => {
  function setUp() {
    const history = new FakeHistory();
    const navigator = StackNavigator.startingAt(Test.Text, { text: 'first' });
    // The casts hold as long as the sync uses only replaceState, pushState and go on the history,
    // and adds or removes listeners on the target.
    const stop = new BrowserHistorySync(
      navigator,
      history as unknown as History,
      history.target as unknown as Window,
    ).start();
    return { history, navigator, stop };
  }

  it('gives every pushed screen a history entry and pops it on back', () => {
    const { history, navigator } = setUp();
    navigator.push(Test.Text, { text: 'second' });
    navigator.push(Test.Text, { text: 'third' });
    // The first screen owns index 0, so three screens end at index 2.
    expect(history.index).toBe(2);

    history.back();
    expect(navigator.depth).toBe(2);
    history.back();
    expect(navigator.depth).toBe(1);
  });

  it('leaves no entries to return to after clearing the stack', () => {
    const { history, navigator } = setUp();
    navigator.push(Test.Text, { text: 'otp' });
    navigator.clearTo(Test.Text, { text: 'shell' });
    // Clearing drops the layer count from 2 to 1, so the sync travels back by one instead of
    // pushing.
    expect(history.index).toBe(0);
    // Forward to the closed screen is undone.
    history.go(1);
    expect(history.index).toBe(0);
    expect(navigator.depth).toBe(1);
  });

  it('replacing the screen keeps the history as deep as the stack', () => {
    const { history, navigator } = setUp();
    navigator.push(Test.Text, { text: 'ask' });
    navigator.replace(Test.Text, { text: 'list' });
    // The count stays at 2 through the replace, so the sync neither pushes nor travels.
    expect(history.index).toBe(1);
    history.back();
    expect(navigator.depth).toBe(1);
  });

  it('gives an open layer an entry of its own: back closes the layer, not the screen', () => {
    const { history, navigator } = setUp();
    navigator.push(Test.Text, { text: 'shell' });
    const shell = navigator.top?.key ?? -1;
    const closeDrawer = vi.fn();
    navigator.addBackHandler(shell, closeDrawer);
    const closeQuestion = vi.fn();
    navigator.addBackHandler(shell, closeQuestion);
    // Two screens and two layers make a count of 4, and the index is one less.
    expect(history.index).toBe(3);

    history.back();
    expect(closeQuestion).toHaveBeenCalledTimes(1);
    expect(closeDrawer).not.toHaveBeenCalled();
    history.back();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(2);
    // Both layers are gone but the shell remains: two screens, index 1.
    expect(history.index).toBe(1);
  });

  it('takes the entry back when a layer closes by its own button, keeping the screen', () => {
    const { history, navigator } = setUp();
    navigator.push(Test.Text, { text: 'login' });
    const close = navigator.addBackHandler(navigator.top?.key ?? -1, () => undefined);
    expect(history.index).toBe(2);
    close();
    // Releasing the layer notifies the sync, which goes back by one; that popstate is its own, so
    // the login screen is not popped.
    expect(history.index).toBe(1);
    expect(navigator.depth).toBe(2);
    history.back();
    expect(navigator.depth).toBe(1);
  });

  it('keeps the entry of a layer that must be answered', () => {
    const { history, navigator } = setUp();
    navigator.addBackHandler(navigator.top?.key ?? -1, null);
    expect(history.index).toBe(1);
    history.back();
    // The press first moves the index to 0. The null handler leaves the layer open, so the count
    // is still 2 and the sync pushes the entry again.
    expect(history.index).toBe(1);
    expect(navigator.depth).toBe(1);
  });
});

describe('the back button', () => {
  it("closes the top screen's newest layer before the screen, then the screens", () => {
    const navigator = StackNavigator.startingAt(Test.Text, { text: 'home' });
    navigator.push(Test.Text, { text: 'detail' });
    const owner = navigator.top?.key ?? -1;
    const closed: string[] = [];
    const releaseDrawer = navigator.addBackHandler(owner, () => closed.push('drawer'));
    navigator.addBackHandler(owner, () => closed.push('dialog'));
    expect(navigator.layerCount).toBe(4);

    expect(navigator.back()).toBe(true);
    expect(closed).toEqual(['dialog']);
    expect(navigator.depth).toBe(2);
    // The dialog's layer went as its handler ran; the drawer's is next.
    expect(navigator.back()).toBe(true);
    expect(closed).toEqual(['dialog', 'drawer']);
    // The drawer's layer already went when its handler ran, so this late release finds nothing and
    // changes nothing.
    releaseDrawer();

    expect(navigator.back()).toBe(true);
    // Only home is left, so back reports false, the sign that the app should leave.
    expect(navigator.back()).toBe(false);
    expect(navigator.depth).toBe(1);
  });

  it('swallows back while a layer that must be answered is open', () => {
    const navigator = StackNavigator.startingAt(Test.Text, { text: 'onboarding' });
    navigator.push(Test.Text, { text: 'over it' });
    const release = navigator.addBackHandler(navigator.top?.key ?? -1, null);
    // True means the press was used up, even though nothing closed.
    expect(navigator.back()).toBe(true);
    expect(navigator.back()).toBe(true);
    expect(navigator.depth).toBe(2);
    release();
    expect(navigator.back()).toBe(true);
    expect(navigator.depth).toBe(1);
  });

  it('never runs the layer of a covered screen, and drops it with its screen', () => {
    const navigator = StackNavigator.startingAt(Test.Text, { text: 'login' });
    const ran = vi.fn();
    navigator.addBackHandler(navigator.top?.key ?? -1, ran);
    navigator.push(Test.Text, { text: 'otp' });
    // Only the top screen's layers are looked up. Otp has none, so it is popped and login's
    // handler stays unused.
    expect(navigator.back()).toBe(true);
    expect(ran).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(1);

    navigator.clearTo(Test.Text, { text: 'shell' });
    // Login's layer is deleted because its key is no longer on the stack; otherwise the count
    // would be 2.
    expect(navigator.layerCount).toBe(1);
    expect(navigator.back()).toBe(false);
    expect(ran).not.toHaveBeenCalled();
  });

  it('types the route arguments', () => {
    const navigator = StackNavigator.startingAt(Test.Text, { text: 'home' });
    const noProps = registerScreens({ Plain: () => <p>plain</p> }).Plain;
    navigator.push(noProps);
    // @ts-expect-error a screen without props takes no argument
    navigator.push(noProps, { text: 'x' });
    // @ts-expect-error a screen with props needs them
    navigator.push(Test.Text);
    // @ts-expect-error and of the right type
    navigator.push(Test.Text, { text: 5 });
    // The expected type errors are a compile-time matter only: each push still runs, so all five
    // entries are present.
    expect(navigator.entries.map((entry) => entry.name)).toEqual([
      'Text',
      'Plain',
      'Plain',
      'Text',
      'Text',
    ]);
  });

  it("types the app's routes by the props their screens are opened with", () => {
    const navigator = StackNavigator.startingAt(Screens.OTPScreen, { userId: 7 });
    // @ts-expect-error the OTP screen needs the id of the login reply
    navigator.push(Screens.OTPScreen);
    // @ts-expect-error as a number
    navigator.push(Screens.OTPScreen, { userId: '7' });
    // @ts-expect-error the login screen takes nothing
    navigator.push(Screens.LoginScreen, { userId: 7 });
    // @ts-expect-error and a route exists only under a screen's name
    void Screens.LoginScren;
    // The line naming an unknown route only reads a property, so four entries remain from the
    // start and the three pushes.
    expect(navigator.entries.map((entry) => entry.name)).toEqual([
      'OTPScreen',
      'OTPScreen',
      'OTPScreen',
      'LoginScreen',
    ]);
  });
});
