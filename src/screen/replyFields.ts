/**
 * The common fields of a reply record, read from any record: the load hook
 * acts on them for every endpoint without knowing its record type.
 */
function field(reply: unknown, name: 'status' | 'msg'): unknown {
  return typeof reply === 'object' && reply !== null && name in reply
    ? (reply as Record<typeof name, unknown>)[name]
    : undefined;
}

/** The reply's `status`, or null when it has none. */
export function replyStatus(reply: unknown): number | null {
  const status = field(reply, 'status');
  return typeof status === 'number' ? status : null;
}

/** The reply's `msg`, or null when it has none. */
export function replyMessage(reply: unknown): string | null {
  const message = field(reply, 'msg');
  return typeof message === 'string' ? message : null;
}
