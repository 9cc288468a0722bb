import { useEffect, useState } from 'react';
import { getPlatform } from '../platform/Platform';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';

export const CONNECTIVITY_CHECK_MS = 10_000;

/**
 * The check a screen runs while it is open: every 10 seconds (the first one
 * 10 seconds after opening) it asks whether the internet is reachable and
 * writes the shared offline flag. Returns the flag, so the screen can show the
 * offline screen in place of its content.
 */
export function useConnectivityCheck(): boolean {
  const home = useProvider(HomeProvider);
  const [offline, setOffline] = useState(home.offline);

  useEffect(() => {
    let active = true;
    const timer = setInterval(() => {
      void getPlatform()
        .connectivity.isReachable()
        .then((reachable) => {
          home.offline = !reachable;
          if (active) setOffline(!reachable);
        });
    }, CONNECTIVITY_CHECK_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [home]);

  return offline;
}
