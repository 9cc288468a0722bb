import type { Spread } from './stats';

export type Unit = 'KB' | 'MB' | 'ms' | 'x' | 'frames' | 'timers' | 'nodes' | '';

/** A limit a figure must stay within, judged on its median or on its worst run. */
export interface Target {
  atMost: number;
  on: 'median' | 'max';
}

export interface Row {
  /** The figure's number in the benchmark (1–8). */
  figure: number;
  what: string;
  unit: Unit;
  values: Spread;
  /** Shown for reference beside the measurement when absent. */
  target?: Target;
}

export type Verdict = 'pass' | 'FAIL' | '';

/** A row without a target has no verdict; one whose runs gave no number fails. */
export function verdict(row: Row): Verdict {
  if (row.target === undefined) return '';
  const judged = row.target.on === 'median' ? row.values.median : row.values.max;
  return Number.isFinite(judged) && judged <= row.target.atMost ? 'pass' : 'FAIL';
}

const DIGITS: Record<Unit, number> = {
  KB: 1,
  MB: 1,
  ms: 0,
  x: 2,
  frames: 0,
  timers: 0,
  nodes: 0,
  '': 3,
};

function number(value: number, unit: Unit): string {
  return Number.isFinite(value) ? value.toFixed(DIGITS[unit]) : '—';
}

function targetText(row: Row): string {
  if (row.target === undefined) return '';
  const limit = `≤ ${number(row.target.atMost, row.unit)}${row.unit === '' ? '' : ` ${row.unit}`}`;
  return row.target.on === 'max' ? `${limit} (worst)` : limit;
}

/** The benchmark's table: one line per row, in columns, as Markdown so docs can quote it. */
export function formatTable(rows: readonly Row[]): string {
  const header = ['#', 'figure', 'unit', 'median', 'min', 'max', 'runs', 'target', 'result'];
  const cells = rows.map((row) => [
    String(row.figure),
    row.what,
    row.unit,
    number(row.values.median, row.unit),
    number(row.values.min, row.unit),
    number(row.values.max, row.unit),
    String(row.values.runs),
    targetText(row),
    verdict(row),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column]?.length ?? 0)),
  );
  const numeric = new Set([3, 4, 5, 6]);
  const line = (values: readonly string[]) =>
    `| ${values
      .map((value, column) =>
        numeric.has(column)
          ? value.padStart(widths[column] ?? 0)
          : value.padEnd(widths[column] ?? 0),
      )
      .join(' | ')} |`;
  const rule = `|${widths.map((width, column) => (numeric.has(column) ? `${'-'.repeat(width + 1)}:` : '-'.repeat(width + 2))).join('|')}|`;
  return [line(header), rule, ...cells.map(line)].join('\n');
}
