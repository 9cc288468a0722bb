import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppResume } from '../AppResume';

/** The shell's own resume event: the activity (or scene) comes back to the foreground. */
export class NativeAppResume implements AppResume {
  onResume(listener: () => void): () => void {
    let removed = false;
    let handle: PluginListenerHandle | null = null;
    void App.addListener('resume', () => listener()).then((registered) => {
      if (removed) void registered.remove();
      else handle = registered;
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}
