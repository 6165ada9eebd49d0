/**
 * The app's records as health-platform records, named for good: a plan day or a discover set by where it
 * was played and when it ended, a weight by its day. The same record always gets the same id, so the
 * earlier-records offer and a write tried again cannot add it twice.
 */
import type { HealthWeight, HealthWorkout } from '../../platform/health/types';
import { parseDateTime } from '../../workout/days';
import type { DatabaseHelper } from '../databaseHelper';
import { History } from '../history';
import type { PlanDayLog } from '../planDayLog';
import type { WeiHelper } from '../weiHelper';

const MINUTE_MS = 60_000;

/** A workout that ended at `time` ("YYYY-MM-DD HH:MM:SS.mmm", local) after `minutes`; undefined for a bad time. */
function endedWorkout(
  id: string,
  title: string,
  time: string,
  minutes: number,
  kcal: number,
): HealthWorkout | undefined {
  const end = parseDateTime(time);
  if (!end) return undefined;
  return { id, title, start: new Date(end.getTime() - minutes * MINUTE_MS), end, activeKcal: kcal };
}

export const planDayWorkout = (
  day: { projectId: string; listId: string; time: string; minutes: number; kcal: number },
  title: string,
) => endedWorkout(`plan:${day.projectId}:${day.listId}:${day.time}`, title, day.time, day.minutes, day.kcal);

/** A discover set or a challenge day, as its history row keeps it. */
export const discoverWorkout = (
  set: { projectId: number; time: string; title: string; useTime: number },
  kcal: number,
) => endedWorkout(`set:${set.projectId}:${set.time}`, set.title, set.time, set.useTime, kcal);

/**
 * The day's weight, measured at `measuredAt` (the moment it was typed, or the day's noon for a day
 * before), saved at `savedAt`: a later save of the day replaces the earlier one in the platform.
 */
export const dayWeight = (
  day: string,
  kg: number,
  measuredAt: Date,
  savedAt: Date = measuredAt,
): HealthWeight => ({
  id: `weight:${day}`,
  kg,
  measuredAt,
  savedAt,
});

/** The noon of a day ("yyyy-MM-dd"), the moment given to a weight typed for a day gone by. */
export const noonOf = (day: string) => parseDateTime(`${day} 12:00`);

/** Everything recorded so far, for the one-time offer to write it to the platform. */
export async function earlierRecords(
  stores: { planLog: PlanDayLog; history: DatabaseHelper; weights: WeiHelper },
  planTitle: string,
  kcalOfMinutes: (minutes: number) => number,
): Promise<{ workouts: HealthWorkout[]; weights: HealthWeight[] }> {
  const [planDays, historyRows, weights] = await Promise.all([
    (await stores.planLog.db).rawQuery('SELECT * FROM table_plan_day ORDER BY time, id'),
    stores.history.getTotalList(),
    stores.weights.getAll(),
  ]);
  const plan = planDays.flatMap((row) => {
    const { projectId, listId, time, minutes, kcal } = row;
    if (typeof projectId !== 'string' || typeof listId !== 'string' || typeof time !== 'string') return [];
    const workout = planDayWorkout(
      { projectId, listId, time, minutes: Number(minutes) || 0, kcal: Number(kcal) || 0 },
      planTitle,
    );
    return workout ? [workout] : [];
  });
  const sets = historyRows.flatMap((row) => {
    try {
      const set = History.fromMap(row);
      const workout = discoverWorkout(set, kcalOfMinutes(set.useTime));
      return workout ? [workout] : [];
    } catch {
      return [];
    }
  });
  return {
    workouts: [...plan, ...sets],
    weights: weights.flatMap((wei) => {
      const noon = noonOf(wei.time);
      return noon ? [dayWeight(wei.time, wei.number, noon)] : [];
    }),
  };
}
