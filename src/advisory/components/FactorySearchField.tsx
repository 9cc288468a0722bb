import { startTransition } from 'react';
import { SearchIcon } from '../../components/icons';

export interface FactorySearchFieldProps {
  /** The text the field shows when it appears (again, after a reload). */
  initialText: string;
  placeholder: string;
  label: string;
  /** The new text, called as a transition: the list follows when there is time. */
  onSearch: (text: string) => void;
}

/**
 * The factory search box. The browser keeps its text (the field is not
 * controlled), so a keystroke renders nothing before the phone paints it; the
 * screen and its list of thousands re-filter in a transition after that paint.
 */
export function FactorySearchField({
  initialText,
  placeholder,
  label,
  onSearch,
}: FactorySearchFieldProps) {
  return (
    <div className="factory-list__search" role="search">
      <input
        type="search"
        className="factory-list__field"
        defaultValue={initialText}
        placeholder={placeholder}
        aria-label={label}
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="search"
        onChange={(event) => {
          const text = event.target.value;
          startTransition(() => onSearch(text));
        }}
      />
      <SearchIcon />
    </div>
  );
}
