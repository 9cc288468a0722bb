/*
 * Runs one table of service texts through both `chatDay` and `chatTime`, so a row pins both
 * outputs for the same input. Unreadable input gives an empty day but `N/A` as time, and a date
 * without a clock part counts as midnight.
 */
import { describe, expect, it } from 'vitest';
import { chatDay, chatTime } from './ChatDates';

describe('chat dates', () => {
  // 31 February fits the pattern but would roll over to 2 March 2024, so it has to be refused.
  it.each([
    { text: '2024-03-05 14:07:00', day: '05 Mar 2024', time: '05 Mar 2024 02:07 PM' },
    { text: '2024-03-05T14:07:00.000000Z', day: '05 Mar 2024', time: '05 Mar 2024 02:07 PM' },
    // The service's own clock is shown, whatever the phone's zone.
    { text: '2026-12-20T23:32:00+05:30', day: '20 Dec 2026', time: '20 Dec 2026 11:32 PM' },
    { text: '2026-12-20T00:05:00-08:00', day: '20 Dec 2026', time: '20 Dec 2026 12:05 AM' },
    { text: '2024-03-05', day: '05 Mar 2024', time: '05 Mar 2024 12:00 AM' },
    { text: '2024-02-31 10:00:00', day: '', time: 'N/A' },
    { text: '2024-03-05 25:00:00', day: '', time: 'N/A' },
    { text: 'yesterday', day: '', time: 'N/A' },
    { text: '', day: '', time: 'N/A' },
    { text: null, day: '', time: 'N/A' },
  ] satisfies { text: string | null; day: string; time: string }[])(
    '$text → $day / $time',
    ({ text, day, time }) => {
      expect(chatDay(text)).toBe(day);
      expect(chatTime(text)).toBe(time);
    },
  );
});
