import type { Budget } from './budgets';
import type { Spread } from './stats';

export type Unit = 'KB' | 'MB' | 'ms' | 'nodes';

export interface Row {
  figure: string;
  /** Values are bytes for KB and MB, milliseconds for ms. */
  unit: Unit;
  app: Spread;
  /** Absent where the blank app has no counterpart. */
  blank?: Spread;
  budget: Budget;
}

export const DIVISOR: Record<Unit, number> = { KB: 1024, MB: 1024 * 1024, ms: 1, nodes: 1 };
export const DECIMALS: Record<Unit, number> = { KB: 1, MB: 2, ms: 0, nodes: 0 };
const NONE = '—';

const amount = (value: number, unit: Unit) => `${(value / DIVISOR[unit]).toFixed(DECIMALS[unit])} ${unit}`;
const withNoise = (s: Spread, unit: Unit) =>
  `${amount(s.median, unit)} (${(s.min / DIVISOR[unit]).toFixed(DECIMALS[unit])}–${(s.max / DIVISOR[unit]).toFixed(DECIMALS[unit])})`;

/** One table: figure, this app, blank app, ratio, budget and verdict; medians with (min–max). */
export function formatTable(rows: readonly Row[]): string {
  const header = ['Figure', 'This app', 'Blank app', 'Ratio', 'Budget', 'Verdict'];
  const cells = rows.map((row) => [
    row.figure,
    withNoise(row.app, row.unit),
    row.blank ? withNoise(row.blank, row.unit) : NONE,
    row.blank ? `${(row.app.median / row.blank.median).toFixed(2)} ×` : NONE,
    row.budget.text,
    row.budget.kept(row.app.median, row.blank?.median) ? 'PASS' : 'OVER',
  ]);
  return formatColumns(header, cells);
}

/** Text cells under a header, each column as wide as its widest cell. */
export function formatColumns(header: readonly string[], cells: ReadonlyArray<readonly string[]>): string {
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column].length)));
  const line = (values: readonly string[]) =>
    values
      .map((value, column) => value.padEnd(widths[column]))
      .join(' │ ')
      .trimEnd();
  const rule = widths.map((width) => '─'.repeat(width)).join('─┼─');
  return [line(header), rule, ...cells.map(line)].join('\n');
}
