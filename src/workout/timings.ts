/**
 * The seconds the two players give around the exercises: the get-ready before the first exercise and the
 * rest between two. The content build computes every workout's minutes from the same values, so a change
 * here changes what the players do and, after `npx tsx tools/content/build.ts`, what the cards say.
 */
export type WorkoutTiming = { readonly getReady: number; readonly rest: number };

/** The home plans' player. */
export const PLAN_TIMING: WorkoutTiming = { getReady: 5, rest: 20 };

/** The discover sets and challenges: their get-ready and rest pages count down separately. */
export const DISCOVER_TIMING: WorkoutTiming = { getReady: 10, rest: 10 };

/** A workout's minutes: its exercise seconds, a rest between two exercises and the get-ready, rounded up. */
export function workoutMinutes(exerciseSeconds: readonly number[], timing: WorkoutTiming): number {
  const exercise = exerciseSeconds.reduce((sum, seconds) => sum + seconds, 0);
  const rests = Math.max(0, exerciseSeconds.length - 1) * timing.rest;
  return Math.ceil((exercise + rests + timing.getReady) / 60);
}
