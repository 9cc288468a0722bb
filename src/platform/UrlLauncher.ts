/** Opens addresses outside the app: the dialler (`tel:`), maps, links, mail. */
export interface UrlLauncher {
  /** Whether some application on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Resolves with false when nothing could open it. */
  open(url: string): Promise<boolean>;
}
