import { useMemo } from 'react';
import { useNavigator } from '../navigation/NavigatorContext';
import { useScreenKey } from '../navigation/ScreenContext';
import type { RouteArgs, ScreenRoute } from '../navigation/screenRegistry';

export interface ThisScreen {
  /**
   * Puts `route` in this screen's place, whatever is on top by now (the
   * screens opened over this one close with it); nothing when this screen
   * has already left the stack.
   */
  replaceBy<P extends object>(route: ScreenRoute<P>, ...args: RouteArgs<P>): void;
  /** Closes this screen (and what was opened over it); nothing when it has already gone. */
  close(): void;
}

/**
 * Navigation that names the calling screen's own stack entry, for outcomes
 * that may arrive after the farmer opened something else or went back.
 */
export function useThisScreen(): ThisScreen {
  const navigator = useNavigator();
  const key = useScreenKey();
  return useMemo<ThisScreen>(
    () => ({
      replaceBy(route, ...args) {
        if (key !== null) navigator.replaceEntry(key, route, ...args);
      },
      close() {
        if (key !== null) navigator.closeEntry(key);
      },
    }),
    [key, navigator],
  );
}
