import type { ChatItems } from '../../api/models/chat';

/** A one-line bubble with its time and the gap under it. */
export const ONE_LINE_BUBBLE_PX = 72;

/** Each further line of message text. */
const LINE_PX = 24;

/** The bubble's share of the row, and what its padding and the row's take from the text. */
const BUBBLE_SHARE = 0.46;
const ROW_PADDING_PX = 24;
const BUBBLE_PADDING_PX = 20;

/** The average advance of a character in the bubble's text, Latin and Devanagari mixed. */
const CHARACTER_PX = 5;

/**
 * How many characters of message text one line of a bubble holds in a list
 * `listWidth` pixels wide. Never fewer than a word's worth on a narrow screen.
 */
export function charactersPerLine(listWidth: number): number {
  const textWidth = (listWidth - ROW_PADDING_PX) * BUBBLE_SHARE - BUBBLE_PADDING_PX;
  return Math.max(8, Math.floor(textWidth / CHARACTER_PX));
}

/**
 * A bubble's height before it is drawn, from the length of its text: close
 * enough that the rows the first frame draws are the rows it shows, and that
 * placing the newest at the bottom moves little once they are measured.
 */
export function estimateBubbleHeight(message: ChatItems | undefined, perLine: number): number {
  if (message === undefined) return ONE_LINE_BUBBLE_PX;
  const prefix = message.from_me === 1 ? 4 : (message.sender_name?.length ?? 0) + 2;
  const characters = prefix + (message.message?.length ?? 0);
  const lines = Math.max(1, Math.ceil(characters / perLine));
  return ONE_LINE_BUBBLE_PX + (lines - 1) * LINE_PX;
}
