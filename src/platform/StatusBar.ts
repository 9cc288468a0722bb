export interface StatusBar {
  /** Colours the status bar (0xAARRGGBB) with dark icons. Never rejects. */
  setColor(argb: number): Promise<void>;
}
