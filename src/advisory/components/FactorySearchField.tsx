import { startTransition, useRef } from 'react';
import { IconButton } from '../../components/IconButton';
import { CloseIcon, SearchIcon } from '../../components/icons';

export interface FactorySearchFieldProps {
  /** The text the field shows when it appears (again, after a reload). */
  initialText: string;
  placeholder: string;
  label: string;
  /** The accessible name of the button that empties the field. */
  clearLabel: string;
  /** The new text, called as a transition: the list follows when there is time. */
  onSearch: (text: string) => void;
}

/**
 * The factory search box. The browser keeps its text (the field is not
 * controlled), so a keystroke renders nothing before the phone paints it; the
 * screen and its list of thousands re-filter in a transition after that paint.
 * For the same reason the clear button is shown by the stylesheet (while the
 * placeholder is not), not by a state that each keystroke would set.
 */
export function FactorySearchField({
  initialText,
  placeholder,
  label,
  clearLabel,
  onSearch,
}: FactorySearchFieldProps) {
  const field = useRef<HTMLInputElement>(null);

  const clear = () => {
    const input = field.current;
    if (input === null) return;
    input.value = '';
    // The keyboard stays up: the farmer clears to type another name.
    input.focus();
    startTransition(() => onSearch(''));
  };

  return (
    <div className="factory-list__search" role="search">
      <input
        ref={field}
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
      <IconButton label={clearLabel} tone="dark" className="factory-list__clear" onPress={clear}>
        <CloseIcon />
      </IconButton>
    </div>
  );
}
