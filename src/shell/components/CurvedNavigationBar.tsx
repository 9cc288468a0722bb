import type { CSSProperties } from 'react';
import { assetUrl } from '../../util/assetUrl';
import './CurvedNavigationBar.css';

export interface CurvedNavigationItem {
  /** Picture under `assets/images/`, drawn white. */
  icon: string;
  /** What a screen reader says for the icon-only item. */
  label: string;
}

export interface CurvedNavigationBarProps {
  items: readonly CurvedNavigationItem[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * The shell's bottom bar: icons only, the selected one raised in a circle
 * that sits in a notch of the bar. The circle and its notch move together
 * to a newly tapped item; every tap is passed on, the selected item's too.
 */
export function CurvedNavigationBar({ items, selected, onSelect }: CurvedNavigationBarProps) {
  const current = items[selected];
  const style = {
    '--item-count': items.length,
    '--selected-index': selected,
  } as CSSProperties;
  return (
    <nav className="curved-bar" style={style}>
      <div className="curved-bar__bar" />
      <div className="curved-bar__indicator" aria-hidden="true">
        <span className="curved-bar__notch" />
        <span className="curved-bar__circle">
          {current !== undefined && (
            <img className="curved-bar__icon" src={assetUrl(`images/${current.icon}`)} alt="" />
          )}
        </span>
      </div>
      <ul className="curved-bar__items">
        {items.map((item, index) => (
          <li key={item.icon} className="curved-bar__slot">
            <button
              type="button"
              className="curved-bar__item"
              aria-label={item.label}
              aria-current={index === selected ? 'page' : undefined}
              onClick={() => onSelect(index)}
            >
              <img className="curved-bar__icon" src={assetUrl(`images/${item.icon}`)} alt="" />
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
