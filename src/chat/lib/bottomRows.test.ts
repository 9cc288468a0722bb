import { describe, expect, it } from 'vitest';
import { BottomRows } from './bottomRows';

/** Rows "m0" (newest) … of the given heights, all estimated until measured. */
function rowsOf(heights: readonly number[]): BottomRows {
  const rows = new BottomRows();
  rows.setRows(
    heights.map((_, row) => `m${row}`),
    (row) => heights[row] ?? 0,
  );
  return rows;
}

describe('BottomRows', () => {
  it.each([
    // A 100 px view over rows of 50 px: the two lowest, then one beyond each edge.
    { at: 0, viewport: 100, overscan: 0, newest: 0, oldest: 1 },
    { at: 0, viewport: 100, overscan: 1, newest: 0, oldest: 2 },
    // Halfway through a row, that row and the ones it overlaps.
    { at: 25, viewport: 100, overscan: 0, newest: 0, oldest: 2 },
    { at: 150, viewport: 100, overscan: 2, newest: 1, oldest: 6 },
    // Past the top: the oldest rows, never beyond the list.
    { at: 900, viewport: 100, overscan: 1, newest: 8, oldest: 9 },
  ])(
    'a view $at px above the end, $viewport px high, $overscan beyond: rows $newest–$oldest',
    ({ at, viewport, overscan, newest, oldest }) => {
      const span = rowsOf(Array(10).fill(50)).span(at, viewport, overscan);
      expect(span).toEqual({
        newest,
        oldest,
        below: newest * 50,
        above: (9 - oldest) * 50,
      });
    },
  );

  it('a measured row moves only the rows above it, and says by how much', () => {
    const rows = rowsOf([50, 50, 50, 50]);
    expect(rows.total()).toBe(200);
    expect(rows.measure('m1', 80, 1)).toBe(30);
    expect([0, 1, 2, 3, 4].map((row) => rows.bottomOf(row))).toEqual([0, 50, 130, 180, 230]);
    // Measured again at the same height: nothing moves.
    expect(rows.measure('m1', 80, 1)).toBe(0);
    expect(rows.span(0, 60, 0)).toEqual({ newest: 0, oldest: 1, below: 0, above: 100 });
  });

  it('rows measured together, in any order, move the rows above each as if measured one by one', () => {
    const rows = rowsOf([50, 50, 50, 50, 50]);
    rows.total();
    rows.measure('m3', 40, 3);
    rows.measure('m0', 70, 0);
    rows.measure('m2', 60, 2);
    expect([0, 1, 2, 3, 4, 5].map((row) => rows.bottomOf(row))).toEqual([
      0, 70, 120, 180, 220, 270,
    ]);
    rows.measure('m1', 55, 1);
    expect(rows.total()).toBe(275);
  });

  it('a height belongs to its message: a newer message below keeps it, a new width forgets it', () => {
    const rows = rowsOf([50, 50]);
    rows.measure('m0', 90, 0);
    // A message arrives: the old newest is now row 1.
    rows.setRows(['new', 'm0', 'm1'], () => 50);
    expect(rows.heightOf(1)).toBe(90);
    expect(rows.total()).toBe(190);
    rows.forgetMeasures();
    expect(rows.total()).toBe(150);
  });

  it('an empty conversation draws nothing', () => {
    expect(rowsOf([]).span(0, 500, 3)).toEqual({ newest: 0, oldest: -1, below: 0, above: 0 });
  });
});
