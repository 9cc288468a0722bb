import { Network } from '@capacitor/network';
import type { ConnectivityChecker } from '../ConnectivityChecker';

export class NativeConnectivityChecker implements ConnectivityChecker {
  async isReachable(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      // A failing plugin is no sign of a dead network; the offline screen would lock the farmer out.
      return true;
    }
  }
}
