import { loadClientApi } from '../api/loadClientApi';
import type { ChatGetResModel, ChatPostResModel } from '../api/models/chat';
import { logLine } from '../util/logger';
import { tokenOrNullText } from '../util/sessionToken';
import { ChangeNotifier } from './ChangeNotifier';
import { TextEntry } from './TextEntry';

/** The conversation screen's message entry and its message requests. */
export class ChatProvider extends ChangeNotifier {
  readonly messageEntry = new TextEntry();

  async getChatApi(questionId: number | string): Promise<ChatGetResModel> {
    const fields = { api_token: tokenOrNullText(), feedback_id: String(questionId) };
    logLine('getChatApi  body::::     ', fields);
    return this.notifyAfter((await loadClientApi()).getChatApi(fields));
  }

  async postChatApi(message: string, questionId: number | string): Promise<ChatPostResModel> {
    const fields = {
      api_token: tokenOrNullText(),
      feedback_id: String(questionId),
      message,
    };
    logLine('postChatApi  body::::     ', fields);
    return this.notifyAfter((await loadClientApi()).postChatApi(fields));
  }
}
