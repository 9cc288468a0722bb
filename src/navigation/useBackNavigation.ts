import { useEffect } from 'react';
import { getPlatform } from '../platform/Platform';
import { BrowserHistorySync } from './BrowserHistorySync';
import type { StackNavigator } from './StackNavigator';

/**
 * Wires the back button to the navigator: it closes an open drawer or dialog,
 * else the top screen, and on the last screen it leaves the app (the Android
 * back button through the platform, the browser's through its history).
 */
export function useBackNavigation(navigator: StackNavigator): void {
  useEffect(() => {
    const backButton = getPlatform().backButton;
    if (backButton !== null) {
      return backButton.subscribe(() => {
        if (!navigator.back()) void backButton.exitApp();
      });
    }
    return new BrowserHistorySync(navigator).start();
  }, [navigator]);
}
