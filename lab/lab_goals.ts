import { appendFileSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { table } from './lab_figures';

/**
 * The figures the speed goals name, gathered from every lab test of one run and printed together at its end,
 * each beside its reference, the ratio and the goal. Printed for people, never asserted.
 */
export interface GoalFigure {
  /** What is measured: "Lighthouse score, member's home". */
  readonly figure: string;
  /** The app's figure as printed ("64", "6042 ms"). */
  readonly value: string;
  /** The reference's figure, or "-" when the goal is absolute. */
  readonly reference: string;
  /** The app's figure over the reference's, or "-". */
  readonly ratio: string;
  /** The goal as written: ">= 90", "ratio <= 3". */
  readonly goal: string;
}

const GOALS_FILE = 'test-results/lab-goals.jsonl';

/** Forgets the figures of an earlier run (the lab's global set-up). */
export function clearGoalFigures(): void {
  rmSync(GOALS_FILE, { force: true });
}

export function recordGoalFigure(figure: GoalFigure): void {
  appendFileSync(GOALS_FILE, `${JSON.stringify(figure)}\n`);
}

/** "1.23", or "-" when either side is unknown. */
export function ratioText(value: number, reference: number): string {
  const ratio = value / reference;
  return Number.isFinite(ratio) && reference > 0 ? ratio.toFixed(2) : '-';
}

/** "123 ms", or "-" when unknown. */
export function msText(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value)} ms` : '-';
}

/** The table of every goal figure recorded in this run, or a line saying none was. */
export function goalSummary(): string {
  const lines = existsSync(GOALS_FILE) ? readFileSync(GOALS_FILE, 'utf8').split('\n').filter(Boolean) : [];
  if (lines.length === 0) return 'speed goals: no figure was recorded in this run';
  const rows = lines.map((line) => JSON.parse(line) as GoalFigure);
  return [
    'speed goals, every figure of this run beside its reference (printed, never asserted):',
    table([
      ['figure', 'app', 'reference', 'ratio', 'goal'],
      ...rows.map((r) => [r.figure, r.value, r.reference, r.ratio, r.goal]),
    ]),
  ].join('\n');
}
