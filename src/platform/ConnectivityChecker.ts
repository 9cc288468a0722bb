export interface ConnectivityChecker {
  /** Whether the internet looks reachable right now. Never rejects. */
  isReachable(): Promise<boolean>;
}
