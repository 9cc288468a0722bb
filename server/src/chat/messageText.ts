import { text, type TextField } from '../http/formSchema';
import type { TextKey } from '../http/messages';

/** Long enough for any question or reply typed on a phone; bounds what one request stores. */
export const MAX_MESSAGE_LENGTH = 5000;

/** A question or message text, kept exactly as typed; blank or overlong texts are refused. */
export function messageField(whatIsMissing: TextKey): TextField {
  return text(MAX_MESSAGE_LENGTH, { label: 'theMessage', pattern: '\\S', refusal: whatIsMissing });
}
