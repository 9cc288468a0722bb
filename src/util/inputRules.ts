/**
 * The rules a text field applies after every edit, to typing and pasting alike:
 * the whole new text is filtered, so characters that were already in the field
 * (a loaded value with digits) go at the first edit too.
 */
export interface InputRules {
  /** Keep only Devanagari (U+0900–U+097F), ASCII letters and the space. */
  letters?: boolean;
  /**
   * The letters above, the digits 0–9 and one decimal point: an area such as
   * "4.5" or "2.5 acre". An edit that would add a second point is refused.
   */
  lettersAndDecimal?: boolean;
  /** Keep only the digits 0–9. */
  digitsOnly?: boolean;
  /**
   * Keep only what a telephone keyboard types: the digits, the blank and
   * `+ * # ( ) - , . / ;`. A hardware keyboard or a paste brings anything else.
   */
  telephone?: boolean;
  /** At most this many characters (counted as code points). */
  maxLength?: number;
}

const NOT_LETTER = /[^\u0900-\u097F a-zA-Z]/g;
const NOT_LETTER_OR_DECIMAL = /[^\u0900-\u097F a-zA-Z0-9.]/g;
const NOT_DIGIT = /[^0-9]/g;
const NOT_TELEPHONE = /[^0-9 +*#()\-,./;]/g;

export function lettersFilter(text: string): string {
  return text.replace(NOT_LETTER, '');
}

/**
 * Keeps letters, digits and the points; of several points only the first
 * stays, unless the text before the edit was already clean, in which case
 * the edit that brought the second point is refused and `previous` stays.
 */
export function lettersAndDecimalFilter(next: string, previous?: string): string {
  const text = next.replace(NOT_LETTER_OR_DECIMAL, '');
  const [whole = '', ...fractions] = text.split('.');
  if (fractions.length <= 1) return text;
  if (previous !== undefined && lettersAndDecimalFilter(previous) === previous) return previous;
  return `${whole}.${fractions.join('')}`;
}

export function digitsFilter(text: string): string {
  return text.replace(NOT_DIGIT, '');
}

export function telephoneFilter(text: string): string {
  return text.replace(NOT_TELEPHONE, '');
}

export function textLength(text: string): number {
  return Array.from(text).length;
}

/**
 * Keeps the first `maxLength` characters. A field that is already full keeps
 * its text, so typing beyond the limit has no effect wherever the caret is;
 * otherwise a long paste keeps its first characters up to the limit.
 */
export function maxLengthRule(next: string, maxLength: number, previous?: string): string {
  const characters = Array.from(next);
  if (characters.length <= maxLength) return next;
  if (previous !== undefined && textLength(previous) === maxLength) return previous;
  return characters.slice(0, maxLength).join('');
}

/** The text a field shows after an edit that would have given `next`. */
export function applyInputRules(next: string, rules: InputRules, previous?: string): string {
  let text = next;
  if (rules.letters) text = lettersFilter(text);
  if (rules.lettersAndDecimal) text = lettersAndDecimalFilter(text, previous);
  if (rules.digitsOnly) text = digitsFilter(text);
  if (rules.telephone) text = telephoneFilter(text);
  if (rules.maxLength !== undefined) text = maxLengthRule(text, rules.maxLength, previous);
  return text;
}
