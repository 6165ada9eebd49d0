/** What the day list derives from a plan's progress rows. */
import type { DayEntry } from '../content/planDocuments';
import type { ProgressRow } from '../stores/progressStore';

/** Day i (0-based) is open once the plan has at least i finished days: day 1 always is. */
export function isDayUnlocked(index: number, planRows: readonly ProgressRow[]): boolean {
  return index <= planRows.length;
}

export function isDayFinished(day: Pick<DayEntry, 'listId'>, planRows: readonly ProgressRow[]): boolean {
  return planRows.some((row) => row.listId === day.listId);
}

/** After a finished day: the first day not yet finished, or the last day when there is none. */
export function pageAfterFinish(planRows: readonly ProgressRow[], dayCount: number): number {
  return Math.max(0, Math.min(planRows.length, dayCount - 1));
}

