import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef } from 'react';
import type { ChatItems } from '../api/models/chat';
import { ChatBubble } from './ChatBubble';

/** A one-line bubble with its time and the gap under it. */
const ESTIMATED_BUBBLE_PX = 72;

export interface ChatMessageListProps {
  messages: readonly ChatItems[];
  label: string;
}

/**
 * The conversation drawn from the bottom up: the first message lowest, each
 * later one above it, opened at its lowest part. Only the bubbles in (and
 * near) sight are drawn, so thousands of messages open as fast as a dozen.
 */
export const ChatMessageList = memo(function ChatMessageList({
  messages,
  label,
}: ChatMessageListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = messages.length;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_BUBBLE_PX,
    overscan: 6,
    // A bubble measured while not laid out (a covered screen) keeps its estimate.
    measureElement: (element) => element.getBoundingClientRect().height || ESTIMATED_BUBBLE_PX,
    initialRect: { width: 412, height: 480 },
    // Row 0 is the top of the list: the latest message.
    getItemKey: (row) => messages[count - 1 - row]?.id ?? `at-${count - 1 - row}`,
  });

  // A new conversation or a longer one opens at its lowest part again.
  useLayoutEffect(() => {
    if (count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [count, virtualizer]);

  return (
    <div ref={scroller} className="chat-messages">
      <ul
        className="chat-messages__rows"
        aria-label={label}
        style={{ height: `${virtualizer.getTotalSize()}px` }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const index = count - 1 - row.index;
          const message = messages[index];
          if (message === undefined) return null;
          return (
            <li
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className="chat-messages__row"
              aria-setsize={count}
              aria-posinset={index + 1}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <ChatBubble message={message} />
            </li>
          );
        })}
      </ul>
    </div>
  );
});
