/*
 * Checks how benchmark runs become a judged, printed table row, and two calculations behind the
 * figures: the network floor and the missed frames. Raw run values pass through the real spread
 * before they reach verdict or formatTable, so a wrong median or maximum fails here as well.
 */
import { describe, expect, it } from 'vitest';
import { physicalFloorMs } from './coldStart';
import { droppedFrames } from './conversation';
import { spread } from './stats';
import { formatTable, verdict, type Row } from './table';

/**
 * Leaves the target key out when none is given, which is how a row shown only for reference looks.
 */
const row = (values: number[], target?: Row['target']): Row => ({
  figure: 4,
  what: 'search keystroke → paint',
  unit: 'ms',
  values: spread(values),
  ...(target === undefined ? {} : { target }),
});

describe('verdict', () => {
  // The same runs pass or fail by what is judged: 40, 45, 120 has median 45, within 50, but worst
  // run 120, over 100. A value equal to its limit passes.
  it.each([
    { values: [40, 45, 120], target: { atMost: 50, on: 'median' }, expected: 'pass' },
    { values: [40, 45, 120], target: { atMost: 100, on: 'max' }, expected: 'FAIL' },
    { values: [40, 50, 60], target: { atMost: 50, on: 'median' }, expected: 'pass' },
    // A figure whose runs gave no number must not pass by default.
    { values: [NaN], target: { atMost: 50, on: 'median' }, expected: 'FAIL' },
    { values: [], target: { atMost: 50, on: 'max' }, expected: 'FAIL' },
    { values: [999], target: undefined, expected: '' },
  ] satisfies { values: number[]; target: Row['target']; expected: string }[])(
    '$values against $target: $expected',
    ({ values, target, expected }) => {
      expect(verdict(row(values, target))).toBe(expected);
    },
  );
});

it('prints median, min, max, runs, target and verdict in one Markdown row', () => {
  // Runs are given unsorted, so the printed median of 30 shows that they are ordered first.
  const table = formatTable([row([30, 20, 90], { atMost: 100, on: 'max' })]);
  const last = table.split('\n').at(-1) ?? '';
  // The outer pipes produce the empty first and last cells; trimming removes the column padding.
  expect(last.split('|').map((cell) => cell.trim())).toEqual([
    '',
    '4',
    'search keystroke → paint',
    'ms',
    '30',
    '20',
    '90',
    '3',
    '≤ 100 ms (worst)',
    'pass',
    '',
  ]);
});

it('puts the physical floor at two round trips plus the bytes at 1.6 Mbps', () => {
  expect(physicalFloorMs(0)).toBe(300);
  // 1.6 × 1024 × 128 bytes is 1.6 × 1024 × 1024 bits, one second at that rate: 300 + 1000 ms.
  expect(physicalFloorMs(1.6 * 1024 * 128)).toBeCloseTo(1300);
});

it('counts the 60 Hz frames missed between animation frames', () => {
  const frame = 1000 / 60;
  expect(droppedFrames([0, frame, 2 * frame, 3 * frame])).toBe(0);
  // A 50 ms gap is three frames' time: two of them were missed.
  expect(droppedFrames([0, frame, frame + 50, 2 * frame + 50])).toBe(2);
  // No frames means no gaps, so the count is 0 and not NaN.
  expect(droppedFrames([])).toBe(0);
});
