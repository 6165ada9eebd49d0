/** The plan pages' view of the home content: the loading context, a day's playable exercises, calories. */
import type { WeiHelper } from '../stores/weiHelper';
import { debugLog } from '../platform/log';
import { dayExercises, exerciseEntryOf, metOf } from '../content/homeContent';
import type { JsonObject } from '../content/json';
import type { DayEntry } from '../content/planDocuments';
import { PLAN_TIMING, workoutMinutes } from '../workout/timings';
import { adjustMoves, type Adjustment } from '../workout/adaptation';
import type { PlayerExercise } from './playerMachine';
import { DEFAULT_BODY_WEIGHT_KG, DEFAULT_MET, kcalOf } from '../workout/calories';

/** The day's exercises in playing order; an id without an entry is left out and named in the debug log. */
export function playerExercises(day: Pick<DayEntry, 'dataInfoList'>, exercises: readonly JsonObject[]): PlayerExercise[] {
  return dayExercises(day, exercises, debugLog).map((model) => ({
    infoId: model.infoId,
    titleInfo: model.titleInfo,
    time: model.time,
    frames: model.frames,
    ...(model.side ? { side: model.side } : {}),
    ...(model.guide ? { guide: model.guide } : {}),
    ...(model.mirror ? { mirror: true } : {}),
    ...model.traits,
  }));
}

/** The day's exercises as the player plays them after `adjustment`; a stretch is marked in its entry. */
export function adjustedExercises(
  day: Pick<DayEntry, 'dataInfoList' | 'recovery' | 'rest'>,
  exercises: readonly JsonObject[],
  adjustment: Adjustment,
): PlayerExercise[] {
  return adjustMoves(playerExercises(day, exercises), adjustment, {
    recovery: day.recovery === true || day.rest === true,
    isStretch: (move) => exerciseEntryOf(move.infoId, exercises)?.stretch === true,
  });
}

/** Whether the adjustment changes anything of the day (a recovery day or the bounds may leave it as written). */
export function changesDay(day: Pick<DayEntry, 'dataInfoList' | 'recovery' | 'rest'>, exercises: readonly JsonObject[], adjustment: Adjustment): boolean {
  const written = playerExercises(day, exercises);
  const adjusted = adjustedExercises(day, exercises, adjustment);
  return adjusted.length !== written.length || adjusted.some((exercise, i) => exercise.time !== written[i]?.time);
}

/** The minutes a day takes: the plan's own figure as written, else counted from the adjusted exercises. */
export function dayMinutes(day: Pick<DayEntry, 'timeExplain'>, list: readonly PlayerExercise[], adjustment: Adjustment): number {
  if (adjustment === 'asWritten') return Number(day.timeExplain);
  return workoutMinutes(list.map((exercise) => exercise.time), PLAN_TIMING);
}

/** kcal of a day: the sum of MET x kg x hours over its exercises, rounded to whole kcal. */
export function estimateCalories(
  day: Pick<DayEntry, 'dataInfoList'>,
  exercises: readonly JsonObject[],
  bodyWeightKg: number,
): number {
  return caloriesOf(playerExercises(day, exercises), exercises, bodyWeightKg);
}

/** kcal of the exercises as played. */
export function caloriesOf(list: readonly PlayerExercise[], exercises: readonly JsonObject[], bodyWeightKg: number): number {
  const kcal = list.reduce((sum, exercise) => {
    const met = metOf(exerciseEntryOf(exercise.infoId, exercises)) ?? DEFAULT_MET;
    return sum + kcalOf(met, bodyWeightKg, exercise.time);
  }, 0);
  return Math.round(kcal);
}

/** The body weight the calorie estimate uses: the latest weight saved in the weight log, else the default. */
export async function latestBodyWeightKg(weights: Pick<WeiHelper, 'latestKg'>): Promise<number> {
  try {
    const kg = await weights.latestKg();
    return kg !== undefined && kg > 0 ? kg : DEFAULT_BODY_WEIGHT_KG;
  } catch (error) {
    debugLog(`weight log not read, estimating with ${DEFAULT_BODY_WEIGHT_KG} kg: ${String(error)}`);
    return DEFAULT_BODY_WEIGHT_KG;
  }
}
