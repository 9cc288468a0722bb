import type { ChangeEvent, InputHTMLAttributes, TextareaHTMLAttributes } from 'react';
import type { TextEntry } from '../providers/TextEntry';
import { useTextEntry } from '../providers/useTextEntry';
import { applyInputRules, type InputRules } from '../util/inputRules';

type Bound = 'value' | 'defaultValue' | 'onChange' | 'maxLength';

interface RuledFieldProps {
  /** The state holder's entry this field edits. */
  entry: TextEntry;
  rules?: InputRules;
}

export type RuledInputProps = RuledFieldProps &
  (
    | ({ multiline?: false } & Omit<InputHTMLAttributes<HTMLInputElement>, Bound>)
    | ({ multiline: true } & Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, Bound>)
  );

/**
 * The field's rules; a field with the telephone keyboard also keeps only what
 * that keyboard types, as the screens that read it assume.
 */
function rulesOf(props: RuledInputProps): InputRules | undefined {
  const telephone = props.inputMode === 'tel' || (props.multiline !== true && props.type === 'tel');
  return telephone ? { ...props.rules, telephone: true } : props.rules;
}

/**
 * A text field bound to a `TextEntry`. Every edit, typed or pasted, passes the
 * field's rules as a whole new text before it reaches the entry, so the field
 * never shows a character the rules refuse.
 */
export function RuledInput(props: RuledInputProps) {
  const text = useTextEntry(props.entry);
  const rules = rulesOf(props);

  const edit = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const { entry } = props;
    // A refused edit leaves the entry as it was; React then puts the entry's
    // text back into the field.
    const next =
      rules === undefined
        ? event.target.value
        : applyInputRules(event.target.value, rules, entry.text);
    entry.set(next);
  };

  if (props.multiline === true) {
    const { entry: _entry, rules: _rules, multiline: _multiline, ...rest } = props;
    return <textarea {...rest} value={text} onChange={edit} />;
  }
  const { entry: _entry, rules: _rules, multiline: _multiline, ...rest } = props;
  return <input {...rest} value={text} onChange={edit} />;
}
