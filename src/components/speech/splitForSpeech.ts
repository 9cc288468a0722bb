import { SPEECH_PART_LIMIT } from '../../platform/SpeechService';

/** Where a long text may be cut, best first: after a sentence, after a clause, between words. */
const CUTS = [/(?<=[.!?।॥])\s+/u, /(?<=[,;:])\s+/u, /\s+/u];

/** A text without any place to cut, in pieces of `limit` characters (never inside a surrogate pair). */
function cutAnywhere(text: string, limit: number): string[] {
  const characters = Array.from(text);
  const pieces: string[] = [];
  for (let start = 0; start < characters.length; start += limit) {
    pieces.push(characters.slice(start, start + limit).join(''));
  }
  return pieces;
}

function splitAt(text: string, limit: number, level: number): string[] {
  if (text.length <= limit) return text === '' ? [] : [text];
  const cut = CUTS[level];
  if (cut === undefined) return cutAnywhere(text, limit);
  const parts: string[] = [];
  let part = '';
  for (const piece of text.split(cut)) {
    if (piece === '') continue;
    const longer = part === '' ? piece : `${part} ${piece}`;
    if (longer.length <= limit) {
      part = longer;
      continue;
    }
    if (part !== '') parts.push(part);
    part = '';
    if (piece.length <= limit) part = piece;
    else parts.push(...splitAt(piece, limit, level + 1));
  }
  if (part !== '') parts.push(part);
  return parts;
}

/**
 * One paragraph in parts the speech engines accept, each at most `limit`
 * characters: whole sentences together where they fit, a longer sentence cut
 * after its commas, then between words.
 */
export function splitForSpeech(paragraph: string, limit = SPEECH_PART_LIMIT): string[] {
  return splitAt(paragraph.trim(), limit, 0);
}
