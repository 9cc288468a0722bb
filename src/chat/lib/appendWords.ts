import type { TextEntry } from '../../providers/TextEntry';
import { applyInputRules, type InputRules } from '../../util/inputRules';

/**
 * Dictated words after the text already in the field, a space between, as
 * one edit through the field's own rules: what typing could not put there
 * (a digit in a letters-only field, words past the limit) dictation cannot either.
 */
export function appendWords(entry: TextEntry, words: string, rules: InputRules): void {
  const before = entry.text;
  const joined = before === '' || /\s$/.test(before) ? `${before}${words}` : `${before} ${words}`;
  entry.set(applyInputRules(joined, rules, before));
}
