import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { RefreshIcon } from './icons';
import './PullToRefresh.css';

/** How far (after damping) the content must be pulled for a refresh. */
export const PULL_THRESHOLD_PX = 64;
/** The indicator stops following the finger here. */
const PULL_MAX_PX = 96;
/** The finger moves twice as far as the indicator, so the pull feels held back. */
const DAMPING = 0.5;

export interface PullToRefreshProps {
  /** Runs once per completed pull or press; the gesture ends at once, the screen shows its own loading. */
  onRefresh: () => void;
  /** The refresh action's accessible name, in the interface language. */
  refreshLabel: string;
  /** The scrolling element, for a list that measures it (a virtualiser). */
  scrollerRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref != null) ref.current = value;
}

/**
 * A scrolling area that reloads when pulled down from its top: a touch drag
 * past the threshold, with an indicator that follows the finger. Keyboard and
 * screen-reader users get the same reload as a button at the top of the
 * content, shown when it has the focus.
 *
 *   <PullToRefresh onRefresh={reload} refreshLabel={localization.translate('refresh')}>…</PullToRefresh>
 */
export function PullToRefresh({
  onRefresh,
  refreshLabel,
  scrollerRef,
  children,
}: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pulled, setPulled] = useState(0);
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  useEffect(() => {
    const root = rootRef.current;
    if (root === null) return;
    let startY: number | null = null;
    let distance = 0;

    const begin = (event: TouchEvent) => {
      const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
      startY = atTop && event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const dy = y - startY;
      if (dy <= 0 && distance === 0) {
        // An upward drag is an ordinary scroll; this touch is no pull any more.
        startY = null;
        return;
      }
      // Held by the pull, the page must not scroll or bounce meanwhile.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(PULL_MAX_PX, Math.max(0, dy * DAMPING));
      setPulled(distance);
    };
    const end = () => {
      if (startY !== null && distance >= PULL_THRESHOLD_PX) latestRefresh.current();
      startY = null;
      distance = 0;
      setPulled(0);
    };

    root.addEventListener('touchstart', begin, { passive: true });
    // Not passive: a pull in progress has to hold the scrolling back.
    root.addEventListener('touchmove', move, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    return () => {
      root.removeEventListener('touchstart', begin);
      root.removeEventListener('touchmove', move);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
    };
  }, []);

  const armed = pulled >= PULL_THRESHOLD_PX;
  return (
    <div ref={rootRef} className="pull-to-refresh">
      <div
        className={
          armed
            ? 'pull-to-refresh__indicator pull-to-refresh__indicator--armed'
            : 'pull-to-refresh__indicator'
        }
        style={{
          transform: `translateY(${pulled}px) rotate(${pulled * 4}deg)`,
          opacity: Math.min(1, pulled / PULL_THRESHOLD_PX),
        }}
        aria-hidden="true"
        data-pulled={pulled > 0 ? 'true' : undefined}
      >
        <RefreshIcon />
      </div>
      <div
        ref={(element) => {
          scroller.current = element;
          assign(scrollerRef, element);
        }}
        className="pull-to-refresh__scroller"
      >
        <button type="button" className="pull-to-refresh__action" onClick={() => onRefresh()}>
          <RefreshIcon />
          {refreshLabel}
        </button>
        {children}
      </div>
    </div>
  );
}
