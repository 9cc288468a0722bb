/**
 * Rows drawn in sight of a conversation, counted from its lowest end.
 *
 * Row 0 is the newest message, drawn lowest; row r sits `bottomOf(r)` pixels
 * above the end of the list, the sum of the heights of the rows newer than it.
 * A row's height is what it measured once drawn, and until then an estimate.
 * Placing rows from the end is what lets a conversation open at its newest
 * message without asking the page where anything is: the rows in sight are
 * known before anything is laid out, and a row that measures other than its
 * estimate moves only the older rows above it, which the list keeps out of
 * sight.
 */
export interface RowSpan {
  /** The newest and the oldest row drawn. */
  newest: number;
  oldest: number;
  /** The heights of the rows not drawn: newer ones below the drawn rows, older ones above. */
  below: number;
  above: number;
}

export class BottomRows {
  private keys: readonly string[] = [];
  private estimate: (row: number) => number = () => 0;
  private readonly measured = new Map<string, number>();
  /** offsets[r] = bottomOf(r); offsets[count] is the whole list's height. Null when stale. */
  private offsets: Float64Array | null = null;
  /**
   * Rows measured since the offsets were last read, with how much each grew:
   * a layout reports a dozen rows at once, and moving the rows above each of
   * them one by one walked the whole list a dozen times.
   */
  private grown: { row: number; by: number }[] = [];

  get count(): number {
    return this.keys.length;
  }

  /** The rows, newest first, and the height of one not yet drawn. */
  setRows(keys: readonly string[], estimate: (row: number) => number): void {
    if (keys === this.keys && estimate === this.estimate) return;
    this.keys = keys;
    this.estimate = estimate;
    this.offsets = null;
    this.grown = [];
  }

  keyOf(row: number): string | undefined {
    return this.keys[row];
  }

  /** Heights measured at another width no longer hold. */
  forgetMeasures(): void {
    this.measured.clear();
    this.offsets = null;
    this.grown = [];
  }

  heightOf(row: number): number {
    const key = this.keys[row];
    return (key === undefined ? undefined : this.measured.get(key)) ?? this.estimate(row);
  }

  /**
   * Records a drawn row's height; returns how much taller (or, below zero,
   * shorter) it is than the list had it.
   */
  measure(key: string, height: number, row: number): number {
    const before = this.heightOf(row);
    this.measured.set(key, height);
    const grown = height - before;
    // Only the rows above move, when the offsets are next read.
    if (grown !== 0 && this.offsets !== null) this.grown.push({ row, by: grown });
    return grown;
  }

  /** Moves the rows above each measured one, in one walk up the list. */
  private settle(offsets: Float64Array): Float64Array {
    const grown = this.grown.sort((a, b) => a.row - b.row);
    this.grown = [];
    let next = 0;
    let shift = 0;
    for (let above = (grown[0]?.row ?? offsets.length) + 1; above < offsets.length; above += 1) {
      while (next < grown.length && (grown[next]?.row ?? 0) < above) {
        shift += grown[next]?.by ?? 0;
        next += 1;
      }
      offsets[above] = (offsets[above] ?? 0) + shift;
    }
    return offsets;
  }

  private table(): Float64Array {
    if (this.offsets !== null)
      return this.grown.length === 0 ? this.offsets : this.settle(this.offsets);
    const { keys, measured, estimate } = this;
    const offsets = new Float64Array(keys.length + 1);
    let sum = 0;
    for (let row = 0; row < keys.length; row += 1) {
      const known = measured.size === 0 ? undefined : measured.get(keys[row] ?? '');
      sum += known ?? estimate(row);
      offsets[row + 1] = sum;
    }
    this.offsets = offsets;
    return offsets;
  }

  bottomOf(row: number): number {
    const offsets = this.table();
    return offsets[Math.max(0, Math.min(row, this.keys.length))] ?? 0;
  }

  total(): number {
    return this.bottomOf(this.keys.length);
  }

  /** The row at `distance` pixels above the end (the last row when past the top). */
  rowAt(distance: number): number {
    const offsets = this.table();
    let low = 0;
    let high = this.keys.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((offsets[middle + 1] ?? 0) <= distance) low = middle + 1;
      else high = middle;
    }
    return Math.max(0, low);
  }

  /**
   * The rows to draw for a view `viewport` pixels high whose lower edge is
   * `distance` pixels above the end, with `overscan` more on either side.
   */
  span(distance: number, viewport: number, overscan: number): RowSpan {
    const last = this.keys.length - 1;
    if (last < 0) return { newest: 0, oldest: -1, below: 0, above: 0 };
    const low = Math.max(0, distance);
    const newest = Math.max(0, this.rowAt(low) - overscan);
    // The row at the view's upper edge, unless that edge is exactly a row's end.
    const top = this.rowAt(Math.max(low, low + viewport - 0.5));
    const oldest = Math.min(last, top + overscan);
    return {
      newest,
      oldest,
      below: this.bottomOf(newest),
      above: this.total() - this.bottomOf(oldest + 1),
    };
  }
}
