import { createContext, useContext } from 'react';

/** Whether the screen is the one on top (screens below stay mounted but hidden). */
export const ScreenVisibleContext = createContext(true);

export function useIsTopScreen(): boolean {
  return useContext(ScreenVisibleContext);
}
