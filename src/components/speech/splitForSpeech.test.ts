/*
 * Checks how `splitForSpeech` packs text into parts, first with tiny limits whose result can be
 * counted by hand, then with a long page at the default limit. The rows go down the ladder of
 * cuts: whole text, sentences, clauses, words, single characters.
 */
import { describe, expect, it } from 'vitest';
import { SPEECH_PART_LIMIT } from '../../platform/SpeechService';
import { splitForSpeech } from './splitForSpeech';

describe('splitForSpeech', () => {
  // The limit is inclusive: "One two. Three four." is 8 + 1 + 11 = 20 characters and stays one
  // part at limit 20.
  it.each([
    {
      case: 'a short paragraph stays whole',
      text: 'Plant in March.',
      limit: 20,
      parts: ['Plant in March.'],
    },
    {
      case: 'sentences are kept together while they fit',
      text: 'One two. Three four. Five six seven.',
      limit: 20,
      parts: ['One two. Three four.', 'Five six seven.'],
    },
    {
      case: 'Hindi sentences end at the danda',
      text: 'पानी दें। खाद डालें। निराई करें।',
      limit: 20,
      parts: ['पानी दें। खाद डालें।', 'निराई करें।'],
    },
    {
      case: 'a long sentence is cut after its commas',
      text: 'Water the field, weed the rows, spread the manure.',
      limit: 20,
      parts: ['Water the field,', 'weed the rows,', 'spread the manure.'],
    },
    {
      case: 'a long clause is cut between words',
      text: 'aaaa bbbb cccc dddd eeee',
      limit: 10,
      parts: ['aaaa bbbb', 'cccc dddd', 'eeee'],
    },
    {
      case: 'a word longer than the limit is cut where it must be',
      text: 'abcdefghij',
      limit: 4,
      parts: ['abcd', 'efgh', 'ij'],
    },
  ])('$case', ({ text, limit, parts }) => {
    expect(splitForSpeech(text, limit)).toEqual(parts);
  });

  it('cuts a long page into parts within the default limit, losing no word', () => {
    const sentence = 'Sugarcane needs water every ten days in summer, less in winter';
    const page = Array.from({ length: 40 }, (_, index) => `${sentence} ${index}.`).join(' ');
    const parts = splitForSpeech(page);
    expect(parts.length).toBeGreaterThan(10);
    for (const part of parts) expect(part.length).toBeLessThanOrEqual(SPEECH_PART_LIMIT);
    // The page has single spaces only and each cut drops the space it falls on, so joining with
    // one space must give back the page exactly.
    expect(parts.join(' ')).toBe(page);
  });
});
