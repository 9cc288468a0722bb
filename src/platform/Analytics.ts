/**
 * Reports screen views and named events, whose parameters are strings.
 */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}
