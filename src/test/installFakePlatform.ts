import { setPlatform } from '../platform/Platform';
import {
  createFakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from '../platform/fake/createFakePlatform';
import { Prefs } from '../util/Prefs';

/** Installs a fresh fake platform and opens the preferences over it. */
export async function installFakePlatform(
  options: FakePlatformOptions = {},
): Promise<FakePlatform> {
  const platform = createFakePlatform(options);
  setPlatform(platform);
  await Prefs.init();
  return platform;
}
