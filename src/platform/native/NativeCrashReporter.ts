import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from '../CrashReporter';
import { toStackFrames } from './toStackFrames';

/**
 * Uncaught errors as Crashlytics exceptions. The plugin records JS errors as
 * non-fatal only, so the report carries a `fatal` key to tell them apart.
 */
export class NativeCrashReporter implements CrashReporter {
  async recordFatal(error: unknown): Promise<void> {
    const isError = error instanceof Error;
    try {
      await FirebaseCrashlytics.recordException({
        // A thrown non-error may be any value (a reply record, a token): only its kind is sent.
        message: isError ? `${error.name}: ${error.message}` : `Uncaught ${typeof error}`,
        stacktrace: isError ? toStackFrames(error.stack) : [],
        keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
      });
    } catch {
      // Nothing more can be done with a crash that cannot be reported.
    }
  }
}
