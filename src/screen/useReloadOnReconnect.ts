import { useEffect, useRef } from 'react';
import { getPlatform } from '../platform/Platform';

/**
 * While `failed` (the screen's request got no readable reply), runs `reload`
 * when the device comes back online, so what the dropped network kept from
 * the screen arrives without the farmer leaving it and coming back.
 */
export function useReloadOnReconnect(failed: boolean, reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });

  useEffect(() => {
    if (!failed) return undefined;
    return getPlatform().connectivity.onReconnect(() => latest.current());
  }, [failed]);
}
