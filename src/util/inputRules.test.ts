/*
 * Runs one table of edits through `applyInputRules`, each giving the rules, the text after the
 * edit and, where it matters, the text before it. The cases cover which characters each rule keeps
 * and how the length limit treats typing, pasting and text already in the field.
 */
import { describe, expect, it } from 'vitest';
import { applyInputRules, type InputRules } from './inputRules';

/**
 * Dropped characters are not replaced and blanks are not merged: removing "42," leaves two blanks
 * before "village".
 */
const letters: InputRules = { letters: true };
/**
 * The limit counts kept characters only: 'ab1 cd2 ef3 gh4 ij' loses its digits first, and the
 * first ten characters left are 'ab cd ef g'.
 */
const question: InputRules = { letters: true, maxLength: 10 };
/**
 * With ten digits already present, an eleventh typed in the middle returns the previous text, not
 * the first ten of the new one. A paste after '98' is cut at ten instead.
 */
const mobile: InputRules = { digitsOnly: true, maxLength: 10 };
/**
 * Letters go before the limit is applied, so the 13 characters of '98765abc43210' come out as ten
 * digits and pass whole.
 */
const telephone: InputRules = { telephone: true, maxLength: 10 };
/**
 * Only the first point survives: '1.2.34' becomes '1.234'. In '2,5 एकड़ (approx.)!' the comma
 * goes, so the point after "approx" is the first and stays.
 */
const area: InputRules = { lettersAndDecimal: true };

describe('applyInputRules', () => {
  it.each([
    {
      what: 'letters keep Devanagari, ASCII letters and blanks',
      rules: letters,
      next: 'राम kumar 42, village!',
      expected: 'राम kumar  village',
    },
    {
      what: 'letters drop line breaks, tabs and emoji',
      rules: letters,
      next: 'ab\ncd\tef😀',
      expected: 'abcdef',
    },
    {
      what: 'letters drop Latin letters outside ASCII',
      rules: letters,
      next: 'café',
      expected: 'caf',
    },
    {
      what: 'letters clean text already in the field',
      rules: letters,
      previous: 'area 12',
      next: 'area 12x',
      expected: 'area x',
    },
    {
      what: 'an area keeps a loaded decimal at the next keystroke',
      rules: area,
      previous: '4.5',
      next: '4.5 acre',
      expected: '4.5 acre',
    },
    {
      what: 'an area drops signs and commas but keeps digits, letters and the point',
      rules: area,
      next: '2,5 एकड़ (approx.)!',
      expected: '25 एकड़ approx.',
    },
    {
      what: 'a second point typed into an area is refused',
      rules: area,
      previous: '4.5',
      next: '4.5.',
      expected: '4.5',
    },
    {
      what: 'a loaded area with several points keeps only the first',
      rules: area,
      previous: '1.2.3',
      next: '1.2.34',
      expected: '1.234',
    },
    { what: 'digits keep 0-9 only', rules: mobile, next: '+91 98-76', expected: '919876' },
    {
      what: 'a long paste keeps the first allowed characters',
      rules: question,
      previous: '',
      next: 'ab1 cd2 ef3 gh4 ij',
      expected: 'ab cd ef g',
    },
    {
      what: 'typing into a full field has no effect',
      rules: mobile,
      previous: '9876543210',
      next: '98765943210',
      expected: '9876543210',
    },
    {
      what: 'an edit that fits the limit passes',
      rules: mobile,
      previous: '987654321',
      next: '9876543210',
      expected: '9876543210',
    },
    {
      what: 'a paste into a partly filled field is cut at the limit',
      rules: mobile,
      previous: '98',
      next: '98765432109999',
      expected: '9876543210',
    },
    {
      what: 'telephone keeps digits, the blank and the keyboard signs',
      rules: { telephone: true },
      next: '+91 (98) 7-6,5.4/3;2*1#0',
      expected: '+91 (98) 7-6,5.4/3;2*1#0',
    },
    {
      what: 'telephone drops letters, other signs, line breaks and other digits',
      rules: { telephone: true },
      next: 'Tel: 98a76\t54_32!\n10 ९८',
      expected: ' 9876543210 ',
    },
    {
      what: 'telephone counts the limit after dropping letters',
      rules: telephone,
      previous: '98765',
      next: '98765abc43210',
      expected: '9876543210',
    },
    {
      what: 'a letter typed into a full telephone field changes nothing',
      rules: telephone,
      previous: '9876543210',
      next: '98765x43210',
      expected: '9876543210',
    },
    { what: 'no rules leave the text alone', rules: {}, next: 'a1!', expected: 'a1!' },
  ] satisfies {
    what: string;
    rules: InputRules;
    /**
     * Left out where the outcome is checked without any earlier text.
     */
    previous?: string;
    /**
     * The field's whole text after the edit, not just the typed characters, so disallowed text
     * that was there before is removed too: 'area 12x' gives 'area x'.
     */
    next: string;
    expected: string;
  }[])('$what', ({ rules, previous, next, expected }) => {
    expect(applyInputRules(next, rules, previous)).toBe(expected);
  });
});
