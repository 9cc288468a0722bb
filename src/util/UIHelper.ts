import { getPlatform } from '../platform/Platform';

export const UIHelper = {
  /** Colours the status bar (0xAARRGGBB) with dark icons; never waited for. */
  setStatusBarColor(argb: number): void {
    void getPlatform().statusBar.setColor(argb);
  },
};
