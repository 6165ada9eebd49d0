/**
 * The app's database files, in one list: the stores open them, the notice of an unreadable file names
 * them, the web's storage pool is sized for them, and the backup's schema test opens each of them.
 */
import { RESTORE_DB } from './backup/pendingRestore';
import { HISTORY_DB } from './databaseHelper';
import { FEEL_DB } from './feelLog';
import { HEALTH_DB } from './health/foreignWeights';
import { OWN_WORKOUTS_DB } from './ownWorkouts';
import { PLAN_LOG_DB } from './planDayLog';
import { PROGRESS_DB } from './progressStore';
import { WEI_DB } from './weiHelper';

export const DATABASE_FILES = [PROGRESS_DB, HISTORY_DB, WEI_DB, PLAN_LOG_DB, FEEL_DB, OWN_WORKOUTS_DB, RESTORE_DB, HEALTH_DB] as const;

export type DatabaseFileName = (typeof DATABASE_FILES)[number]['file'];
