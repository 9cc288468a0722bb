/*
 * Checks the rank arithmetic on plain arrays, then through `LatencyLog`.
 */
import { expect, it } from 'vitest';
import { LatencyLog, percentile } from './loadLatency';

it('reads p50 and p99 by nearest rank, per kind', () => {
  const hundred = Array.from({ length: 100 }, (_, n) => n + 1);
  expect([percentile(hundred, 0.5), percentile(hundred, 0.99), percentile([7], 0.99)]).toEqual([
    50, 99, 7,
  ]);
  expect(percentile([], 0.5)).toBeNaN();

  // Times go in unsorted; sorted to 1, 3, 5, p50 takes rank ceil(1.5) = 2, so 3.
  const log = new LatencyLog();
  [5, 1, 3].forEach((ms) => log.add('b', ms));
  log.add('a', 2);
  expect(log.figures()).toEqual([
    { kind: 'b', count: 3, p50: 3, p99: 5 },
    { kind: 'a', count: 1, p50: 2, p99: 2 },
  ]);
});
