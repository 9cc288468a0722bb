/*
 * Loads and posts the messages of one conversation through the inherited `request`. Both calls
 * combine the token field with the question id, sent as `feedback_id`, and pass a callback that
 * picks the API method.
 */
import type { ChatGetResModel, ChatPostResModel } from '../api/models/chat';
import { tokenField } from '../util/sessionToken';
import { RequestHolder } from './RequestHolder';
import { TextEntry } from './TextEntry';

/** The conversation screen's message entry and its message requests. */
export class ChatProvider extends RequestHolder {
  readonly messageEntry = new TextEntry();

  async getChatApi(questionId: number | string): Promise<ChatGetResModel> {
    const fields = { ...tokenField(), feedback_id: String(questionId) };
    return this.request(
      { request: 'getChatApi  body::::     ', reply: 'getChatApi::::' },
      fields,
      (api, sent) => api.getChatApi(sent),
    );
  }

  async postChatApi(message: string, questionId: number | string): Promise<ChatPostResModel> {
    // The text comes from the argument; `messageEntry` is neither read nor emptied here, so that
    // stays with the caller.
    const fields = { ...tokenField(), feedback_id: String(questionId), message };
    return this.request(
      { request: 'postChatApi  body::::     ', reply: 'postChatApi::::' },
      fields,
      (api, sent) => api.postChatApi(sent),
    );
  }
}
