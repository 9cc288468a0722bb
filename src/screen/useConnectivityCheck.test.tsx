/*
 * Follows the periodic connectivity check through a small component that shows which value the
 * hook returned. Fake timers step through the 10-second interval, and the fake platform's `checks`
 * count shows whether a check ran at all. The shared `home.offline` flag is read and set directly,
 * because the hook both writes it and takes its starting value from it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { createStateHolders, StateHoldersProvider } from '../providers/StateHolders';
import { registerScreens } from '../navigation/screenRegistry';
import { installFakePlatform } from '../test/installFakePlatform';
import { renderApp } from '../test/renderApp';
import { useConnectivityCheck } from './useConnectivityCheck';

function CheckedScreen() {
  const offline = useConnectivityCheck();
  return <p>{offline ? 'offline screen' : 'content'}</p>;
}

afterEach(() => {
  vi.useRealTimers();
});

it('switches to the offline screen within 10 seconds and back, then stops when closed', async () => {
  const platform = await installFakePlatform();
  // Faked before rendering, so that the interval the hook starts runs on the fake clock.
  vi.useFakeTimers();
  const holders = createStateHolders();
  const view = render(
    <StateHoldersProvider holders={holders}>
      <CheckedScreen />
    </StateHoldersProvider>,
  );

  platform.connectivity.reachable = false;
  // One millisecond short of the interval: opening the screen makes no check of its own.
  await act(() => vi.advanceTimersByTimeAsync(9_999));
  expect(platform.connectivity.checks).toBe(0);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(screen.getByText('offline screen')).toBeInTheDocument();
  expect(holders.home.offline).toBe(true);

  platform.connectivity.reachable = true;
  await act(() => vi.advanceTimersByTimeAsync(10_000));
  expect(screen.getByText('content')).toBeInTheDocument();
  expect(holders.home.offline).toBe(false);

  view.unmount();
  await act(() => vi.advanceTimersByTimeAsync(30_000));
  // The checks at 10 and 20 seconds; an interval that outlived the screen would have added three
  // more.
  expect(platform.connectivity.checks).toBe(2);
});

it('opens on the offline screen while the shared flag is still set', async () => {
  await installFakePlatform();
  const holders = createStateHolders();
  // Set before rendering, as the hook reads it for its first state; no timer has to pass.
  holders.home.offline = true;
  render(
    <StateHoldersProvider holders={holders}>
      <CheckedScreen />
    </StateHoldersProvider>,
  );
  expect(screen.getByText('offline screen')).toBeInTheDocument();
});

it('checks nothing while another screen covers it, and picks up the flag when back on top', async () => {
  // The fake clock also moves with real time, so waits such as `findByText` can still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const { platform, navigator, holders } = await renderApp(<CheckedScreen />);
  const Covering = registerScreens({ Covering: () => <p>covering</p> }).Covering;
  expect(await screen.findByText('content')).toBeInTheDocument();

  act(() => navigator.push(Covering));
  platform.connectivity.reachable = false;
  await act(() => vi.advanceTimersByTimeAsync(30_000));
  expect(platform.connectivity.checks).toBe(0);

  // The screen above found the internet gone meanwhile.
  holders.home.offline = true;
  // No time passes between the pop and the next assertion, so the offline text comes from the flag
  // and not from a check.
  act(() => void navigator.pop());
  expect(screen.getByText('offline screen')).toBeInTheDocument();
  // The interval starts afresh on coming back on top, so the first check comes a full 10 seconds
  // later.
  await act(() => vi.advanceTimersByTimeAsync(10_000));
  expect(platform.connectivity.checks).toBe(1);
});
