import type { ServerContext } from './ServerContext';

/** India Standard Time is UTC+05:30 all year: no daylight saving to follow. */
const OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const OFFSET_TEXT = '+05:30';

/**
 * A time as the farmers read it: India Standard Time with its offset, to the
 * second (`2026-12-20T17:32:00+05:30`). The app shows the date and clock time
 * written in the string, so a question asked at 01:00 in India carries that
 * day's date, not the previous evening's in UTC. Only for the times the app
 * shows (questions and messages); internal times stay in `isoNow`'s UTC.
 */
export function indiaTime(epochMs: number): string {
  return `${new Date(epochMs + OFFSET_MS).toISOString().slice(0, 19)}${OFFSET_TEXT}`;
}

/** `indiaTime` of the server's clock. */
export function indiaTimeNow(context: ServerContext): string {
  return indiaTime(context.now());
}
