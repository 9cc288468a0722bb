import { useCallback, useSyncExternalStore } from 'react';
import type { TextEntry } from './TextEntry';

/** The entry's current text; the calling component re-renders whenever it changes. */
export function useTextEntry(entry: TextEntry): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      entry.addListener(onChange);
      return () => entry.removeListener(onChange);
    },
    [entry],
  );
  const read = useCallback(() => entry.text, [entry]);
  return useSyncExternalStore(subscribe, read, read);
}
