/**
 * A workout played to its end, plan day or discover set, is recorded here and nowhere else: the day is
 * marked as trained, and what the workout adds to its programme's records is written beside it. A plan
 * day goes to the health sync from here too; a set goes from its completion page, which knows its
 * length and title only once she moves on.
 */
import { debugLog } from '../platform/log';
import { formatDateTime } from '../workout/days';
import type { DatabaseHelper } from './databaseHelper';
import { planDayWorkout } from './health/healthRecords';
import type { HealthSync } from './health/healthSync';
import type { PlanDayLog } from './planDayLog';
import type { PreferenceStore } from './preferenceStore';
import type { ProgressStore } from './progressStore';
import { saveCalendarDate } from './trainedDays';

export type FinishedWorkout =
  | {
      kind: 'planDay';
      /** Its title in the health platform. */
      title: string;
      projectId: string;
      listId: string;
      /** The day's length as played, in whole minutes, and its calorie estimate. */
      minutes: number;
      kcal: number;
    }
  | {
      kind: 'set';
      /** The day of a challenge the set was played for. */
      challengeDay?: { challengeId: number; dayIndex: number };
    };

type Stores = {
  prefs: PreferenceStore;
  progress: ProgressStore;
  planLog: PlanDayLog;
  history: DatabaseHelper;
  healthSync: HealthSync;
};

export class WorkoutLog {
  constructor(private readonly stores: Stores) {}

  /**
   * Writes every record of the finished workout. Each write stands alone: one failing is logged and keeps
   * none of the others from happening. Resolves once all have been tried.
   */
  async finished(workout: FinishedWorkout, now: Date = new Date()): Promise<void> {
    const { prefs, progress, planLog, history, healthSync } = this.stores;
    const writes: [string, Promise<unknown>][] = [['trained day', saveCalendarDate(prefs, now)]];
    if (workout.kind === 'planDay') {
      const { projectId, listId, minutes, kcal } = workout;
      writes.push([`plan day ${listId}`, progress.findMethod(projectId, listId)]);
      writes.push([`plan day ${listId} log`, planLog.add({ projectId, listId, minutes, kcal }, now)]);
      // Named as the log's row is (end moment, whole minutes and kcal), so the earlier-records offer
      // gives the same record the same id.
      const rounded = { minutes: Math.max(0, Math.round(minutes)), kcal: Math.max(0, Math.round(kcal)) };
      const health = planDayWorkout({ projectId, listId, time: formatDateTime(now), ...rounded }, workout.title);
      if (health) writes.push([`plan day ${listId} for health`, healthSync.recordWorkout(health)]);
    } else if (workout.challengeDay) {
      const { challengeId, dayIndex } = workout.challengeDay;
      writes.push([`challenge day ${dayIndex}`, history.recordChallengeDay(challengeId, dayIndex, now)]);
    }
    const results = await Promise.allSettled(writes.map(([, write]) => write));
    results.forEach((result, i) => {
      if (result.status === 'rejected') debugLog(`${writes[i]![0]} not recorded: ${String(result.reason)}`);
    });
  }
}
