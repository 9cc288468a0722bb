import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { HardwareBackButton } from '../HardwareBackButton';

/**
 * Android's back button. While a handler is subscribed the web view no longer
 * goes back by itself, so the navigator decides what a press does.
 */
export class NativeBackButton implements HardwareBackButton {
  subscribe(handler: () => void): () => void {
    let removed = false;
    let handle: PluginListenerHandle | null = null;
    void App.addListener('backButton', () => handler()).then((registered) => {
      if (removed) void registered.remove();
      else handle = registered;
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
