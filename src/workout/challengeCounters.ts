/**
 * The challenge page's progress, derived from the challenge days recorded as finished. Days are indexed
 * 0..27 (week × 7 + day in week). A day counts only when every day before it is done too, so replaying
 * an earlier day, or a stray record further on, does not move the challenge forward.
 */

export const WEEKS = 4;
export const DAYS_PER_WEEK = 7;
export const CHALLENGE_DAYS = WEEKS * DAYS_PER_WEEK;

export type ChallengeCounters = {
  /** Days done in order from day 1. */
  readonly completed: number;
  /** The week in progress, counted from 1. */
  readonly currentWeek: number;
  /** Days done in the current week. */
  readonly doneThisWeek: number;
};

export const FRESH_CHALLENGE: ChallengeCounters = { completed: 0, currentWeek: 1, doneThisWeek: 0 };

export function challengeCounters(daysDone: readonly number[]): ChallengeCounters {
  const done = new Set(daysDone);
  let completed = 0;
  while (completed < CHALLENGE_DAYS && done.has(completed)) completed++;
  // A finished challenge stays on its last week, full.
  const currentWeek = Math.min(WEEKS, Math.floor(completed / DAYS_PER_WEEK) + 1);
  return { completed, currentWeek, doneThisWeek: completed - (currentWeek - 1) * DAYS_PER_WEEK };
}

export const dayIndex = (week: number, day: number) => week * DAYS_PER_WEEK + day;

/** Week w (0-based) is reached: its marker and label are drawn in blue. */
export const weekReached = (week: number, counters: ChallengeCounters) => week < counters.currentWeek;

/** The figure before "/7" in a week's label. */
export function weekFigure(week: number, counters: ChallengeCounters): number {
  if (week === counters.currentWeek - 1) return counters.doneThisWeek;
  return week < counters.currentWeek - 1 ? DAYS_PER_WEEK : 0;
}

export const dayDone = (index: number, counters: ChallengeCounters) => index < counters.completed;

/** A day that may be opened: any day done, and the first day not yet done. */
export const dayOpen = (index: number, counters: ChallengeCounters) => index <= counters.completed;

/** All seven days of the week are done: the trophy is drawn in its completed picture. */
export const weekComplete = (week: number, counters: ChallengeCounters) =>
  counters.completed >= dayIndex(week, DAYS_PER_WEEK);
