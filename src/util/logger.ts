/**
 * The one way the app writes its diagnostic console lines. Anything that is
 * handed over as a value (field maps, reply records) goes through `maskSecrets`
 * first, so the session token and one-time passwords never reach the console.
 */

const SECRET_KEYS = new Set(['api_token', 'apitoken', 'otp', 'password', 'token']);
export const MASK = '*****';

/** A copy of the value in which every secret field holds the mask instead. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_KEYS.has(key.toLowerCase()) && inner != null ? MASK : maskSecrets(inner);
    }
    return out;
  }
  return value;
}

function render(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(maskSecrets(value));
  } catch {
    return String(value);
  }
}

/** Writes one line: the tag followed by the masked text form of each value. */
export function logLine(tag: string, ...values: unknown[]): void {
  console.log(values.length === 0 ? tag : tag + values.map(render).join(' '));
}

export function logError(tag: string, error: unknown): void {
  console.error(tag + render(error));
}
