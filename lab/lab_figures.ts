/** Median, min and max of a lab figure over several runs, for a printed table. */
export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export function spread(values: readonly number[]): Spread | null {
  const known = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const middle = Math.floor(known.length / 2);
  const median =
    known.length % 2 === 1 ? (known[middle] ?? 0) : ((known[middle - 1] ?? 0) + (known[middle] ?? 0)) / 2;
  return { median, min: known[0] ?? 0, max: known[known.length - 1] ?? 0 };
}

/** "1234 (1100-1400)", or "-" when no run gave the figure. */
export function formatSpread(values: readonly number[], digits = 0, unit = ''): string {
  const s = spread(values);
  if (!s) return '-';
  const f = (v: number) => `${v.toFixed(digits)}${unit}`;
  return `${f(s.median)} (${f(s.min)}-${f(s.max)})`;
}

/** A plain text table: the first row is the header. */
export function table(rows: readonly (readonly string[])[]): string {
  const widths: number[] = [];
  for (const row of rows) {
    row.forEach((cell, i) => {
      widths[i] = Math.max(widths[i] ?? 0, cell.length);
    });
  }
  return rows.map((row) => row.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' | ')).join('\n');
}

/** How many times each figure is measured; a few for CI, more for a figure to quote. */
export function labRuns(): number {
  const runs = Number(process.env.LAB_RUNS ?? '3');
  return Number.isInteger(runs) && runs > 0 ? runs : 3;
}
