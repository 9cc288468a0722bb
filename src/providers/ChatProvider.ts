import type { ChatGetResModel, ChatPostResModel } from '../api/models/chat';
import { SendKey } from '../util/SendKey';
import { tokenField } from '../util/sessionToken';
import { RequestHolder } from './RequestHolder';
import { TextEntry } from './TextEntry';

/**
 * The conversation screen's message entry and its message requests. The one
 * entry serves whichever conversation is on top; each question's unsent text
 * is kept as its draft while another conversation has the entry, so a draft
 * typed for one question is never sent to another.
 */
export class ChatProvider extends RequestHolder {
  readonly messageEntry = new TextEntry();
  /** The message's key, kept while the same message is sent again after a lost reply. */
  private readonly messageKey = new SendKey();
  /** Unsent texts by question id, for the conversations not on top. */
  private readonly drafts = new Map<string, string>();
  /** The question whose conversation has the entry now; null while none is on top. */
  private entryOwner: string | null = null;

  /** A conversation comes on top: the entry shows its own draft. */
  openDraft(questionId: string): void {
    this.entryOwner = questionId;
    this.messageEntry.set(this.drafts.get(questionId) ?? '');
  }

  /** The conversation is covered or closed: what is in the entry becomes its draft. */
  keepDraft(questionId: string): void {
    if (this.entryOwner === questionId) this.entryOwner = null;
    const text = this.messageEntry.text;
    if (text === '') this.drafts.delete(questionId);
    else this.drafts.set(questionId, text);
  }

  /**
   * The service stored `text` for the question: it leaves the entry if the
   * entry still serves that question and holds it, and leaves the question's
   * draft, open screen or not. Letters typed since stay.
   */
  messageStored(questionId: string, text: string): void {
    if (this.drafts.get(questionId) === text) this.drafts.delete(questionId);
    if (this.entryOwner === questionId && this.messageEntry.text === text) {
      this.messageEntry.clear();
    }
  }

  /** Signing out: no draft, no key of this farmer's stays for the next one. */
  forgetFarmer(): void {
    this.drafts.clear();
    this.entryOwner = null;
    this.messageEntry.clear();
    this.messageKey.forget();
  }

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
