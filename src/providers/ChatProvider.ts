import type { ChatGetResModel, ChatPostResModel } from '../api/models/chat';
import { SendKey } from '../util/SendKey';
import { tokenField } from '../util/sessionToken';
import { RequestHolder } from './RequestHolder';
import { TextEntry } from './TextEntry';

/** The conversation screen's message entry and its message requests. */
export class ChatProvider extends RequestHolder {
  readonly messageEntry = new TextEntry();
  /** The message's key, kept while the same message is sent again after a lost reply. */
  private readonly messageKey = new SendKey();

  async getChatApi(questionId: number | string): Promise<ChatGetResModel> {
    const fields = { ...tokenField(), feedback_id: String(questionId) };
    return this.request(
      { request: 'getChatApi  body::::     ', reply: 'getChatApi::::' },
      fields,
      (api, sent) => api.getChatApi(sent),
    );
  }

  /** The same text sent again to the same question goes under the same key, so it is stored once. */
  async postChatApi(message: string, questionId: number | string): Promise<ChatPostResModel> {
    const feedback_id = String(questionId);
    const idempotency_key = this.messageKey.keyFor(JSON.stringify([feedback_id, message]));
    const fields = { ...tokenField(), feedback_id, message, idempotency_key };
    const record = await this.request(
      { request: 'postChatApi  body::::     ', reply: 'postChatApi::::' },
      fields,
      (api, sent) => api.postChatApi(sent),
    );
    if (record.success === true) this.messageKey.taken();
    return record;
  }
}
