import { useCallback, useState } from 'react';

/** A scrolling box's client size. */
export interface ListSize {
  width: number;
  height: number;
}

const sizeOf = (element: Element): ListSize => ({
  width: element.clientWidth,
  height: element.clientHeight,
});

/**
 * The size of the box a list will scroll in, read from a resize observer's
 * reports: those come once the page is laid out, so reading it costs no
 * layout of its own. Null until the first report, and where there is no
 * observer.
 */
export function useListSize(): [ListSize | null, (element: HTMLElement | null) => () => void] {
  const [size, setSize] = useState<ListSize | null>(null);
  const watch = useCallback((element: HTMLElement | null) => {
    if (element === null || typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver(() => {
      const next = sizeOf(element);
      setSize((known) =>
        known?.width === next.width && known.height === next.height ? known : next,
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [size, watch];
}
