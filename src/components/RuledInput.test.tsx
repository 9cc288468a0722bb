/*
 * Runs typed and pasted text through a RuledInput bound to a TextEntry and compares what is left
 * with the expected value. Nearly every case checks both the entry and the field, so that the
 * stored text and the displayed text cannot drift apart unnoticed. The tables cover explicit
 * rules, the filtering that a telephone field brings by itself, and a change that comes from the
 * entry's holder.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TextEntry } from '../providers/TextEntry';
import type { InputRules } from '../util/inputRules';
import { RuledInput } from './RuledInput';

async function edit(
  rules: InputRules | undefined,
  start: string,
  action: (field: HTMLElement) => Promise<void>,
  keyboard: { type?: 'tel' | 'text'; inputMode?: 'tel' | 'numeric' } = {},
) {
  const entry = new TextEntry();
  // Filled before the render, so the field opens with a loaded value rather than receiving it as
  // an edit.
  entry.set(start);
  render(<RuledInput entry={entry} rules={rules} aria-label="field" {...keyboard} />);
  const field = screen.getByRole('textbox', { name: 'field' });
  await action(field);
  return { entry, field };
}

describe('RuledInput', () => {
  // The rules cover the whole value, not just the new character: 'village 7' plus 'a' ends as
  // 'village a', the loaded digit gone and the space kept.
  it.each([
    {
      what: 'typing digits into a letters field',
      rules: { letters: true },
      start: '',
      typed: 'ra1m!',
      expected: 'ram',
    },
    {
      what: 'typing beyond the limit',
      rules: { digitsOnly: true, maxLength: 10 },
      start: '',
      typed: '987654321012',
      expected: '9876543210',
    },
    {
      what: 'typing into a loaded value with digits',
      rules: { letters: true },
      start: 'village 7',
      typed: 'a',
      expected: 'village a',
    },
  ])('$what', async ({ rules, start, typed, expected }) => {
    const { entry, field } = await edit(rules, start, (f) => userEvent.type(f, typed));
    expect(entry.text).toBe(expected);
    expect(field).toHaveValue(expected);
  });

  // Characters are filtered before the length is cut: '2260 0199' becomes 22600199 and then
  // 226001, whereas cutting first would leave only 22600. In the letters row both spaces around 42
  // survive, hence the double space expected.
  it.each([
    {
      what: 'pasting letters, digits and punctuation',
      rules: { letters: true },
      pasted: 'Ram 42, Kumar!',
      expected: 'Ram  Kumar',
    },
    {
      what: 'pasting more than the limit',
      rules: { digitsOnly: true, maxLength: 6 },
      pasted: '2260 0199',
      expected: '226001',
    },
  ])('$what', async ({ rules, pasted, expected }) => {
    const { entry, field } = await edit(rules, '', async (f) => {
      // Pasting goes to the focused element, so the field is clicked first.
      await userEvent.click(f);
      await userEvent.paste(pasted);
    });
    expect(entry.text).toBe(expected);
    expect(field).toHaveValue(expected);
  });

  // Dropped letters use up none of the limit, so all ten digits of the first row fit. Spaces and
  // the plus sign do count: ' +91 98765' is exactly ten characters, its leading space included, as
  // nothing is trimmed. The last row shows that inputMode 'numeric' alone filters nothing.
  it.each([
    {
      what: 'a tel field typed on a hardware keyboard',
      keyboard: { type: 'tel' },
      rules: { maxLength: 10 },
      how: 'typed',
      text: '98765abcde43210',
      expected: '9876543210',
    },
    {
      what: 'a tel field with a pasted number and label',
      keyboard: { type: 'tel' },
      rules: { maxLength: 10 },
      how: 'pasted',
      text: 'Mob: +91 98765-43210',
      expected: ' +91 98765',
    },
    {
      what: 'a field with the telephone keyboard and no rules of its own',
      keyboard: { type: 'text', inputMode: 'tel' },
      rules: undefined,
      how: 'pasted',
      text: 'PIN 226 001',
      expected: ' 226 001',
    },
    {
      what: 'a numeric keyboard field, which is not a telephone field',
      keyboard: { inputMode: 'numeric' },
      rules: undefined,
      how: 'typed',
      text: 'ab12',
      expected: 'ab12',
    },
  ] satisfies {
    /**
     * Checking the rows against this type keeps literals such as 'tel' from widening to string,
     * which the keyboard parameter of edit would refuse.
     */
    what: string;
    keyboard: { type?: 'tel' | 'text'; inputMode?: 'tel' | 'numeric' };
    rules: InputRules | undefined;
    how: 'typed' | 'pasted';
    text: string;
    expected: string;
  }[])('$what keeps what a telephone keyboard types', async (row) => {
    const { entry, field } = await edit(
      row.rules,
      '',
      async (f) => {
        if (row.how === 'typed') {
          await userEvent.type(f, row.text);
        } else {
          await userEvent.click(f);
          await userEvent.paste(row.text);
        }
      },
      row.keyboard,
    );
    expect(entry.text).toBe(row.expected);
    expect(field).toHaveValue(row.expected);
  });

  it('shows the entry as a holder changes it, in a multi-line field too', () => {
    const entry = new TextEntry();
    render(<RuledInput entry={entry} multiline rows={10} aria-label="question" />);
    // The change comes from outside any React event, so act makes sure the field has rendered it
    // before the check.
    act(() => {
      entry.set('how much water');
    });
    expect(screen.getByRole('textbox', { name: 'question' })).toHaveValue('how much water');
  });
});
