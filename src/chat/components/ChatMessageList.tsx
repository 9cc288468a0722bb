import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type UIEvent,
} from 'react';
import type { ChatItems } from '../../api/models/chat';
import { charactersPerLine, estimateBubbleHeight } from '../lib/bubbleEstimate';
import { BottomRows } from '../lib/bottomRows';
import { ChatBubble } from './ChatBubble';
import { useListSize, type ListSize } from '../lib/listSize';
import { distanceFromEnd, RowWatcher } from '../lib/rowWatcher';

/** How near the lowest message still counts as reading it: a finger rarely stops exactly there. */
const AT_BOTTOM_PX = 32;

/**
 * Bubbles drawn beyond the edges of sight, ready for a fling: the list draws
 * again once fewer than AHEAD_ROWS of them are left. The first frame draws
 * only one more: every row it draws is laid out before the conversation can
 * appear, and the rest follow once it is on the screen.
 */
const OVERSCAN_ROWS = 10;
const FIRST_FRAME_OVERSCAN_ROWS = 1;

/**
 * The list's size before it is laid out: the window's, which the list never
 * exceeds and whose read lays nothing out. Too tall only draws a few rows
 * more in the first frame; the list's own size follows from its observer.
 */
function windowSize(): ListSize {
  return { width: window.innerWidth || 412, height: window.innerHeight || 800 };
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

/**
 * The rows, placed from the list's end: the box scrolls from its end (a
 * reversed flex column), so it opens at the newest message with nothing to
 * scroll, and the drawn rows sit in the normal flow between two paddings
 * that stand for the rows not drawn. Nothing is measured before the first
 * frame: rows report their heights through a resize observer after each
 * layout, and a height other than its estimate only moves what is older.
 */
function MessageRows({ messages, label, knownSize }: MessageRowsProps) {
  const count = messages.length;
  const painted = usePainted();
  const overscan = painted ? OVERSCAN_ROWS : FIRST_FRAME_OVERSCAN_ROWS;
  const [box, setBox] = useState<ListSize>(() => knownSize ?? windowSize());
  const [distance, setDistance] = useState(0);
  const [rows] = useState(() => new BottomRows());
  // Bumped when measured heights change which rows belong in sight.
  const [, setMeasured] = useState(0);

  const perLine = charactersPerLine(box.width);
  const keys = useMemo(
    () => messages.map((message, row) => String(message.id ?? `at-${count - 1 - row}`)),
    [messages, count],
  );
  const estimate = useCallback(
    (row: number) => estimateBubbleHeight(messages[row], perLine),
    [messages, perLine],
  );
  rows.setRows(keys, estimate);
  const span = rows.span(distance, box.height, overscan);

  const [watcher] = useState(
    () =>
      new RowWatcher(rows, (view, size) => {
        if (size !== null) setBox(size);
        setDistance(view);
        setMeasured((round) => round + 1);
      }),
  );
  useLayoutEffect(() => watcher.shown(span, box.height, overscan, box.width));
  const watchRow = useCallback(
    (element: HTMLLIElement | null) => watcher.watch(element),
    [watcher],
  );
  const scrollBox = useRef<HTMLDivElement | null>(null);
  const attachBox = useCallback(
    (element: HTMLDivElement | null) => {
      scrollBox.current = element;
      return watcher.attach(element);
    },
    [watcher],
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = distanceFromEnd(event.currentTarget);
    if (watcher.needsOtherRows(view)) setDistance(view);
  };

  // A new message keeps a farmer at the bottom there, and one reading older
  // messages where he is, unless it is his own, which is shown to him.
  const newestKey = keys[0];
  const seenNewest = useRef(newestKey);
  useLayoutEffect(() => {
    const before = seenNewest.current;
    seenNewest.current = newestKey;
    const element = scrollBox.current;
    if (before === newestKey || element === null) return;
    const added = before === undefined ? -1 : keys.indexOf(before);
    if (added <= 0) return;
    const view = distanceFromEnd(element);
    if (messages[0]?.from_me === 1 || view <= AT_BOTTOM_PX) {
      element.scrollTop = 0;
      setDistance(0);
      return;
    }
    const kept = view + rows.bottomOf(added);
    element.scrollTop = -kept;
    setDistance(kept);
  }, [keys, messages, newestKey, rows]);

  const drawn = [];
  for (let row = span.oldest; row >= span.newest; row -= 1) {
    const message = messages[row];
    if (message === undefined) continue;
    const key = keys[row] ?? String(row);
    drawn.push(
      <li
        key={key}
        ref={watchRow}
        data-key={key}
        data-row={row}
        className="chat-messages__row"
        aria-setsize={count}
        aria-posinset={count - row}
      >
        <ChatBubble message={message} />
      </li>,
    );
  }

  return (
    <div ref={attachBox} className="chat-messages" onScroll={onScroll}>
      <ul
        className="chat-messages__rows"
        aria-label={label}
        style={{ paddingTop: `${span.above}px`, paddingBottom: `${span.below}px` }}
      >
        {drawn}
      </ul>
    </div>
  );
}
