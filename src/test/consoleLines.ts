import { vi } from 'vitest';

/**
 * Silences the console's diagnostic lines and hands back a reader of what was
 * written, one text per line: for tests of the lines a screen writes.
 */
export function captureConsoleLines(): () => string[] {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return () => log.mock.calls.map((call) => String(call[0]));
}
