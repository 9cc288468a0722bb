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

  onReconnect(listener: () => void): () => void {
    // The plugin reports every change of connection type; only a return from offline counts.
    let connected: boolean | null = null;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (status.connected && connected === false) listener();
      connected = status.connected;
    });
    return () => {
      handle.then((listening) => listening.remove()).catch(() => undefined);
    };
  }
}
