import type { CapacitorConfig } from '@capacitor/cli';

/** What the native projects must call the app: its id and its name from the settings. */
export interface NativeIdentity {
  appId: string;
  appName: string;
}

export function nativeIdentity(config: CapacitorConfig): NativeIdentity {
  if (config.appId === undefined || config.appName === undefined) {
    throw new Error('capacitor.config.ts must give appId and appName');
  }
  return { appId: config.appId, appName: config.appName };
}
