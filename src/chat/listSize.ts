import { observeElementRect, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useState } from 'react';

/** A scrolling box's client size, as the virtualizer reads it. */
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

type Observe = (
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (size: ListSize) => void,
) => undefined | (() => void);

/**
 * How the virtualizer learns its box's size. With the size already known
 * (the same box, measured while it waited for its rows) it starts from that
 * and follows the box's resize reports: asking the box at mount would lay the
 * whole page out there and then, before its rows are placed. Without one, the
 * virtualizer's own way, which asks.
 */
export function observeListSize(known: ListSize | null): Observe {
  if (known === null || typeof ResizeObserver === 'undefined') return observeElementRect;
  return (instance, report) => {
    const element = instance.scrollElement;
    if (element === null) return undefined;
    report(known);
    const observer = new ResizeObserver(() => report(sizeOf(element)));
    observer.observe(element);
    return () => observer.disconnect();
  };
}
