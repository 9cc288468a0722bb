/** The Android back button (the browser's back button is handled by the navigator itself). */
export interface HardwareBackButton {
  /** Calls the handler on every press; returns the unsubscribe function. */
  subscribe(handler: () => void): () => void;
  /** Leaves the app, as the back button does on the last screen. */
  exitApp(): Promise<void>;
}
