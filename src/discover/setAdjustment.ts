/** A discover set replayed after an answer: the adjustment from its own last answer, and the set adjusted. */
import type { AppServices } from '../core/services';
import type { ExerciseEntry } from '../content/exerciseEntry';
import { DISCOVER_TIMING, workoutMinutes } from '../workout/timings';
import { adjustMoves, adjustmentFrom, isFeel, SET_ANSWERS, type Adjustment } from '../workout/adaptation';
import { PrefKeys } from '../stores/prefKeys';

export async function setAdjustment(services: Pick<AppServices, 'prefs' | 'stores'>, projectId: number): Promise<Adjustment> {
  if (!services.prefs.get(PrefKeys.adaptWorkouts)) return 'asWritten';
  const feel = await services.stores.history.lastFeel(projectId);
  return isFeel(feel) ? adjustmentFrom([feel], SET_ANSWERS) : 'asWritten';
}

export function adjustedSet(exercises: readonly ExerciseEntry[], adjustment: Adjustment): ExerciseEntry[] {
  const moves = exercises.map((info, index) => ({ index, time: info.time, side: info.side, stretch: info.stretch, ...info.traits }));
  return adjustMoves(moves, adjustment, { isStretch: (move) => move.stretch === true }).map((move) => {
    const info = exercises[move.index] as ExerciseEntry;
    return move.time === info.time ? info : info.withTime(move.time);
  });
}

/** Whether the adjusted set differs from the written one at all. */
export function changesSet(written: readonly ExerciseEntry[], adjusted: readonly ExerciseEntry[]): boolean {
  return adjusted.length !== written.length || adjusted.some((info, i) => info.time !== written[i]?.time);
}

export const setMinutes = (exercises: readonly ExerciseEntry[]) => workoutMinutes(exercises.map((info) => info.time), DISCOVER_TIMING);
