import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChatItems } from '../api/models/chat';
import { charactersPerLine, estimateBubbleHeight, ONE_LINE_BUBBLE_PX } from './bubbleEstimate';
import { ChatBubble } from './ChatBubble';
import { observeListSize, useListSize, type ListSize } from './listSize';

/** How near the lowest message still counts as reading it: a finger rarely stops exactly there. */
const AT_BOTTOM_PX = 32;

/**
 * Bubbles drawn beyond the edges of sight, ready for a fling. The first frame
 * draws only one more: every row it draws is laid out and measured before the
 * conversation can appear, and the rest follow once it is on the screen.
 */
const OVERSCAN_ROWS = 6;
const FIRST_FRAME_OVERSCAN_ROWS = 1;

/** The list's size before it is laid out: a phone's width, the height below a question's header. */
const FIRST_WIDTH_PX = 412;
const FIRST_HEIGHT_PX = 480;

/** The list's width before layout: the window's, which a read of does not lay the page out. */
function firstWidth(): number {
  return window.innerWidth || FIRST_WIDTH_PX;
}

/**
 * A drawn bubble's height. A row's size is taken from the resize observer's
 * report, which comes for all new rows at once before the frame is painted:
 * measuring each row as it is attached instead would recompute the whole
 * list's layout once per row, which is most of the time a long conversation
 * takes to open on a slow phone. Where there is no observer, rows are
 * measured as they are attached. A bubble not laid out (a covered screen)
 * keeps the size it had.
 */
function measureBubble(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const known = instance.measurementsCache[instance.indexFromElement(element)]?.size;
  const current = known ?? ONE_LINE_BUBBLE_PX;
  if (entry === undefined && typeof ResizeObserver !== 'undefined') return current;
  const height = entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height;
  return height > 0 ? height : current;
}

/**
 * Turns true in the first task after the list's first frame is painted: a
 * requestAnimationFrame callback runs just before that paint, and a timeout
 * set from it just after.
 */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}

export interface ChatMessageListProps {
  /** Newest first: the first message is drawn lowest. */
  messages: readonly ChatItems[];
  label: string;
}

/**
 * The conversation as a messenger shows it: oldest at the top, the newest
 * lowest, just above the input bar, a short one resting on the input bar too.
 * It opens at its lowest part; a new message keeps a farmer who is at the
 * bottom there, and leaves one reading older messages where he is, unless it
 * is his own. Only the bubbles in (and near) sight are drawn, so thousands of
 * messages open as fast as a dozen.
 */
export const ChatMessageList = memo(function ChatMessageList({
  messages,
  label,
}: ChatMessageListProps) {
  // Measured while it waits for its messages, so the rows start at the box's real size.
  const [waitingSize, watchWaiting] = useListSize();
  // The rows start when the first messages do, so that they open at the newest
  // in their first frame, whether the question's header or its messages came first.
  if (messages.length === 0) {
    return (
      <div ref={watchWaiting} className="chat-messages">
        <ul className="chat-messages__rows" aria-label={label} />
      </div>
    );
  }
  return <MessageRows messages={messages} label={label} knownSize={waitingSize} />;
});

interface MessageRowsProps extends ChatMessageListProps {
  /** The box's size when it was measured before the rows came, or null. */
  knownSize: ListSize | null;
}

function MessageRows({ messages, label, knownSize }: MessageRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = messages.length;
  const painted = usePainted();
  // Row 0 is the top of the list, the oldest message; a new message is a new last row.
  // The same function while the messages stay: a new one makes the list recount all their places.
  const rowKey = useCallback(
    (row: number) => messages[messages.length - 1 - row]?.id ?? `at-${messages.length - 1 - row}`,
    [messages],
  );
  const [first] = useState((): { size: ListSize; known: boolean } =>
    knownSize === null
      ? { size: { width: firstWidth(), height: FIRST_HEIGHT_PX }, known: false }
      : { size: knownSize, known: true },
  );
  const [observeElementRect] = useState(() => observeListSize(first.known ? first.size : null));
  const perLine = charactersPerLine(first.size.width);
  const estimateSize = useCallback(
    (row: number) => estimateBubbleHeight(messages[messages.length - 1 - row], perLine),
    [messages, perLine],
  );
  // The compiler leaves this component as written, which is what the virtualizer needs.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan: painted ? OVERSCAN_ROWS : FIRST_FRAME_OVERSCAN_ROWS,
    measureElement: measureBubble,
    initialRect: first.size,
    observeElementRect,
    // The first drawing is already of the newest rows, where the list opens:
    // drawing the oldest first would be measured, thrown away and drawn again.
    initialOffset: () => {
      let total = 0;
      for (let row = 0; row < count; row += 1) total += estimateSize(row);
      return Math.max(0, total - first.size.height);
    },
    getItemKey: rowKey,
    // Bubbles measured taller than estimated keep the bottom in place, and a
    // message added while at the bottom is followed.
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: AT_BOTTOM_PX,
  });

  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || count === 0) return;
    opened.current = true;
    virtualizer.scrollToEnd();
  }, [count, virtualizer]);

  // What the farmer has just sent is shown to him wherever he was reading.
  const newest = messages[0];
  const newestId = newest?.id;
  const seenNewest = useRef(newestId);
  useLayoutEffect(() => {
    if (seenNewest.current === newestId) return;
    const first = seenNewest.current === undefined;
    seenNewest.current = newestId;
    if (!first && newest?.from_me === 1) virtualizer.scrollToEnd();
  }, [newest, newestId, virtualizer]);

  // The keyboard coming up, or the input field growing a line, makes the list
  // shorter from below: a farmer reading the newest message keeps it in sight.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    let height = element.clientHeight;
    const observer = new ResizeObserver(() => {
      const before = height;
      height = element.clientHeight;
      const wasAtEnd = element.scrollHeight - before - element.scrollTop <= AT_BOTTOM_PX;
      if (height < before && wasAtEnd) virtualizer.scrollToEnd();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [virtualizer]);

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
              aria-posinset={row.index + 1}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <ChatBubble message={message} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
