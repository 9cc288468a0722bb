/** "Pending" on dark orange, or "Answered" on dark green. */
export function ChatStatusBadge({ pending }: { pending: boolean }) {
  return pending ? (
    <span className="chat-badge chat-badge--pending">Pending</span>
  ) : (
    <span className="chat-badge chat-badge--answered">Answered</span>
  );
}
