function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The local date and time as analytics events carry it:
 * "2026-12-20 14:05:09.123" and, when they are not zero, three more digits of
 * microseconds ("2026-12-20 14:05:09.123456").
 * `epochMs` may carry a fraction of a millisecond (from the high-resolution clock).
 */
export function analyticsTimestamp(
  epochMs: number = performance.timeOrigin + performance.now(),
): string {
  const wholeMs = Math.floor(epochMs);
  const micros = Math.floor((epochMs - wholeMs) * 1000);
  const d = new Date(wholeMs);
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  const time = `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}`;
  const fraction = pad(d.getMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${date} ${time}.${fraction}`;
}
