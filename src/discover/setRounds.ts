/**
 * Rounds of a discover set: its main block played again, the warm-up before the first round and the
 * cool-down after the last, once each. An entry without a role counts as the main block.
 */
import type { ExerciseEntry } from '../content/exerciseEntry';

export const SET_ROUNDS = { min: 1, max: 3 } as const;

export function inRounds(exercises: readonly ExerciseEntry[], rounds: number): ExerciseEntry[] {
  const times = Math.min(SET_ROUNDS.max, Math.max(SET_ROUNDS.min, Math.round(rounds)));
  const warmUp = exercises.filter((info) => info.traits.role === 'warmup');
  const coolDown = exercises.filter((info) => info.traits.role === 'cooldown');
  const main = exercises.filter((info) => info.traits.role !== 'warmup' && info.traits.role !== 'cooldown');
  return [...warmUp, ...Array.from({ length: times }, () => main).flat(), ...coolDown];
}
