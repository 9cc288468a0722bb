import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { StackNavigator } from './StackNavigator';
import { BrowserHistorySync } from './BrowserHistorySync';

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
    const timer = setInterval(onTick, 1000);
    return () => clearInterval(timer);
  }, [onTick]);
  return <p>ticking</p>;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('keeps the screen below mounted with its state and shows only the top', async () => {
    const navigator = new StackNavigator(<Counter label="grid" />);
    render(<NavigatorView navigator={navigator} />);
    await userEvent.click(screen.getByRole('button', { name: 'grid 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'grid 1' }));

    act(() => navigator.push(<Counter label="detail" />));
    expect(screen.queryByRole('button', { name: /grid/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'detail 0' })).toBeVisible();

    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'grid 2' })).toBeVisible();
  });

  it('disposes a popped screen, stopping its timer', () => {
    vi.useFakeTimers();
    const onTick = vi.fn();
    const navigator = new StackNavigator(<p>home</p>);
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.push(<Ticking onTick={onTick} />));
    act(() => void vi.advanceTimersByTime(3000));
    expect(onTick).toHaveBeenCalledTimes(3);

    act(() => void navigator.pop());
    expect(screen.queryByText('ticking')).toBeNull();
    act(() => void vi.advanceTimersByTime(5000));
    expect(onTick).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('replace and clearTo dispose what they remove; pop keeps the last screen', () => {
    const navigator = new StackNavigator(<p>splash</p>);
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.push(<p>login</p>));
    act(() => navigator.replace(<p>signup</p>));
    expect(navigator.depth).toBe(2);
    expect(screen.queryByText('login')).toBeNull();

    act(() => navigator.clearTo(<p>shell</p>));
    expect(navigator.depth).toBe(1);
    expect(screen.queryByText('splash')).toBeNull();
    expect(screen.getByText('shell')).toBeVisible();
    expect(navigator.pop()).toBe(false);
    expect(screen.getByText('shell')).toBeVisible();
  });
});

/** A browser history of our own, so the test controls when popstate arrives. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  readonly target = new EventTarget();

  get state(): unknown {
    return this.entries[this.index];
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  go(delta: number): void {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.target.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
  }
  back(): void {
    this.go(-1);
  }
}

describe('BrowserHistorySync', () => {
  function setUp() {
    const history = new FakeHistory();
    const navigator = new StackNavigator(<p>first</p>);
    const stop = new BrowserHistorySync(
      navigator,
      history as unknown as History,
      history.target as unknown as Window,
    ).start();
    return { history, navigator, stop };
  }

  it('gives every pushed screen a history entry and pops it on back', () => {
    const { history, navigator } = setUp();
    navigator.push(<p>second</p>);
    navigator.push(<p>third</p>);
    expect(history.index).toBe(2);

    history.back();
    expect(navigator.depth).toBe(2);
    history.back();
    expect(navigator.depth).toBe(1);
  });

  it('leaves no entries to return to after clearing the stack', () => {
    const { history, navigator } = setUp();
    navigator.push(<p>otp</p>);
    navigator.clearTo(<p>shell</p>);
    expect(history.index).toBe(0);
    // Forward to the closed screen is undone.
    history.go(1);
    expect(history.index).toBe(0);
    expect(navigator.depth).toBe(1);
  });

  it('replacing the screen keeps the history as deep as the stack', () => {
    const { history, navigator } = setUp();
    navigator.push(<p>ask</p>);
    navigator.replace(<p>list</p>);
    expect(history.index).toBe(1);
    history.back();
    expect(navigator.depth).toBe(1);
  });
});

describe('the back button', () => {
  it('closes the newest drawer or dialog before any screen, then the screens', () => {
    const navigator = new StackNavigator(<p>home</p>);
    navigator.push(<p>detail</p>);
    const closed: string[] = [];
    const releaseDrawer = navigator.addBackHandler(() => closed.push('drawer'));
    navigator.addBackHandler(() => closed.push('dialog'));

    expect(navigator.back()).toBe(true);
    expect(closed).toEqual(['dialog']);
    expect(navigator.depth).toBe(2);

    releaseDrawer();
    expect(navigator.back()).toBe(true);
    expect(closed).toEqual(['dialog', 'dialog']);
  });

  it('pops the screens and reports when there is nothing left to close', () => {
    const navigator = new StackNavigator(<p>home</p>);
    navigator.push(<p>detail</p>);
    expect(navigator.back()).toBe(true);
    expect(navigator.back()).toBe(false);
    expect(navigator.depth).toBe(1);
  });
});
