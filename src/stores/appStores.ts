/** The app's stores, built once with the tab shell's services: pages take them from the container. */
import type { OpenDatabase } from '../platform/sqlite/types';
import { DatabaseHelper } from './databaseHelper';
import type { HealthSync } from './health/healthSync';
import { OwnWorkoutStore } from './ownWorkouts';
import { PlanDayLog } from './planDayLog';
import type { PreferenceStore } from './preferenceStore';
import { ProgressStore } from './progressStore';
import { WeiHelper } from './weiHelper';
import { WorkoutLog } from './workoutLog';

export type AppStores = {
  progress: ProgressStore;
  planLog: PlanDayLog;
  history: DatabaseHelper;
  weights: WeiHelper;
  /** Where a finished workout is recorded. */
  workouts: WorkoutLog;
  /** The workouts she builds. */
  ownWorkouts: OwnWorkoutStore;
};

export function createStores(openDatabase: OpenDatabase, prefs: PreferenceStore, healthSync: HealthSync): AppStores {
  const progress = new ProgressStore(openDatabase);
  const planLog = new PlanDayLog(openDatabase);
  const history = new DatabaseHelper(openDatabase);
  return {
    progress,
    planLog,
    history,
    weights: new WeiHelper(openDatabase),
    workouts: new WorkoutLog({ prefs, progress, planLog, history, healthSync }),
    ownWorkouts: new OwnWorkoutStore(openDatabase),
  };
}
