import { afterEach, beforeEach, vi } from 'vitest';
import { toastQueue } from '../components/toastQueue';
import { AnalyticsService } from '../util/AnalyticsService';
import { captureConsoleLines } from './consoleLines';

/**
 * The hooks a screen test file installs: diagnostic lines kept off the test
 * output (and readable through the returned function), analytics ready so
 * views are logged, no toast left from another test, and the stubbed network
 * and fake clock taken down after each test.
 */
export function installScreenTestHooks(): () => string[] {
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
