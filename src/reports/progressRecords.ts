/** Reads what the report's figures are computed from, out of the stores, into plain records. */
import { debugLog } from '../platform/log';
import type { OpenDatabase, SqlRow } from '../platform/sqlite/types';
import { kcalForMinutes } from '../shared/calories';
import { DatabaseHelper } from '../stores/databaseHelper';
import { formatDay, parseDateTime } from '../stores/dates';
import { History } from '../stores/history';
import { PlanDayLog } from '../stores/planDayLog';
import type { PreferenceStore } from '../stores/preferenceStore';
import { trainedDayKeys } from '../stores/trainedDays';
import { WeiHelper } from '../stores/weiHelper';
import type { ProgressRecords, WeightRecord, WorkoutRecord } from './progressSummary';

type Sources = { openDatabase: OpenDatabase; store: PreferenceStore };

/** A finished discover workout: its minutes, and calories estimated at the latest body weight. */
function historyWorkouts(rows: readonly SqlRow[], weightKg: number | undefined): WorkoutRecord[] {
  return rows.flatMap((row) => {
    try {
      const history = History.fromMap(row);
      const finished = parseDateTime(history.time);
      if (!finished) return [];
      return [{ day: formatDay(finished), minutes: history.useTime, kcal: kcalForMinutes(history.useTime, weightKg) }];
    } catch (error) {
      debugLog(`history row left out of the report: ${String(error)}`);
      return [];
    }
  });
}

/** One store that cannot be read leaves its part empty rather than the whole report. */
async function orEmpty<T>(what: string, read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch (error) {
    debugLog(`${what} not read for the report: ${String(error)}`);
    return [];
  }
}

export async function loadProgressRecords({ openDatabase, store }: Sources): Promise<ProgressRecords> {
  const [historyRows, planDays, weights] = await Promise.all([
    orEmpty('history', () => new DatabaseHelper(openDatabase).getTotalList()),
    orEmpty('plan days', () => new PlanDayLog(openDatabase).all()),
    orEmpty('weights', () => new WeiHelper(openDatabase).getAll()),
  ]);
  const weightRecords: WeightRecord[] = weights.map((wei) => ({ id: wei.id ?? 0, day: wei.time, kg: wei.number }));
  const latestKg = weightRecords.reduce<WeightRecord | undefined>(
    (latest, weight) => (!latest || weight.day >= latest.day ? weight : latest),
    undefined,
  )?.kg;
  const planWorkouts = planDays.flatMap((record): WorkoutRecord[] => {
    const finished = parseDateTime(record.time);
    return finished ? [{ day: formatDay(finished), minutes: record.minutes, kcal: record.kcal }] : [];
  });
  return {
    trainedDays: trainedDayKeys(store),
    // The plans on hand set no days aside for rest yet; a plan that does adds its days here.
    restDays: [],
    workouts: [...historyWorkouts(historyRows, latestKg), ...planWorkouts],
    weights: weightRecords,
  };
}
