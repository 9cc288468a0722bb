export interface ConnectivityChecker {
  /** Whether the internet looks reachable right now. Never rejects. */
  isReachable(): Promise<boolean>;
  /**
   * Calls `listener` each time the device comes back online after being
   * offline (not when it starts online). Returns the way to stop listening.
   */
  onReconnect(listener: () => void): () => void;
}
