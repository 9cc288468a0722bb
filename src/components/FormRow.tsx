import { useId, type ReactNode } from 'react';
import './FormRow.css';

export interface FormRowProps {
  label: string;
  /** The field, given the id its label points at. */
  children: (id: string) => ReactNode;
}

/**
 * One labelled field of a form: the label above, the field below, tied
 * together so a tap on the label focuses the field and a screen reader
 * names it.
 *
 *   <FormRow label={t('name')}>{(id) => <RuledInput id={id} entry={signup.nameEntry} />}</FormRow>
 */
export function FormRow({ label, children }: FormRowProps) {
  const id = useId();
  return (
    <>
      <label className="form-row__label" htmlFor={id}>
        {label}
      </label>
      {children(id)}
    </>
  );
}
