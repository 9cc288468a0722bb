import { useContext, useEffect, useRef } from 'react';
import { NavigatorContext } from './NavigatorContext';
import { useScreenKey } from './ScreenContext';
import type { BackHandler } from './StackNavigator';

/**
 * While the calling component is mounted, it is a layer over its screen: back
 * runs `onBack` instead of closing the screen, or does nothing at all when
 * `onBack` is null. `onBack` must close the layer (its owner stops rendering
 * it): the navigator counts the layer closed once it has run. The layer goes
 * with its screen.
 */
export function useBackHandler(onBack: BackHandler): void {
  // Outside a navigator (a component on its own in a test) there is no back to take.
  const navigator = useContext(NavigatorContext);
  const owner = useScreenKey();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const swallows = onBack === null;
  useEffect(() => {
    if (navigator === null || owner === null) return undefined;
    return navigator.addBackHandler(owner, swallows ? null : () => latest.current?.());
  }, [navigator, owner, swallows]);
}
