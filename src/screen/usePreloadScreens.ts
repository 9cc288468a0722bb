import { useEffect } from 'react';
import type { ScreenRoute } from '../navigation/screenRegistry';

/** All a preload needs of a route, whatever its props. */
type Preloadable = Pick<ScreenRoute<object>, 'preload'>;

/**
 * Fetches the code of the screens this one leads to once it is open, so the
 * farmer's tap opens them at once instead of waiting for their code. A failed
 * fetch (offline) is left for the opening itself to try again.
 */
export function usePreloadScreens(...routes: readonly Preloadable[]): void {
  useEffect(() => {
    for (const route of routes) void route.preload().catch(() => undefined);
    // The routes are module constants: fetched once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
