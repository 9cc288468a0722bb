import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { PlainNotice } from '../components/PlainNotice';
import { toastQueue } from '../components/toastQueue';
import { installJsdomPlatformStandIns } from './jsdomPlatformStandIns';
import { installLeftoverProbe, type Leftover, type LeftoverProbe } from './leftoverProbe';

export interface LeftoverWatch {
  /** The probe of the running test. */
  probe(): LeftoverProbe;
  /** Moves the test's clock on (the timers are fake, and also follow the real clock). */
  advance(ms: number): Promise<void>;
  /**
   * Fails with a line per timer, listener, observer, object URL or player set
   * up after `since` and still armed or held. The app's own toasts and notices
   * outlive the screen that asked for them by design; they are taken down first.
   */
  expectNothingLeftSince(since: number): void;
}

const describe = (leftover: Leftover): string =>
  `${leftover.kind}: ${leftover.what}${leftover.origin === '' ? '' : ` (${leftover.origin})`}`;

/**
 * For a test file that checks what screens leave behind: each test runs with
 * the media stand-ins jsdom needs, fake timers that also follow the real
 * clock (so `findBy…` keeps working while `advance` can jump 3 seconds), and
 * the leftover probe over both, with the stack of every set-up kept. Call it
 * after `installScreenTestHooks()`, whose clean-up must run after this one's.
 */
export function watchLeftovers(): LeftoverWatch {
  let probe: LeftoverProbe | null = null;
  let putBack: (() => void) | null = null;

  beforeEach(() => {
    putBack = installJsdomPlatformStandIns();
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
      shouldAdvanceTime: true,
    });
    probe = installLeftoverProbe({
      stacks: true,
      skipFrames: ['/src/test/'],
      // Testing Library's polling and user-event's pauses run on the page's timers.
      ignoreCallers: ['@testing-library/'],
    });
  });

  afterEach(() => {
    probe?.uninstall();
    probe = null;
    vi.useRealTimers();
    putBack?.();
    putBack = null;
    PlainNotice.clear();
  });

  const current = (): LeftoverProbe => {
    if (probe === null) throw new Error('watchLeftovers: no test is running');
    return probe;
  };

  return {
    probe: current,
    async advance(ms) {
      await act(() => vi.advanceTimersByTimeAsync(ms));
    },
    expectNothingLeftSince(since) {
      act(() => {
        toastQueue.clear();
        PlainNotice.clear();
      });
      expect(current().live(since).map(describe)).toEqual([]);
    },
  };
}
