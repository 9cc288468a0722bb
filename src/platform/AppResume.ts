/** The farmer coming back to the app after it went to the background. */
export interface AppResume {
  /**
   * Calls `listener` each time the app returns to the foreground (not when it
   * starts). Returns the way to stop listening.
   */
  onResume(listener: () => void): () => void;
}
