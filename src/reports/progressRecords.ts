/** Reads what the report's figures are computed from, out of the stores, into plain records. */
import { debugLog } from '../platform/log';
import { kcalForMinutes } from '../workout/calories';
import type { AppStores } from '../stores/appStores';
import type { PreferenceStore } from '../stores/preferenceStore';
import { trainedDayKeys } from '../stores/trainedDays';
import type { ProgressRecords, WeightRecord, WorkoutRecord } from './progressSummary';

type Sources = { stores: AppStores; store: PreferenceStore };

/** One store that cannot be read leaves its part empty rather than the whole report. */
async function orEmpty<T>(what: string, read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch (error) {
    debugLog(`${what} not read for the report: ${String(error)}`);
    return [];
  }
}

export async function loadProgressRecords({ stores, store }: Sources): Promise<ProgressRecords> {
  const { planLog, history, weights: weightStore } = stores;
  const [historyDays, planDays, restDays, weights] = await Promise.all([
    orEmpty('history', () => history.totalsPerDay()),
    orEmpty('plan days', () => planLog.totalsPerDay()),
    orEmpty('rest days', () => planLog.restDays()),
    orEmpty('weights', () => weightStore.getAll()),
  ]);
  const weightRecords: WeightRecord[] = weights.map((wei) => ({ id: wei.id ?? 0, day: wei.time, kg: wei.number }));
  const latestKg = weightRecords.reduce<WeightRecord | undefined>(
    (latest, weight) => (!latest || weight.day >= latest.day ? weight : latest),
    undefined,
  )?.kg;
  // Discover sets keep no calorie figure: a day's minutes are estimated at the latest body weight.
  const discoverWorkouts = historyDays.map(
    ({ day, workouts, minutes }): WorkoutRecord => ({ day, workouts, minutes, kcal: kcalForMinutes(minutes, latestKg) }),
  );
  const planWorkouts = planDays.map(
    ({ day, workouts, minutes, kcal }): WorkoutRecord => ({ day, workouts, minutes, kcal: kcal ?? 0 }),
  );
  return {
    trainedDays: trainedDayKeys(store),
    restDays,
    workouts: [...discoverWorkouts, ...planWorkouts],
    weights: weightRecords,
  };
}
