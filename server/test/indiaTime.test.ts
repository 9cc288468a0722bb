/*
 * Checks that indiaTime writes an instant with the fixed +05:30 offset, including where the Indian
 * date is already the next day.
 */
import { describe, expect, it } from 'vitest';
import { indiaTime } from '../src/http/indiaTime';

describe('indiaTime', () => {
  it.each([
    ['an afternoon', '2026-12-20T12:02:00.789Z', '2026-12-20T17:32:00+05:30'],
    ['the last second of an Indian day', '2026-12-20T18:29:59.999Z', '2026-12-20T23:59:59+05:30'],
    ['an Indian midnight', '2026-12-20T18:30:00.000Z', '2026-12-21T00:00:00+05:30'],
    ['a UTC New Year’s Eve evening', '2026-12-31T20:15:00.000Z', '2027-01-01T01:45:00+05:30'],
    ['a leap day', '2028-02-28T19:00:00.000Z', '2028-02-29T00:30:00+05:30'],
  ])('writes %s in India time, to the second', (_case, utc, india) => {
    // Milliseconds are cut, not rounded: 18:29:59.999Z must give 23:59:59, as rounding up would
    // move it into the next day.
    const written = indiaTime(Date.parse(utc));
    expect(written).toBe(india);
    // The same instant, less the milliseconds.
    expect(Date.parse(written)).toBe(Math.floor(Date.parse(utc) / 1000) * 1000);
  });
});
