import type { BottomRows, RowSpan } from './bottomRows';
import type { ListSize } from './listSize';

/**
 * What the watcher tells the list: where the view is now, with the box's new
 * size if it changed, when other rows belong in sight or the box resized.
 */
export type RowWatcherListener = (distance: number, size: ListSize | null) => void;

/**
 * How many drawn rows must be left beyond an edge of the view before the
 * list draws again. The list draws more than that beyond each edge, so a
 * fling redraws it every few rows rather than every row that comes into sight.
 */
const AHEAD_ROWS = 3;

/** How far the view's lower edge is above the list's end. The box scrolls from its end. */
export function distanceFromEnd(element: HTMLElement): number {
  return Math.max(0, -element.scrollTop);
}

/**
 * Watches a conversation's box and its drawn rows with one resize observer.
 * Its reports come after each layout and before the paint, so a row's height
 * is learnt without laying the page out to ask, and a view that a row under
 * it pushed is put back before anything is seen. Where there is no observer,
 * the rows keep their estimates.
 */
export class RowWatcher {
  private scroller: HTMLElement | null = null;
  private readonly observer: ResizeObserver | null;
  private drawn: { span: RowSpan | null; viewport: number; overscan: number; width: number } = {
    span: null,
    viewport: 0,
    overscan: 0,
    width: 0,
  };

  constructor(
    private readonly rows: BottomRows,
    private readonly listener: RowWatcherListener,
  ) {
    this.observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => this.measured(entries));
  }

  /** A ref callback for the scrolling box. */
  readonly attach = (element: HTMLElement | null): (() => void) | undefined => {
    if (element === null) return undefined;
    this.scroller = element;
    this.observer?.observe(element);
    return () => {
      this.observer?.disconnect();
      this.scroller = null;
    };
  };

  /** A ref callback for each drawn row, which carries its key and row number. */
  readonly watch = (element: HTMLElement | null): (() => void) | undefined => {
    const observer = this.observer;
    if (element === null || observer === null) return undefined;
    observer.observe(element);
    return () => observer.unobserve(element);
  };

  /** What the list drew last, which the reports and scrolling compare with. */
  shown(span: RowSpan, viewport: number, overscan: number, width: number): void {
    this.drawn = { span, viewport, overscan, width };
  }

  /**
   * Whether the view `distance` above the end, with AHEAD_ROWS beyond each
   * edge (or what the list drew, if fewer), reaches past the drawn rows.
   */
  needsOtherRows(distance: number): boolean {
    const { span, viewport, overscan } = this.drawn;
    if (span === null) return true;
    const wanted = this.rows.span(distance, viewport, Math.min(overscan, AHEAD_ROWS));
    return wanted.newest < span.newest || wanted.oldest > span.oldest;
  }

  private measured(entries: readonly ResizeObserverEntry[]): void {
    const element = this.scroller;
    if (element === null) return;
    const view = distanceFromEnd(element);
    let grownBelow = 0;
    let resized: ListSize | null = null;
    const reports: { key: string; row: number; height: number; top: number }[] = [];
    for (const entry of entries) {
      if (entry.target === element) {
        const size = { width: element.clientWidth, height: element.clientHeight };
        // A box not laid out (the screen covered) keeps the size it had.
        if (size.height <= 0) continue;
        if (size.width !== this.drawn.width) this.rows.forgetMeasures();
        if (size.width !== this.drawn.width || size.height !== this.drawn.viewport) resized = size;
        continue;
      }
      const target = entry.target as HTMLElement;
      const key = target.dataset.key;
      const row = Number(target.dataset.row);
      const height = entry.borderBoxSize[0]?.blockSize ?? target.getBoundingClientRect().height;
      if (key === undefined || this.rows.keyOf(row) !== key || height <= 0) continue;
      // Where the row was when this layout placed it: before any height learnt from it.
      const top = this.rows.bottomOf(row) + this.rows.heightOf(row);
      reports.push({ key, row, height, top });
    }
    for (const { key, row, height, top } of reports) {
      const grown = this.rows.measure(key, height, row);
      // A row under the view pushes what is in sight up: the view goes up with it.
      if (grown !== 0 && top <= view + 1) grownBelow += grown;
    }
    if (grownBelow !== 0) element.scrollTop = -(view + grownBelow);
    const now = view + grownBelow;
    if (resized !== null || this.needsOtherRows(now)) this.listener(now, resized);
  }
}
