import type { CrashReporter } from '../CrashReporter';

/** What is kept of a crash: the kind of error and its message, never the values it carried. */
export interface CrashReport {
  name: string;
  message: string;
  at: Date;
}

/** Enough to look at the last failures in a debugging session, without growing. */
const KEPT_REPORTS = 5;
const MESSAGE_LIMIT = 200;

function describe(error: unknown): Omit<CrashReport, 'at'> {
  if (error instanceof Error)
    return { name: error.name, message: error.message.slice(0, MESSAGE_LIMIT) };
  // A thrown non-error may be any value (a reply record, a token): only its kind is kept.
  return { name: typeof error, message: '' };
}

/** Browsers have no Crashlytics; the last few crashes stay in memory only. */
export class WebCrashReporter implements CrashReporter {
  private readonly kept: CrashReport[] = [];

  async recordFatal(error: unknown): Promise<void> {
    this.kept.push({ ...describe(error), at: new Date() });
    if (this.kept.length > KEPT_REPORTS) this.kept.shift();
  }

  /** The latest reports, oldest first. */
  reports(): readonly CrashReport[] {
    return [...this.kept];
  }
}
