/*
 * Checks both outputs of the analytics calls: what the fake platform's analytics receives and
 * which lines reach the console. Console lines are written during the call, but reports wait on
 * the Firebase promise, so tests that look at the platform settle first. The timestamp formatter
 * is checked separately with fixed instants.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake/createFakePlatform';
import { installFakePlatform } from '../test/installFakePlatform';
import { AnalyticsService } from './AnalyticsService';
import { analyticsTimestamp } from './analyticsTimestamp';

let platform: FakePlatform;
let lines: string[];

// The readiness promise is module state that a new platform does not reset, so tests that depend
// on it set it themselves.
beforeEach(async () => {
  platform = await installFakePlatform();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

/**
 * A zero-delay timer fires after the pending promise callbacks, by which time the readiness check
 * has run and the report was sent or dropped.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AnalyticsService', () => {
  it('turns blanks into underscores and writes the console lines', async () => {
    AnalyticsService.setFirebaseReady(Promise.resolve(true));
    AnalyticsService.logScreenView('Home Screen');
    AnalyticsService.logEvent('Category Clicked', { timestamp: 't', cat_name: 'Pest control' });
    await settle();

    expect(platform.analytics.screenViews).toEqual(['Home_Screen']);
    // The service gets the event name only; the parameters go to the console.
    expect(platform.analytics.events).toEqual([{ name: 'Category_Clicked', params: {} }]);
    expect(lines).toEqual([
      'Screen View Logged: Home_Screen',
      'Event Logged: Category_Clicked',
      'timestamp: t',
      'cat_name: Pest control',
    ]);
  });

  it('drops reports when Firebase did not come up, without troubling the caller', async () => {
    AnalyticsService.setFirebaseReady(Promise.resolve(false));
    AnalyticsService.logScreenView('Main');
    await settle();
    expect(platform.analytics.screenViews).toEqual([]);
    // The line appears although the report was dropped, because logging does not depend on
    // readiness.
    expect(lines).toEqual(['Screen View Logged: Main']);
  });

  it('logs a click without a name as "Unknown"', () => {
    AnalyticsService.logClick('Category_Clicked', 'cat_name', null);
    expect(lines).toContain('cat_name: Unknown');
    expect(
      lines.some((line) => /^timestamp: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/.test(line)),
    ).toBe(true);
  });
});

describe('analyticsTimestamp', () => {
  // Built from local date parts (month 0 is January) and formatted with local getters, so the
  // expected text holds in every time zone.
  const at = new Date(2026, 0, 5, 7, 8, 9, 45).getTime();
  it.each([
    { epoch: at, text: '2026-01-05 07:08:09.045' },
    { epoch: at + 0.25, text: '2026-01-05 07:08:09.045250' },
    { epoch: at + 0.0015, text: '2026-01-05 07:08:09.045001' },
  ])('$text', ({ epoch, text }) => {
    expect(analyticsTimestamp(epoch)).toBe(text);
  });
});
