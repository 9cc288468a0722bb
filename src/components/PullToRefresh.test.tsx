/*
 * Sends touch events to the content and lets them bubble to the listeners on the component's root,
 * then counts the refresh calls. Finger distances are twice the indicator's because of the
 * damping. The button that offers the same refresh is reached by keyboard alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD_PX, PullToRefresh } from './PullToRefresh';

/**
 * Two moves, halfway and then the full way, so a downward pull builds up in steps and an upward
 * one is given up at the first.
 */
function drag(target: Element, fromY: number, toY: number): void {
  fireEvent.touchStart(target, { touches: [{ clientY: fromY }] });
  fireEvent.touchMove(target, { touches: [{ clientY: (fromY + toY) / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: toY }] });
  fireEvent.touchEnd(target, { touches: [] });
}

function renderPull() {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh} refreshLabel="Refresh">
      <p>Content</p>
    </PullToRefresh>,
  );
  const content = screen.getByText('Content');
  // Children are placed directly in the scrolling element, so the parent of the content is the
  // element whose scrollTop decides whether a pull may start.
  const scroller = content.parentElement as HTMLElement;
  return { onRefresh, content, scroller };
}

// The finger travels twice the indicator's distance.
const PAST_THRESHOLD = PULL_THRESHOLD_PX * 2 + 2;

describe('PullToRefresh', () => {
  // The first pull is 130 px, damped to 65 and so past the threshold of 64; the second is 124 px,
  // damped to 62 and short of it.
  it.each([
    {
      name: 'a pull past the threshold',
      from: 100,
      to: 100 + PAST_THRESHOLD,
      scrollTop: 0,
      calls: 1,
    },
    { name: 'a pull short of it', from: 100, to: 100 + PAST_THRESHOLD - 6, scrollTop: 0, calls: 0 },
    { name: 'an upward drag', from: 400, to: 100, scrollTop: 0, calls: 0 },
    { name: 'a pull on scrolled content', from: 100, to: 400, scrollTop: 120, calls: 0 },
  ])('$name refreshes $calls time(s)', ({ from, to, scrollTop, calls }) => {
    const { onRefresh, content, scroller } = renderPull();
    // Must be set before the drag, as the position is read only at touchstart.
    scroller.scrollTop = scrollTop;
    drag(content, from, to);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('holds the page still while pulling and lets the indicator go at the end', () => {
    const { content } = renderPull();
    fireEvent.touchStart(content, { touches: [{ clientY: 100 }] });
    const held = fireEvent.touchMove(content, { touches: [{ clientY: 200 }] });
    // fireEvent returns false when a handler prevented the default, which is how the page is held
    // still.
    expect(held).toBe(false);
    const indicator = document.querySelector('.pull-to-refresh__indicator');
    // 100 px of finger travel gives an indicator distance of 50, enough to mark it as pulled
    // though not to refresh.
    expect(indicator).toHaveAttribute('data-pulled', 'true');
    fireEvent.touchEnd(content, { touches: [] });
    expect(indicator).not.toHaveAttribute('data-pulled');
  });

  it('offers the same refresh as a button for the keyboard and screen readers', async () => {
    const { onRefresh } = renderPull();
    await userEvent.tab();
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(button).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
