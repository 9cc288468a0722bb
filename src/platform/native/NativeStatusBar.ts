import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBar } from '../StatusBar';
import { argbToHex } from '../shared/argbToHex';

export class NativeStatusBar implements StatusBar {
  async setColor(argb: number): Promise<void> {
    // Separately settled: iOS has no bar colour to set, but its icons still turn dark.
    await Promise.allSettled([
      StatusBarPlugin.setBackgroundColor({ color: argbToHex(argb) }),
      // Style.Light is "dark text for light backgrounds".
      StatusBarPlugin.setStyle({ style: Style.Light }),
    ]);
  }
}
