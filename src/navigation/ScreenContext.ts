import { createContext, useContext } from 'react';

/** The stack entry key of the screen a component belongs to; null outside the navigator. */
export const ScreenKeyContext = createContext<number | null>(null);

/** Whether the screen is the one on top (screens below stay mounted but hidden). */
export const ScreenVisibleContext = createContext(true);

export function useIsTopScreen(): boolean {
  return useContext(ScreenVisibleContext);
}

export function useScreenKey(): number | null {
  return useContext(ScreenKeyContext);
}
