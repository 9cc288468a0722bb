import { App } from '@capacitor/app';
import type { AppVersionReader } from '../AppVersionReader';

/** The installed package's version name (versionName / CFBundleShortVersionString). */
export class NativeAppVersionReader implements AppVersionReader {
  async getVersion(): Promise<string> {
    try {
      return (await App.getInfo()).version;
    } catch {
      // The bundle is built from the same package.json, so its version is the next best answer.
      return __APP_VERSION__;
    }
  }
}
