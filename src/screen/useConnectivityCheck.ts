import { useEffect, useState } from 'react';
import { useIsTopScreen } from '../navigation/ScreenContext';
import { getPlatform } from '../platform/Platform';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';
import { logError } from '../util/logger';

export const CONNECTIVITY_CHECK_MS = 10_000;

/**
 * The check a screen runs while it is open and on top: every 10 seconds (the
 * first one 10 seconds after opening, or after coming back on top) it asks
 * whether the internet is reachable and writes the shared offline flag. A
 * screen covered by another checks nothing. Returns the flag, so the screen
 * can show the offline screen in place of its content.
 */
export function useConnectivityCheck(): boolean {
  const home = useProvider(HomeProvider);
  const isTop = useIsTopScreen();
  const [offline, setOffline] = useState(home.offline);
  const [wasTop, setWasTop] = useState(isTop);
  if (isTop !== wasTop) {
    setWasTop(isTop);
    // The screen above may have seen the internet come or go meanwhile.
    if (isTop) setOffline(home.offline);
  }

  useEffect(() => {
    if (!isTop) return undefined;
    let active = true;
    const timer = setInterval(() => {
      void getPlatform()
        .connectivity.isReachable()
        .then(
          (reachable) => {
            home.offline = !reachable;
            if (active) setOffline(!reachable);
          },
          // A check that could not answer leaves the flag as it was.
          (error: unknown) => logError('Connectivity check failed: ', error),
        );
    }, CONNECTIVITY_CHECK_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [home, isTop]);

  return offline;
}
