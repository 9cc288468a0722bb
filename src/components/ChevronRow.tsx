import { CountBadge } from './CountBadge';
import { ChevronRightIcon } from './icons';
import './ChevronRow.css';

export interface ChevronRowProps {
  /** What the row shows; it may be empty. */
  label: string;
  /** What a screen reader says when the label is empty. */
  emptyName: string;
  onPress: () => void;
  /** A count shown before the chevron, and what the row is called with it ("Chat Support, 1 new answer"). */
  badge?: { count: number; name: string };
}

/**
 * A list row that opens something: its label in the brand colour, a small
 * grey round chevron at the end and a thin line below. The whole row is the
 * tap target.
 */
export function ChevronRow({ label, emptyName, onPress, badge }: ChevronRowProps) {
  const counted = badge !== undefined && badge.count > 0;
  let name: string | undefined;
  if (counted) name = badge.name;
  else if (label === '') name = emptyName;
  return (
    <button type="button" className="chevron-row" aria-label={name} onClick={onPress}>
      <span className="chevron-row__label">{label}</span>
      {counted && <CountBadge count={badge.count} />}
      <span className="chevron-row__arrow" aria-hidden="true">
        <ChevronRightIcon />
      </span>
    </button>
  );
}
