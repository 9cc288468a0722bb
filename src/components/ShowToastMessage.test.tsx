/*
 * Drives the toast queue through its public calls and watches what the mounted host shows in its
 * live region. The queue lives outside React, so a toast can be pushed before a host exists. Fake
 * timers stand for the two seconds each toast stays.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowToastMessage, ToastHost } from './ShowToastMessage';
import { toastQueue } from './toastQueue';

describe('ShowToastMessage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The queue is shared by the whole module; a toast left by one test would hold back the next
    // test's first one.
    toastQueue.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a toast asked for during another one only after the first has gone', () => {
    render(<ToastHost />);
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');

    act(() => {
      ShowToastMessage.showSuccess('Profile updated');
      ShowToastMessage.showSuccess('Question submitted');
    });
    expect(region).toHaveTextContent('Profile updated');
    expect(region).not.toHaveTextContent('Question submitted');

    act(() => {
      // One millisecond short of the 2000 a toast stays, so this and the next step pin the exact
      // moment of the change.
      vi.advanceTimersByTime(1999);
    });
    expect(region).toHaveTextContent('Profile updated');

    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(region).toHaveTextContent('Question submitted');
    expect(region).not.toHaveTextContent('Profile updated');

    act(() => {
      // The second toast's time starts only when it becomes the current one, so it gets a full
      // 2000 of its own.
      vi.advanceTimersByTime(2000);
    });
    expect(region).toBeEmptyDOMElement();
  });

  it('keeps a toast asked for before the host mounted and shows it once it does', () => {
    ShowToastMessage.showSuccess('Saved');
    render(<ToastHost />);
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
