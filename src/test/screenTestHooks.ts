import { afterEach, beforeEach, vi } from 'vitest';
import { toastQueue } from '../components/toastQueue';
import { AnalyticsService } from '../util/AnalyticsService';

/**
 * The hooks a screen test file installs: diagnostic lines kept off the test
 * output, analytics ready so views are logged, no toast left from another
 * test, and the stubbed network taken down after each test.
 */
export function installScreenTestHooks(): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    AnalyticsService.setFirebaseReady(Promise.resolve(true));
    toastQueue.clear();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}
