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

export type GlanceState = 'done' | 'next' | 'locked';

/** A day as the whole plan shows it: done, the next one to play (the first not done), or locked. */
export function glanceState(day: Pick<DayEntry, 'listId'>, index: number, planRows: readonly ProgressRow[]): GlanceState {
  if (isDayFinished(day, planRows)) return 'done';
  return isDayUnlocked(index, planRows) ? 'next' : 'locked';
}

/** After a finished day: the first day not yet finished, or the last day when there is none. */
export function pageAfterFinish(planRows: readonly ProgressRow[], dayCount: number): number {
  return Math.max(0, Math.min(planRows.length, dayCount - 1));
}

