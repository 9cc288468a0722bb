import type { Platform } from './Platform';

export type { Platform } from './Platform';
export { getPlatform, setPlatform } from './Platform';

/**
 * Builds the real platform services for where the app runs. The Capacitor
 * plugins and Firebase are only imported by the implementation that needs them,
 * so the browser build never downloads the native bridges up front.
 */
export async function loadPlatform(): Promise<Platform> {
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native/createNativePlatform');
    return createNativePlatform(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
  }
  const { createWebPlatform } = await import('./web/createWebPlatform');
  return createWebPlatform();
}
