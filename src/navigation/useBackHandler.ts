import { useEffect, useRef } from 'react';
import { useNavigator } from './NavigatorContext';

/**
 * While the calling component is mounted, the back button runs `handler`
 * (closing this drawer or dialog) instead of closing the screen.
 */
export function useBackHandler(handler: () => void): void {
  const navigator = useNavigator();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(() => latest.current()), [navigator]);
}
