/**
 * Capitalises the first character of every blank-separated word and leaves the
 * rest of each word as it is ("rAM" stays "RAM"). Runs of blanks are kept: the
 * text is split at every single blank, so two blanks give an empty word between
 * them. A one-character text is returned as it is, even a lower-case letter.
 */
export function convertToTitleCase(text: string): string {
  if (text.length <= 1) return text;
  return text
    .split(' ')
    .map((word) => {
      const trimmed = word.trim();
      if (trimmed === '') return '';
      const first = String.fromCodePoint(trimmed.codePointAt(0) ?? 0);
      return first.toUpperCase() + trimmed.slice(first.length);
    })
    .join(' ');
}
