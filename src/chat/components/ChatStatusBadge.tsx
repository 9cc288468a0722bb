import { chatTexts } from '../texts';

/** "Pending" on dark orange, or "Answered" on dark green. */
export function ChatStatusBadge({ pending }: { pending: boolean }) {
  return pending ? (
    <span className="chat-badge chat-badge--pending">{chatTexts.pending}</span>
  ) : (
    <span className="chat-badge chat-badge--answered">{chatTexts.answered}</span>
  );
}
