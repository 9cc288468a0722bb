import { App } from '@capacitor/app';
import type { HardwareBackButton } from '../HardwareBackButton';
import { removableListener } from './removableListener';

/**
 * Android's back button. While a handler is subscribed the web view no longer
 * goes back by itself, so the navigator decides what a press does.
 */
export class NativeBackButton implements HardwareBackButton {
  subscribe(handler: () => void): () => void {
    return removableListener(() => App.addListener('backButton', () => handler()));
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
