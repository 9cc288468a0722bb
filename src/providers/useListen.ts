import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders the calling component every time the holder notifies. */
export function useListen(holder: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => holder.changeCount);
}
