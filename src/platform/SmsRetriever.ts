export interface SmsRetriever {
  /**
   * Waits for the next SMS meant for this app and resolves with its whole text,
   * or with null when none can be received (the browser always gives null).
   */
  listenForSms(): Promise<string | null>;
}
