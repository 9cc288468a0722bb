import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type RefObject } from 'react';
import type { SugarFactoriesData } from '../../api/models/content';
import { SugarFactoryRow } from './SugarFactoryRow';

/** A card with a name, a telephone line and a two-line address, its gap included. */
const ESTIMATED_ROW_PX = 118;

export interface SugarFactoryRowsProps {
  factories: readonly SugarFactoriesData[];
  /** The element the list scrolls in. */
  scroller: RefObject<HTMLDivElement | null>;
  /** The list's accessible name. */
  label: string;
  mapLabel: string;
  onOpenMap: (factory: SugarFactoriesData) => void;
}

/**
 * The factory cards as a list, of which only the ones in (and near) sight
 * are drawn: thousands of factories cost a keystroke no more than a dozen.
 * Each item says where it stands in the whole list for screen readers. A
 * keystroke redraws it only once the shown list has changed.
 */
export const SugarFactoryRows = memo(function SugarFactoryRows({
  factories,
  scroller,
  label,
  mapLabel,
  onOpenMap,
}: SugarFactoryRowsProps) {
  const virtualizer = useVirtualizer({
    count: factories.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: 4,
    // A phone's list area, for the first frame before the scroller is measured.
    initialRect: { width: 412, height: 720 },
  });

  return (
    <ul
      className="factory-rows"
      aria-label={label}
      style={{ height: `${virtualizer.getTotalSize()}px` }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const factory = factories[item.index];
        if (factory === undefined) return null;
        return (
          <li
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="factory-rows__item"
            aria-setsize={factories.length}
            aria-posinset={item.index + 1}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <SugarFactoryRow factory={factory} mapLabel={mapLabel} onOpenMap={onOpenMap} />
          </li>
        );
      })}
    </ul>
  );
});
