import type { ChatProvider } from '../providers/ChatProvider';

// Per holder, so a test's fresh holders start without drafts.
const drafts = new WeakMap<ChatProvider, Map<string, string>>();

function draftsOf(chat: ChatProvider): Map<string, string> {
  let own = drafts.get(chat);
  if (own === undefined) {
    own = new Map();
    drafts.set(chat, own);
  }
  return own;
}

/**
 * Puts the question's own unsent message into the entry: a draft typed for
 * one question must never be sent to another.
 */
export function restoreDraft(chat: ChatProvider, questionId: string): void {
  chat.messageEntry.set(draftsOf(chat).get(questionId) ?? '');
}

/** Keeps what is in the entry as the question's draft. */
export function keepDraft(chat: ChatProvider, questionId: string): void {
  const text = chat.messageEntry.text;
  if (text === '') draftsOf(chat).delete(questionId);
  else draftsOf(chat).set(questionId, text);
}
