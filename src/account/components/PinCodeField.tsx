import { useRef, type ChangeEvent } from 'react';
import type { TextEntry } from '../../providers/TextEntry';
import { useTextEntry } from '../../providers/useTextEntry';
import { applyInputRules, textLength } from '../../util/inputRules';
import './PinCodeField.css';

export interface PinCodeFieldProps {
  /** The state holder's entry the boxes show and the typing edits. */
  entry: TextEntry;
  /** The field's accessible name. */
  label: string;
  boxes?: number;
}

/**
 * A PIN entry drawn as boxes over one real input, so the phone's own
 * one-time-code autofill, paste and screen readers all work on a plain field.
 * The boxes show the first characters of the entry; the entry itself may hold
 * more (the SMS autofill puts six there), and all of it is what gets sent.
 */
export function PinCodeField({ entry, label, boxes = 4 }: PinCodeFieldProps) {
  const text = useTextEntry(entry);
  const inputRef = useRef<HTMLInputElement>(null);
  const shown = Array.from(text);

  const edit = (event: ChangeEvent<HTMLInputElement>) => {
    const next = applyInputRules(
      event.target.value,
      { digitsOnly: true, maxLength: boxes },
      entry.text,
    );
    entry.set(next);
    // A full PIN puts the keyboard away; it does not submit by itself.
    if (textLength(next) >= boxes) inputRef.current?.blur();
  };

  return (
    <div className="pin-code-field">
      <div className="pin-code-field__boxes" aria-hidden="true">
        {Array.from({ length: boxes }, (_, index) => (
          <span
            key={index}
            className={
              index === Math.min(shown.length, boxes - 1)
                ? 'pin-code-field__box pin-code-field__box--next'
                : 'pin-code-field__box'
            }
            data-testid="pin-box"
          >
            {shown[index] ?? ''}
          </span>
        ))}
      </div>
      <input
        ref={inputRef}
        className="pin-code-field__input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        value={text}
        onChange={edit}
      />
    </div>
  );
}
