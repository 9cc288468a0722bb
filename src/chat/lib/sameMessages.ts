import { ChatItems } from '../../api/models/chat';

const KEYS = Object.keys(ChatItems.schema.shape) as (keyof ChatItems)[];

/** Whether a fetched conversation is the one already shown, message by message. */
export function sameMessages(shown: readonly ChatItems[], fetched: readonly ChatItems[]): boolean {
  if (shown.length !== fetched.length) return false;
  return shown.every((message, index) => {
    const other = fetched[index];
    return other !== undefined && KEYS.every((key) => message[key] === other[key]);
  });
}
