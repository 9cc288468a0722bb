import { median } from './median';

/** A figure's runs, reduced to what the table prints. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/** Median, lowest and highest of the runs; NaN throughout for none. */
export function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN, runs: 0 };
  return {
    median: median(values),
    min: Math.min(...values),
    max: Math.max(...values),
    runs: values.length,
  };
}
