import { format, parseISO } from 'date-fns';
import { useId, type ChangeEvent, type MouseEvent } from 'react';
import { CalendarIcon } from '../../components/icons';
import type { TextEntry } from '../../providers/TextEntry';
import { useTextEntry } from '../../providers/useTextEntry';

/** The picker's bounds are fixed dates, not counted back from today. */
export const EARLIEST_DOB = '1920-08-01';
export const LATEST_DOB = '2002-01-01';

export interface DateOfBirthFieldProps {
  id: string;
  entry: TextEntry;
  /** The field's label, also the picker's accessible name. */
  label: string;
  hint: string;
}

/**
 * The date of birth: the entry's "dd-MM-yyyy" text with a calendar symbol,
 * and over it the phone's own date picker, which is the only way to write the
 * entry. The picker holds no value of its own, so Android opens it at the
 * latest selectable date (1 January 2002) every time, and picking that date
 * still reports a change.
 */
export function DateOfBirthField({ id, entry, label, hint }: DateOfBirthFieldProps) {
  const text = useTextEntry(entry);
  const shownId = useId();

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = event.target.value;
    // Cancelling reports nothing or an empty value; a date typed past the
    // bounds on a desktop browser is not one the picker offers.
    if (picked === '' || picked < EARLIEST_DOB || picked > LATEST_DOB) return;
    entry.set(format(parseISO(picked), 'dd-MM-yyyy'));
  };

  // A tap anywhere on the field opens the calendar, not just on its icon.
  const open = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // Browsers without showPicker open the picker on the tap themselves.
    }
  };

  return (
    <div className="date-of-birth-field">
      <span
        id={shownId}
        className={
          text === ''
            ? 'date-of-birth-field__text date-of-birth-field__hint'
            : 'date-of-birth-field__text'
        }
      >
        {text === '' ? hint : text}
      </span>
      <CalendarIcon className="date-of-birth-field__icon" />
      <input
        id={id}
        className="date-of-birth-field__picker"
        type="date"
        min={EARLIEST_DOB}
        max={LATEST_DOB}
        value=""
        aria-label={label}
        aria-describedby={shownId}
        onChange={pick}
        onClick={open}
      />
    </div>
  );
}
