import { config } from '../config';

/**
 * The one way the app writes to the console. Anything that is handed over as
 * a value (field maps, reply records) goes through `maskSecrets` first, so the
 * session token and one-time passwords never reach the console, in any build.
 *
 * The diagnostic lines (`logLine`: requests, replies, analytics, start-up)
 * show a farmer's profile and phone number, so they are written only in
 * development builds or when the build turns them on (`VITE_DEBUG_LOG=1`).
 * Errors (`logError`) are written in every build; without the diagnostic
 * lines only their tag and the kind of error, since an error's message can
 * quote the reply it choked on (a JSON parser shows the text around the fault)
 * and the values handed over are records.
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

function line(tag: string, values: readonly unknown[]): string {
  return values.length === 0 ? tag : tag + values.map(render).join(' ');
}

export interface Logger {
  /** A diagnostic line: the tag followed by the masked text form of each value. */
  logLine(tag: string, ...values: unknown[]): void;
  /**
   * An error line, written in every build: the tag, the error and any further
   * values, masked; where diagnostic lines are off, the tag and the error's kind only.
   */
  logError(tag: string, error: unknown, ...values: unknown[]): void;
  /**
   * A fixed notice about how this build runs, written in every build at info
   * level. It takes no values, so nothing of a farmer can reach it.
   */
  logNotice(text: string): void;
}

/** A logger that writes its diagnostic lines only when `diagnosticLines` is on. */
export function createLogger(diagnosticLines: boolean): Logger {
  return {
    logLine(tag, ...values) {
      if (diagnosticLines) console.log(line(tag, values));
    },
    logError(tag, error, ...values) {
      if (diagnosticLines) console.error(line(tag, [error, ...values]));
      else console.error(tag + (error instanceof Error ? error.name : ''));
    },
    logNotice(text) {
      console.info(text);
    },
  };
}

const appLogger = createLogger(config.diagnosticLines);

export const { logLine, logError, logNotice } = appLogger;
