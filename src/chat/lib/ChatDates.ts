import { format, isValid } from 'date-fns';
import { chatTexts } from '../texts';

// The wall-clock part of an ISO 8601 text; the offset after it is left unread.
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * The date and time written in a service text, as written there: the phone's
 * own time zone never shifts it. Null when the text is absent or no date.
 */
function wallClock(text: string | null | undefined): Date | null {
  const parts = WALL_CLOCK.exec(text ?? '');
  if (parts === null) return null;
  const [year, month, day, hour, minute, second] = parts
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const date = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hour ?? 0, minute ?? 0, second ?? 0);
  // 2024-02-31 would roll over into March: it is no date.
  if (!isValid(date) || date.getDate() !== day || date.getMonth() !== (month ?? 1) - 1) return null;
  if ((hour ?? 0) > 23 || (minute ?? 0) > 59 || (second ?? 0) > 59) return null;
  return date;
}

/** "05 Mar 2024"; empty text when there is no date to show. */
export function chatDay(text: string | null | undefined): string {
  const date = wallClock(text);
  return date === null ? '' : format(date, 'dd MMM yyyy');
}

/** "05 Mar 2024 02:07 PM"; "N/A" when there is no time to show. */
export function chatTime(text: string | null | undefined): string {
  const date = wallClock(text);
  return date === null ? chatTexts.noTime : format(date, 'dd MMM yyyy hh:mm a');
}
