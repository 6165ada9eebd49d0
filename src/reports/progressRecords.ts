/** Reads what the report's figures are computed from, out of the stores, into plain records. */
import { debugLog } from '../platform/log';
import { kcalForMinutes } from '../workout/calories';
import type { AppStores } from '../stores/appStores';
import { weightsByDay } from '../stores/health/dayWeights';
import type { StoredForeignWeight } from '../stores/health/foreignWeights';
import type { PreferenceStore } from '../stores/preferenceStore';
import { trainedDayKeys } from '../stores/trainedDays';
import type { ProgressRecords, WeightRecord, WorkoutRecord } from './progressSummary';

type Sources = {
  stores: AppStores;
  store: PreferenceStore;
  /** The weights other apps recorded in the health platform, as the health sync shows them. */
  foreignWeights: () => Promise<StoredForeignWeight[]>;
};

/** One store that cannot be read leaves its part empty rather than the whole report. */
async function orEmpty<T>(what: string, read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch (error) {
    debugLog(`${what} not read for the report: ${String(error)}`);
    return [];
  }
}

export async function loadProgressRecords({ stores, store, foreignWeights: readForeign }: Sources): Promise<ProgressRecords> {
  const { planLog, history, weights: weightStore } = stores;
  const [historyDays, planDays, restDays, weights, foreignWeights] = await Promise.all([
    orEmpty('history', () => history.totalsPerDay()),
    orEmpty('plan days', () => planLog.totalsPerDay()),
    orEmpty('rest days', () => planLog.restDays()),
    orEmpty('weights', () => weightStore.getAll()),
    orEmpty("other apps' weights", readForeign),
  ]);
  // One weight a day, hers first, then the other apps' from the health platform.
  const weightRecords: WeightRecord[] = weightsByDay(weights, foreignWeights).map((weight) => ({
    id: weight.ownId ?? 0,
    day: weight.day,
    kg: weight.kg,
  }));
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
