export interface CrashReporter {
  /** Records an uncaught error as a fatal crash. Never rejects. */
  recordFatal(error: unknown): Promise<void>;
}
