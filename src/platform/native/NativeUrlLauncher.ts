import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../UrlLauncher';

/**
 * The system decides which app opens an address. On Android 11 and later the
 * manifest must declare the schemes in `<queries>` for `canOpen` to see them.
 */
export class NativeUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
