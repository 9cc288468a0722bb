import { ChevronRightIcon } from './icons';
import './ChevronRow.css';

export interface ChevronRowProps {
  /** What the row shows; it may be empty. */
  label: string;
  /** What a screen reader says when the label is empty. */
  emptyName: string;
  onPress: () => void;
}

/**
 * A list row that opens something: its label in the brand colour, a small
 * grey round chevron at the end and a thin line below. The whole row is the
 * tap target.
 */
export function ChevronRow({ label, emptyName, onPress }: ChevronRowProps) {
  return (
    <button
      type="button"
      className="chevron-row"
      aria-label={label === '' ? emptyName : undefined}
      onClick={onPress}
    >
      <span className="chevron-row__label">{label}</span>
      <span className="chevron-row__arrow" aria-hidden="true">
        <ChevronRightIcon />
      </span>
    </button>
  );
}
