/*
 * Checks when a lazily loaded screen suspends, what it keeps across renders and how it recovers
 * from a failed load. Each test builds its own lazy screen around a small counter, whose click
 * count reveals a remount because it would fall back to 0.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function inSuspense(element: React.ReactNode) {
  return <Suspense fallback={<p>Loading</p>}>{element}</Suspense>;
}

describe('lazyScreen', () => {
  it('draws a preloaded screen at once, without its loading indicator', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Counter));
    // Waiting here means the code is stored before the first render, so the screen picks the
    // counter directly and not the suspending wrapper.
    await Screen.preload();
    render(inSuspense(<Screen label="Taps" />));
    // Synchronously on the first render: nothing suspended.
    expect(screen.getByRole('button', { name: 'Taps 0' })).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('shows the indicator until the code is here, and keeps the screen’s state across later renders', async () => {
    // Stays a no-op until the first render calls the loader, whose promise then hands over its
    // resolver.
    let arrive: (component: typeof Counter) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const { rerender } = render(inSuspense(<Screen label="Taps" />));
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await act(async () => arrive(Counter));
    await userEvent.click(await screen.findByRole('button', { name: 'Taps 0' }));
    // A later render, now that the code is loaded, must not remount the screen.
    rerender(inSuspense(<Screen label="Taps!" />));
    // The component chosen at mount is held in state, so only the label changes and the count
    // stays 1.
    expect(screen.getByRole('button', { name: 'Taps! 1' })).toBeInTheDocument();
  });

  it('tries again after a failed load', async () => {
    let attempts = 0;
    const Screen = lazyScreen(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Counter);
    });
    // The rejection clears the cached promise, so the second preload calls the loader again and
    // attempts goes from 1 to 2.
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(inSuspense(<Screen label="Taps" />));
    expect(screen.getByRole('button', { name: 'Taps 0' })).toBeInTheDocument();
  });
});
