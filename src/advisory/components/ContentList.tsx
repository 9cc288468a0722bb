import { ContentTile } from './ContentTile';
import { GridPlaceholders } from './GridPlaceholders';
import './ContentGrid.css';

export interface ContentListProps<E> {
  /** Null while loading; an empty list shows `emptyText`. */
  entries: readonly E[] | null;
  emptyText: string;
  nameOf: (entry: E) => string | null | undefined;
  pictureOf: (entry: E) => string | null | undefined;
  onTap: (entry: E) => void;
  /** Short placeholder boxes (the child lists). */
  shortPlaceholders?: boolean;
}

/**
 * The content area of the home screen and of the lists below it: the
 * placeholders, the two-column grid of tiles, or the empty text. It scrolls on
 * its own under what sits above it.
 */
export function ContentList<E>({
  entries,
  emptyText,
  nameOf,
  pictureOf,
  onTap,
  shortPlaceholders = false,
}: ContentListProps<E>) {
  if (entries === null) {
    return (
      <div className="content-list">
        <GridPlaceholders short={shortPlaceholders} />
      </div>
    );
  }
  if (entries.length === 0) {
    return (
      <div className="content-list content-list--empty">
        <p className="content-list__empty">{emptyText}</p>
      </div>
    );
  }
  return (
    <div className="content-list">
      <ul className="content-grid">
        {entries.map((entry, index) => (
          // Entries may come without an id; the reply's order is stable while the screen lives.
          <li key={index} className="content-grid__cell">
            <ContentTile
              name={nameOf(entry)}
              picture={pictureOf(entry)}
              onPress={() => onTap(entry)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
