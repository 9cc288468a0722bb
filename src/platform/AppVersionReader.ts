export interface AppVersionReader {
  /** The version name shown to the user, e.g. "1.0.0". */
  getVersion(): Promise<string>;
}
