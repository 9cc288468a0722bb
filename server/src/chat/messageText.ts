import { BadInput, requiredField } from '../http/protocol';

/** Long enough for any question or reply typed on a phone; bounds what one request stores. */
export const MAX_MESSAGE_LENGTH = 5000;

/** A question or message text, kept exactly as typed; blank or overlong texts are bad input. */
export function messageText(body: unknown, name: string, whatIsMissing: string): string {
  const text = requiredField(body, name);
  if (text.trim() === '') throw new BadInput(whatIsMissing);
  if (text.length > MAX_MESSAGE_LENGTH) {
    throw new BadInput(`The message can have at most ${MAX_MESSAGE_LENGTH} characters`);
  }
  return text;
}
