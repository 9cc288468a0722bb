import { config } from '../../config';
import { getPlatform } from '../../platform/Platform';
import { logError } from '../../util/logger';
import { factoryMapAddresses } from './factoryMapAddresses';
import { advisoryLogLines } from '../texts';

/**
 * Opens a factory's position in a map application: the search address, or
 * the short one where the device cannot open the first. Nothing here throws:
 * a position that cannot be shown, or a launch that fails, only writes its line.
 */
export async function openFactoryMap(lat: string | null, long: string | null): Promise<void> {
  const addresses = factoryMapAddresses(lat, long, config);
  if (addresses === null) {
    // The line is the whole message: the refused text stays out of the console.
    logError(advisoryLogLines.noMap, '');
    return;
  }
  const { urlLauncher } = getPlatform();
  try {
    let address: string | null = null;
    for (const candidate of [addresses.search, addresses.short]) {
      if (await urlLauncher.canOpen(candidate)) {
        address = candidate;
        break;
      }
    }
    if (address === null) {
      logError(advisoryLogLines.noMap, '');
      return;
    }
    if (!(await urlLauncher.open(address))) logError(advisoryLogLines.couldNotLaunch, address);
  } catch (error) {
    logError(advisoryLogLines.couldNotLaunch, addresses.search, error);
  }
}
