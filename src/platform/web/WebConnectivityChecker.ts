import type { ConnectivityChecker } from '../ConnectivityChecker';

/** The browser's own view of the network: false as soon as the device (or the test) goes offline. */
export class WebConnectivityChecker implements ConnectivityChecker {
  async isReachable(): Promise<boolean> {
    return navigator.onLine;
  }

  onReconnect(listener: () => void): () => void {
    const online = () => listener();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }
}
