import { afterEach, beforeEach, vi } from 'vitest';
import { toastQueue } from '../components/toastQueue';
import { captureConsoleLines } from '../test/consoleLines';
import { AnalyticsService } from '../util/AnalyticsService';

/**
 * What each advisory screen test starts from: analytics up, no toast left
 * from an earlier test, the console captured; the network stub and fake
 * clock undone after. Returns the reader of the console lines.
 */
export function prepareScreenTests(): () => string[] {
  let read: () => string[] = () => [];
  beforeEach(() => {
    read = captureConsoleLines();
    AnalyticsService.setFirebaseReady(Promise.resolve(true));
    toastQueue.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  return () => read();
}
