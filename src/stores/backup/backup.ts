/**
 * Export and restore of everything the app records: plan days, the dated plan-day log and the plan's rest
 * days, workouts, challenge days, how each finished day or set felt, weights, trained days and the user's
 * settings. Restoring either merges (adds what is missing, keeps what is there) or
 * replaces (the stores end up equal to the file); each database changes in one transaction, and a failure
 * part-way puts back what was already changed, so a restore is all or nothing.
 */
import { debugLog } from '../../platform/log';
import type { OpenDatabase, SqlExecutor, SqlRow, SqlValue } from '../../platform/sqlite/types';
import { DatabaseHelper } from '../databaseHelper';
import { History } from '../history';
import { PrefKeys } from '../prefKeys';
import type { PreferenceStore, PrefValue } from '../preferenceStore';
import { ProgressStore } from '../progressStore';
import { isTrainedDayKey } from '../trainedDays';
import { PlanDayLog } from '../planDayLog';
import { WeiHelper } from '../weiHelper';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  keepRestorable,
  recordKey,
  type Backup,
  type ChallengeDay,
  type DayFeel,
  type PlanDay,
  type PlanLogEntry,
  type RestDay,
  type SetFeel,
  type Weight,
  type Workout,
} from './format';

export type BackupStores = { openDatabase: OpenDatabase; prefs: PreferenceStore };
export type RestoreMode = 'merge' | 'replace';

/**
 * Device state, not the user's: consent, the language found on this device, the remote ad switch, and
 * this phone's link to its health platform (the permission lives there, so another phone asks afresh).
 */
const DEVICE_STATE_KEYS: ReadonlySet<string> = new Set([
  PrefKeys.first.key,
  PrefKeys.languageCode.key,
  PrefKeys.openAd.key,
  PrefKeys.quitPage.key,
  PrefKeys.healthSync.key,
  PrefKeys.healthQueue.key,
  PrefKeys.healthBackfillOffered.key,
]);

type KeyEntry = { key: string; type: 'string' | 'boolean' | 'integer' };

/** The settings a backup carries: every key of the key table that is not device state. */
const USER_KEYS: readonly KeyEntry[] = (Object.values(PrefKeys) as KeyEntry[]).filter(
  (entry) => !DEVICE_STATE_KEYS.has(entry.key),
);

const fitsType = (value: PrefValue, type: KeyEntry['type']) =>
  type === 'integer' ? typeof value === 'number' && Number.isInteger(value) : typeof value === type;

// ---- reading the stores -------------------------------------------------------------------------------

const historyDb = (stores: BackupStores) => new DatabaseHelper(stores.openDatabase).db;
const weightDb = (stores: BackupStores) => new WeiHelper(stores.openDatabase).db;
const planLogDb = (stores: BackupStores) => new PlanDayLog(stores.openDatabase).db;
const progressDb = (stores: BackupStores) => new ProgressStore(stores.openDatabase).getDataBase();

async function readPlanDays(db: SqlExecutor): Promise<PlanDay[]> {
  const rows = await db.rawQuery('SELECT projectId, listId FROM saveKelmoInfo ORDER BY id');
  return rows.map((row) => ({ projectId: String(row.projectId ?? ''), listId: String(row.listId ?? '') }));
}

const isFeel = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;

async function readDayFeels(db: SqlExecutor): Promise<DayFeel[]> {
  const rows = await db.rawQuery('SELECT projectId, listId, feel, time FROM saveKelmoFeel ORDER BY time, id');
  return rows.flatMap((row) =>
    typeof row.projectId === 'string' &&
    typeof row.listId === 'string' &&
    isFeel(row.feel) &&
    typeof row.time === 'string'
      ? [{ projectId: row.projectId, listId: row.listId, feel: row.feel, time: row.time }]
      : [],
  );
}

async function readSetFeels(db: SqlExecutor): Promise<SetFeel[]> {
  const rows = await db.rawQuery('SELECT projectId, feel, time FROM table_feel ORDER BY time, id');
  return rows.flatMap((row) =>
    typeof row.projectId === 'number' &&
    Number.isInteger(row.projectId) &&
    isFeel(row.feel) &&
    typeof row.time === 'string'
      ? [{ projectId: row.projectId, feel: row.feel, time: row.time }]
      : [],
  );
}

async function readWorkouts(db: SqlExecutor): Promise<Workout[]> {
  const rows = await db.rawQuery('SELECT * FROM table_history ORDER BY id');
  return rows.flatMap((row) => {
    try {
      const history = History.fromMap(row);
      return [
        { time: history.time, projectId: history.projectId, title: history.title, minutes: history.useTime },
      ];
    } catch (error) {
      debugLog(`backup: history row left out (${String(error)})`);
      return [];
    }
  });
}

async function readChallengeDays(db: SqlExecutor): Promise<ChallengeDay[]> {
  const rows = await db.rawQuery('SELECT challengeId, dayIndex, time FROM table_challenge ORDER BY id');
  return rows.flatMap((row: SqlRow) =>
    typeof row.challengeId === 'number' && typeof row.dayIndex === 'number' && typeof row.time === 'string'
      ? [{ challengeId: row.challengeId, dayIndex: row.dayIndex, time: row.time }]
      : [],
  );
}

async function readPlanLog(db: SqlExecutor): Promise<PlanLogEntry[]> {
  const rows = await db.rawQuery(
    'SELECT projectId, listId, time, minutes, kcal FROM table_plan_day ORDER BY time, id',
  );
  return rows.flatMap((row) =>
    typeof row.projectId === 'string' &&
    typeof row.listId === 'string' &&
    typeof row.time === 'string' &&
    typeof row.minutes === 'number' &&
    typeof row.kcal === 'number'
      ? [
          {
            projectId: row.projectId,
            listId: row.listId,
            time: row.time,
            minutes: row.minutes,
            kcal: row.kcal,
          },
        ]
      : [],
  );
}

async function readRestDays(db: SqlExecutor): Promise<RestDay[]> {
  const rows = await db.rawQuery('SELECT projectId, listId, time FROM table_plan_rest ORDER BY time, id');
  return rows.flatMap((row) =>
    typeof row.projectId === 'string' && typeof row.listId === 'string' && typeof row.time === 'string'
      ? [{ projectId: row.projectId, listId: row.listId, time: row.time }]
      : [],
  );
}

async function readWeights(db: SqlExecutor): Promise<Weight[]> {
  const rows = await db.rawQuery('SELECT time, number FROM table_wei ORDER BY time, id');
  return rows.flatMap((row) =>
    typeof row.time === 'string' && typeof row.number === 'number' && Number.isFinite(row.number)
      ? [{ day: row.time, kg: row.number }]
      : [],
  );
}

function readPreferences(prefs: PreferenceStore): Record<string, PrefValue> {
  const out: Record<string, PrefValue> = {};
  for (const entry of USER_KEYS) {
    const value = prefs.get(entry.key);
    if (value !== undefined && fitsType(value, entry.type)) out[entry.key] = value;
  }
  return out;
}

const readTrainedDays = (prefs: PreferenceStore) =>
  prefs
    .keys()
    .filter((key) => isTrainedDayKey(key) && prefs.get(key) === true)
    .sort();

/** Everything the stores hold, as a backup document. */
export async function collectBackup(
  stores: BackupStores,
  appVersion: string,
  now = new Date(),
): Promise<Backup> {
  const [history, weights, progress] = await Promise.all([
    historyDb(stores),
    weightDb(stores),
    progressDb(stores),
  ]);
  const planLog = await planLogDb(stores);
  const { backup, leftOut } = keepRestorable({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    appVersion,
    preferences: readPreferences(stores.prefs),
    trainedDays: readTrainedDays(stores.prefs),
    planDays: await readPlanDays(progress),
    workouts: await readWorkouts(history),
    challengeDays: await readChallengeDays(history),
    weights: await readWeights(weights),
    planLog: await readPlanLog(planLog),
    dayFeels: await readDayFeels(progress),
    setFeels: await readSetFeels(history),
    restDays: await readRestDays(planLog),
  });
  if (Object.keys(leftOut).length > 0)
    debugLog(`backup: unreadable records left out ${JSON.stringify(leftOut)}`);
  return backup;
}

// ---- what a file holds --------------------------------------------------------------------------------

export type BackupSummary = {
  workouts: number;
  weights: number;
  planDays: number;
  challengeDays: number;
  trainedDays: number;
  /** First and last day of any record, "YYYY-MM-DD"; undefined for an empty backup. */
  from?: string;
  to?: string;
};

export function summarize(backup: Backup): BackupSummary {
  const days = [
    ...backup.trainedDays,
    ...backup.weights.map((row) => row.day),
    ...backup.workouts.map((row) => row.time.slice(0, 10)),
    ...backup.challengeDays.map((row) => row.time.slice(0, 10)),
    ...backup.planLog.map((row) => row.time.slice(0, 10)),
    ...backup.restDays.map((row) => row.time.slice(0, 10)),
  ].sort();
  return {
    workouts: backup.workouts.length,
    weights: backup.weights.length,
    planDays: backup.planDays.length,
    challengeDays: backup.challengeDays.length,
    trainedDays: backup.trainedDays.length,
    from: days[0],
    to: days.at(-1),
  };
}

// ---- writing ------------------------------------------------------------------------------------------

/**
 * Inserts many rows with few statements (a restore writes thousands; one statement each is slow on the
 * web's SQLite, where every statement is a message to its worker). Table and column names are this
 * module's own constants; every value is bound.
 */
async function insertRows(
  tx: SqlExecutor,
  table: string,
  columns: readonly string[],
  rows: readonly SqlValue[][],
) {
  const perStatement = Math.floor(900 / columns.length);
  const tuple = `(${columns.map(() => '?').join(',')})`;
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement);
    await tx.execute(
      `INSERT INTO ${table} (${columns.join(',')}) VALUES ${chunk.map(() => tuple).join(',')}`,
      chunk.flat(),
    );
  }
}

/** What a restore writes of one list: all of the file's rows to replace, the ones the store lacks to merge. */
async function toWrite<T>(
  mode: RestoreMode,
  fromFile: readonly T[],
  readStored: () => Promise<readonly T[]>,
  keyOf: (row: T) => string,
): Promise<readonly T[]> {
  if (mode === 'replace') return fromFile;
  const have = new Set((await readStored()).map(keyOf));
  return fromFile.filter((row) => !have.has(keyOf(row)));
}

async function writePlanProgress(stores: BackupStores, backup: Backup, mode: RestoreMode): Promise<void> {
  const db = await progressDb(stores);
  await db.transaction(async (tx) => {
    if (mode === 'replace') {
      await tx.execute('DELETE FROM saveKelmoInfo');
      await tx.execute('DELETE FROM saveKelmoFeel');
    }
    const days = await toWrite(mode, backup.planDays, () => readPlanDays(tx), recordKey.planDay);
    await insertRows(
      tx,
      'saveKelmoInfo',
      ['projectId', 'listId'],
      days.map((row) => [row.projectId, row.listId]),
    );
    // A day answered on this phone keeps its own answer.
    const feels = await toWrite(mode, backup.dayFeels, () => readDayFeels(tx), recordKey.dayFeel);
    await insertRows(
      tx,
      'saveKelmoFeel',
      ['projectId', 'listId', 'feel', 'time'],
      feels.map((row) => [row.projectId, row.listId, row.feel, row.time]),
    );
  });
}

async function writeHistory(stores: BackupStores, backup: Backup, mode: RestoreMode): Promise<void> {
  const db = await historyDb(stores);
  await db.transaction(async (tx) => {
    if (mode === 'replace') {
      await tx.execute('DELETE FROM table_history');
      await tx.execute('DELETE FROM table_challenge');
      await tx.execute('DELETE FROM table_feel');
    }
    const workouts = await toWrite(mode, backup.workouts, () => readWorkouts(tx), recordKey.workout);
    await insertRows(
      tx,
      'table_history',
      ['time', 'projectId', 'title', 'useTime'],
      workouts.map((row) => [row.time, row.projectId, row.title, row.minutes]),
    );
    const challengeDays = await toWrite(
      mode,
      backup.challengeDays,
      () => readChallengeDays(tx),
      recordKey.challengeDay,
    );
    await insertRows(
      tx,
      'table_challenge',
      ['challengeId', 'dayIndex', 'time'],
      challengeDays.map((row) => [row.challengeId, row.dayIndex, row.time]),
    );
    const feels = await toWrite(mode, backup.setFeels, () => readSetFeels(tx), recordKey.setFeel);
    await insertRows(
      tx,
      'table_feel',
      ['projectId', 'feel', 'time'],
      feels.map((row) => [row.projectId, row.feel, row.time]),
    );
  });
}

async function writePlanLog(stores: BackupStores, backup: Backup, mode: RestoreMode): Promise<void> {
  const db = await planLogDb(stores);
  await db.transaction(async (tx) => {
    if (mode === 'replace') {
      await tx.execute('DELETE FROM table_plan_day');
      await tx.execute('DELETE FROM table_plan_rest');
    }
    const add = await toWrite(mode, backup.planLog, () => readPlanLog(tx), recordKey.planLogEntry);
    await insertRows(
      tx,
      'table_plan_day',
      ['projectId', 'listId', 'time', 'minutes', 'kcal'],
      add.map((row) => [row.projectId, row.listId, row.time, row.minutes, row.kcal]),
    );
    // A recovery day rested on this phone keeps its own date: the store keeps one per recovery day.
    const rests = await toWrite(mode, backup.restDays, () => readRestDays(tx), recordKey.restDay);
    await insertRows(
      tx,
      'table_plan_rest',
      ['projectId', 'listId', 'time'],
      rests.map((row) => [row.projectId, row.listId, row.time]),
    );
  });
}

async function writeWeights(stores: BackupStores, rows: readonly Weight[], mode: RestoreMode): Promise<void> {
  const db = await weightDb(stores);
  await db.transaction(async (tx) => {
    if (mode === 'replace') await tx.execute('DELETE FROM table_wei');
    const add = await toWrite(mode, rows, () => readWeights(tx), recordKey.weight);
    // A day whose stored weight is unreadable counts as a day without one: its row gives way.
    if (mode === 'merge')
      for (const row of add) await tx.execute('DELETE FROM table_wei WHERE time = ?', [row.day]);
    await insertRows(
      tx,
      'table_wei',
      ['time', 'number'],
      add.map((row) => [row.day, row.kg]),
    );
  });
}

async function writePreferences(prefs: PreferenceStore, backup: Backup, mode: RestoreMode): Promise<void> {
  const writes: Promise<void>[] = [];
  for (const entry of USER_KEYS) {
    const value = backup.preferences[entry.key];
    const usable = value !== undefined && fitsType(value, entry.type);
    if (mode === 'merge' && prefs.has(entry.key)) continue;
    if (usable) writes.push(prefs.set(entry.key, value));
    else if (mode === 'replace') writes.push(prefs.remove(entry.key));
  }
  const keep = new Set(backup.trainedDays);
  if (mode === 'replace') {
    for (const key of readTrainedDays(prefs)) if (!keep.has(key)) writes.push(prefs.remove(key));
  }
  for (const day of keep) if (prefs.get(day) !== true) writes.push(prefs.set(day, true));
  await Promise.all(writes);
}

/**
 * Brings a backup into the stores. The three databases change one transaction each; should one of them
 * fail, the ones already changed are put back as they were before, and the error is passed on.
 */
export async function restoreBackup(stores: BackupStores, backup: Backup, mode: RestoreMode): Promise<void> {
  const before = await collectBackup(stores, '');
  const steps: ((from: Backup, how: RestoreMode) => Promise<void>)[] = [
    (from, how) => writePlanProgress(stores, from, how),
    (from, how) => writeHistory(stores, from, how),
    (from, how) => writeWeights(stores, from.weights, how),
    (from, how) => writePlanLog(stores, from, how),
  ];
  const done: typeof steps = [];
  try {
    for (const step of steps) {
      await step(backup, mode);
      done.push(step);
    }
  } catch (error) {
    for (const step of done.reverse()) {
      await step(before, 'replace').catch((undo: unknown) =>
        debugLog(`backup: could not put back (${String(undo)})`),
      );
    }
    throw error;
  }
  // Settings last: they live in memory first and cannot fail half-way.
  await writePreferences(stores.prefs, backup, mode);
}
