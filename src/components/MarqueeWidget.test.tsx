/*
 * Drives the strip on fake timers and checks when it moves, how far it has got at a given moment,
 * and what it leaves behind when it stops. The helper renders it with a fixed text width passed
 * through `measureText`, since jsdom has no layout to measure. Each test then advances the clock
 * inside `act` and reads `scrollLeft` or the count of pending timers. Real timers and globals are
 * restored after each test, so the stubbed screen width does not leak.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenVisibleContext } from '../navigation/ScreenContext';
import { MarqueeWidget } from './MarqueeWidget';

const ALERT = 'Alert: Please be aware of the current weather conditions.';

function renderStrip(textWidth: number) {
  const measure = () => textWidth;
  const view = render(<MarqueeWidget text={ALERT} speed={30} pause={2} measureText={measure} />);
  const strip = view.container.querySelector<HTMLElement>('.marquee-widget');
  if (strip === null) throw new Error('strip not drawn');
  return { ...view, strip };
}

describe('MarqueeWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A 400-pixel screen: the text may take up to 320 pixels before it scrolls.
    vi.stubGlobal('innerWidth', 400);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The limit is 400 * 0.8 = 320 and the component compares with `<=`, so 320 stays still and 321
  // is the first width that scrolls.
  it.each([
    { textWidth: 100, moves: false },
    { textWidth: 320, moves: false },
    { textWidth: 321, moves: true },
  ])('a $textWidth px text on a 400 px screen moves: $moves', ({ textWidth, moves }) => {
    const { strip } = renderStrip(textWidth);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    if (moves) {
      expect(strip.scrollLeft).toBeGreaterThan(0);
    } else {
      expect(strip.scrollLeft).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    }
  });

  it('measures its text only once the screen has painted, not inside its first render', () => {
    const measure = vi.fn(() => 900);
    render(<MarqueeWidget text={ALERT} speed={30} pause={2} measureText={measure} />);
    expect(measure).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it('scrolls a wide text to its width in W / speed seconds, rests, jumps back and goes again', () => {
    // 900 px at 30 px/s: a 30-second pass, then the 2-second rest.
    const { strip } = renderStrip(900);

    // Half of the 30-second pass puts the strip near 450; the margin of 10 on either side absorbs
    // the frame steps and the delayed start.
    act(() => {
      vi.advanceTimersByTime(15_000);
    });
    expect(strip.scrollLeft).toBeGreaterThan(440);
    expect(strip.scrollLeft).toBeLessThan(460);

    act(() => {
      vi.advanceTimersByTime(15_100);
    });
    expect(strip.scrollLeft).toBe(900);

    // About 31.9 s in, still short of the end of the rest at just over 32 s.
    act(() => {
      vi.advanceTimersByTime(1_800);
    });
    expect(strip.scrollLeft).toBe(900);

    // At 32.2 s the new pass is under 0.2 s old, which is about 6 px at 30 px/s.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(strip.scrollLeft).toBeLessThan(20);

    act(() => {
      vi.advanceTimersByTime(15_000);
    });
    expect(strip.scrollLeft).toBeGreaterThan(400);
  });

  it('rounds the pass to whole seconds', () => {
    // 1000 / 30 = 33.3 s, rounded to 33 s.
    const { strip } = renderStrip(1000);
    // An unrounded pass would be at about 991 px here, so reaching 1000 proves the rounding.
    act(() => {
      vi.advanceTimersByTime(33_050);
    });
    expect(strip.scrollLeft).toBe(1000);
  });

  it('leaves no frame or timer running once removed, mid-pass or mid-rest', () => {
    const midPass = renderStrip(900);
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    midPass.unmount();
    expect(vi.getTimerCount()).toBe(0);

    const midRest = renderStrip(900);
    // Past the 30-second pass but before the rest ends, so the pending handle is the timeout and
    // not a frame.
    act(() => {
      vi.advanceTimersByTime(31_000);
    });
    midRest.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rests while its screen is covered and starts over when back on top', () => {
    // One function shared by the rerenders, so `onTop` is the only effect dependency that changes.
    const measure = () => 900;
    const strip = (onTop: boolean) => (
      <ScreenVisibleContext.Provider value={onTop}>
        <MarqueeWidget text={ALERT} speed={30} pause={2} measureText={measure} />
      </ScreenVisibleContext.Provider>
    );
    const view = render(strip(true));
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    view.rerender(strip(false));
    const element = view.container.querySelector<HTMLElement>('.marquee-widget');
    expect(element?.scrollLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    view.rerender(strip(true));
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(element?.scrollLeft).toBeGreaterThan(0);
  });
});
