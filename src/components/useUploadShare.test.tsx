/*
 * Drives `useUploadShare` through a small component on fake timers and checks which shares reach
 * the screen and when. A tap begins an upload and stores its progress callback in `begun`; the
 * tests call that callback as the transport would, and each share drawn lands in `drawn`. Both
 * lists are refilled from empty before each test, so the expected arrays cover a test's whole run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadProgress } from '../api/transport';
import { SHARE_REDRAW_MS, useUploadShare } from './useUploadShare';

/** Every share the screen drew, in order. */
let drawn: number[];
/** The progress callback of each upload begun, in order. */
let begun: UploadProgress[];

/** A screen that begins an upload on a tap and notes every share it draws. */
function Uploader() {
  const sending = useUploadShare();
  // Runs after mount and after each change of the share, so `drawn` starts with 0 and repeats no
  // unchanged value. `void` keeps the number `push` returns from being taken as the effect's
  // cleanup.
  useEffect(() => void drawn.push(sending.share), [sending.share]);
  return (
    <button type="button" onClick={() => begun.push(sending.begin())}>
      {`share ${sending.share}`}
    </button>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  drawn = [];
  begun = [];
});
afterEach(() => vi.useRealTimers());

function beginUpload(): UploadProgress {
  fireEvent.click(screen.getByRole('button'));
  const report = begun.at(-1);
  if (report === undefined) throw new Error('No upload began');
  // `act` flushes the state change and its effect, so `drawn` is up to date when the report
  // returns.
  return (share) => act(() => report(share));
}

const wait = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('the share of an upload', () => {
  it('draws the first report at once, then only the newest, at most once a wait', () => {
    render(<Uploader />);
    const report = beginUpload();
    report(0.1);
    expect(drawn).toEqual([0, 0.1]);
    report(0.2);
    wait(100);
    report(0.3);
    // 100 + 149 = 249 ms since 0.1 was drawn, one short of the wait. The next millisecond draws
    // 0.3; 0.2 was overwritten and never shows.
    wait(SHARE_REDRAW_MS - 101);
    expect(drawn).toEqual([0, 0.1]);
    wait(1);
    expect(drawn).toEqual([0, 0.1, 0.3]);

    // A report every 20 ms for two seconds: a redraw a wait at most, the newest share last.
    for (let step = 1; step <= 100; step += 1) {
      report(0.3 + step * 0.005);
      wait(20);
    }
    wait(SHARE_REDRAW_MS);
    const burst = drawn.slice(3);
    // With a wait of 250 ms the bound is 2000 / 250 + 1 = 9 redraws for 100 reports.
    expect(burst.length).toBeLessThanOrEqual(2000 / SHARE_REDRAW_MS + 1);
    expect(burst.at(-1)).toBeCloseTo(0.8);
    expect([...burst].sort((a, b) => a - b)).toEqual(burst);
    // Nothing new to draw: the timer is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws all bytes sent at once, even inside a wait, and keeps no timer for it', () => {
    render(<Uploader />);
    const report = beginUpload();
    report(0.1);
    report(0.6);
    report(1);
    expect(drawn).toEqual([0, 0.1, 1]);
    expect(vi.getTimerCount()).toBe(0);
    // A repeated 1 must neither redraw nor start a timer.
    report(1);
    wait(SHARE_REDRAW_MS * 4);
    expect(drawn).toEqual([0, 0.1, 1]);
  });

  it('starts a new upload at 0 and ignores the earlier one and anything after closing', () => {
    const view = render(<Uploader />);
    const first = beginUpload();
    first(0.4);
    wait(SHARE_REDRAW_MS);
    const second = beginUpload();
    expect(screen.getByRole('button')).toHaveTextContent('share 0');
    first(0.9);
    wait(SHARE_REDRAW_MS);
    expect(screen.getByRole('button')).toHaveTextContent('share 0');
    second(0.2);
    expect(screen.getByRole('button')).toHaveTextContent('share 0.2');

    // 0.2 has just been drawn, so 0.3 is held behind a running timer; unmounting has to clear that
    // timer.
    second(0.3);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    second(0.5);
    second(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(drawn).toEqual([0, 0.4, 0, 0.2]);
  });
});
