import { registerPlugin } from '@capacitor/core';

/** How one wait for the sign-in SMS ended. */
export type SmsWaitResult =
  | { status: 'received'; message: string }
  /** Nothing came within the retriever's five minutes. */
  | { status: 'timeout' }
  /** `stop` was called, a newer wait began, or the app closed. */
  | { status: 'stopped' };

/**
 * The app's own Android plugin (`android/app/src/main/java/com/agrovexa/app/sms/`)
 * over Play services' SMS Retriever, which needs no SMS permission: it hands
 * over the next SMS that carries this app's 11-character hash. There is no
 * iOS or web implementation; check `Capacitor.isPluginAvailable` first.
 */
export interface SmsRetrieverPlugin {
  /**
   * Starts the retriever and waits for the SMS. Rejects when Play services
   * cannot start it (missing or too old).
   */
  waitForSms(): Promise<SmsWaitResult>;
  /** Ends the wait under way, which then resolves as stopped. */
  stop(): Promise<void>;
}

/** The name the Java class registers under (`@CapacitorPlugin(name = …)`). */
export const SMS_RETRIEVER_PLUGIN = 'SmsRetriever';

export const SmsRetriever = registerPlugin<SmsRetrieverPlugin>(SMS_RETRIEVER_PLUGIN);
