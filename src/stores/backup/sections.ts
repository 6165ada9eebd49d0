/** Every store's part of the backup, in the order the file lists them, and the tables left out of it. */
import { CHALLENGE_DAYS_SECTION, WORKOUTS_SECTION } from '../databaseHelper';
import { DAY_FEELS_SECTION, SET_FEELS_SECTION } from '../feelLog';
import { FOREIGN_WEIGHTS_SECTION } from '../health/foreignWeights';
import { OWN_WORKOUTS_SECTION } from '../ownWorkouts';
import { PLAN_LOG_SECTION, REST_DAYS_SECTION } from '../planDayLog';
import { PLAN_DAYS_SECTION } from '../progressStore';
import { WEIGHTS_SECTION } from '../weiHelper';
import { PENDING_RESTORE_SECTION } from './pendingRestore';
import type { AnySection } from './section';

export const BACKUP_SECTIONS: readonly AnySection[] = [
  PLAN_DAYS_SECTION,
  WORKOUTS_SECTION,
  CHALLENGE_DAYS_SECTION,
  WEIGHTS_SECTION,
  PLAN_LOG_SECTION,
  DAY_FEELS_SECTION,
  SET_FEELS_SECTION,
  REST_DAYS_SECTION,
  OWN_WORKOUTS_SECTION,
  PENDING_RESTORE_SECTION,
  FOREIGN_WEIGHTS_SECTION,
];
