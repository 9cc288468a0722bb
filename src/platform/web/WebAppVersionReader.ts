import type { AppVersionReader } from '../AppVersionReader';

/** The version baked in at build time from package.json. */
export class WebAppVersionReader implements AppVersionReader {
  async getVersion(): Promise<string> {
    return __APP_VERSION__;
  }
}
