/**
 * Export and restore of everything the app records: plan days, the dated plan-day log and the plan's rest
 * days, workouts, challenge days, how each finished day or set felt, weights, trained days and the user's
 * settings. Restoring either merges (adds what is missing, keeps what is there) or
 * replaces (the stores end up equal to the file); each database changes in one transaction, and a failure
 * part-way puts back what was already changed, so a restore is all or nothing.
 */
import { debugLog } from '../../platform/log';
import { dayKeyOfMoment } from '../../workout/days';
import type { OpenDatabase, SqlExecutor, SqlRow, SqlValue } from '../../platform/sqlite/types';
import { openDefined, type DatabaseDefinition } from '../database';
import { DATABASE_FILES } from '../databaseFiles';
import { type Allowed, isAllowed, PrefKeys } from '../prefKeys';
import type { PreferenceStore, PrefValue } from '../preferenceStore';
import { isTrainedDayKey } from '../trainedDays';
import { BACKUP_FORMAT, BACKUP_VERSION, keepRestorable, readBackup, type Backup, type RecordList } from './format';
import { dropPendingRestore, notePendingRestore, readPendingRestore } from './pendingRestore';
import { isBackedUp, readSection, type BackupSection } from './section';
import { BACKUP_SECTIONS } from './sections';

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
  PrefKeys.restoreUnfinished.key,
  PrefKeys.healthSync.key,
  PrefKeys.healthQueue.key,
  PrefKeys.healthBackfillOffered.key,
]);

type KeyEntry = { key: string; allowed: Allowed };

/** The settings a backup carries: every key of the key table that is not device state. */
const USER_KEYS: readonly KeyEntry[] = (Object.values(PrefKeys) as KeyEntry[]).filter(
  (entry) => !DEVICE_STATE_KEYS.has(entry.key),
);

// ---- reading the stores -------------------------------------------------------------------------------

const SECTIONS = BACKUP_SECTIONS.filter(isBackedUp);

const sectionsOf = (database: DatabaseDefinition) => SECTIONS.filter((section) => section.database === database);

/** The database files that hold records of the backup. */
const BACKED_UP_FILES = DATABASE_FILES.filter((database) => sectionsOf(database).length > 0);

const recordsOf = (backup: Backup, section: BackupSection<unknown>) =>
  backup[section.list as RecordList] as readonly unknown[];

function readPreferences(prefs: PreferenceStore): Record<string, PrefValue> {
  const out: Record<string, PrefValue> = {};
  for (const entry of USER_KEYS) {
    const value = prefs.get(entry.key);
    if (value !== undefined && isAllowed(entry, value)) out[entry.key] = value;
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
  const lists: Record<string, unknown[]> = {};
  for (const database of BACKED_UP_FILES) {
    const db = await openDefined(stores.openDatabase, database);
    for (const section of sectionsOf(database)) lists[section.list] = await readSection(db, section);
  }
  const { backup, leftOut } = keepRestorable({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    appVersion,
    preferences: readPreferences(stores.prefs),
    trainedDays: readTrainedDays(stores.prefs),
    ...lists,
  } as Backup);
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

/** Brings the file's records of one database in, in one transaction. */
async function writeDatabase(
  stores: BackupStores,
  database: DatabaseDefinition,
  backup: Backup,
  mode: RestoreMode,
): Promise<void> {
  const db = await openDefined(stores.openDatabase, database);
  await db.transaction(async (tx) => {
    for (const section of sectionsOf(database)) {
      if (mode === 'replace') await tx.execute(`DELETE FROM ${section.table.name}`);
      const add = await toWrite(mode, recordsOf(backup, section), () => readSection(tx, section), section.key);
      if (mode === 'merge') await section.makeRoom?.(tx, add);
      const stored = mode === 'merge' && section.storedStayLast ? await readSection(tx, section) : [];
      if (stored.length > 0) await tx.execute(`DELETE FROM ${section.table.name}`);
      await insertRows(tx, section.table.name, section.columns, [...add, ...stored].map(section.values));
    }
  });
}

/** Every row of a database's tables as it is, row ids and all: what a failed restore puts back. */
type Snapshot = { database: DatabaseDefinition; tables: { name: string; rows: SqlRow[] }[] };

async function takeSnapshot(stores: BackupStores, database: DatabaseDefinition): Promise<Snapshot> {
  const db = await openDefined(stores.openDatabase, database);
  const tables = [];
  for (const { name } of database.tables) tables.push({ name, rows: await db.rawQuery(`SELECT * FROM ${name}`) });
  return { database, tables };
}

async function putBack(stores: BackupStores, { database, tables }: Snapshot): Promise<void> {
  const db = await openDefined(stores.openDatabase, database);
  await db.transaction(async (tx) => {
    for (const { name, rows } of tables) {
      await tx.execute(`DELETE FROM ${name}`);
      const columns = Object.keys(rows[0] ?? {});
      await insertRows(tx, name, columns, rows.map((row) => columns.map((column) => row[column] ?? null)));
    }
  });
}

async function writePreferences(prefs: PreferenceStore, backup: Backup, mode: RestoreMode): Promise<void> {
  const writes: Promise<void>[] = [];
  for (const entry of USER_KEYS) {
    const value = backup.preferences[entry.key];
    const usable = value !== undefined && isAllowed(entry, value);
    if (mode === 'merge' && isAllowed(entry, prefs.get(entry.key))) continue;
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
 * Writes the backup into every store. Each database changes in one transaction; should one of them fail,
 * the ones already changed are put back exactly as they were, and the error is passed on.
 */
async function writeStores(stores: BackupStores, backup: Backup, mode: RestoreMode): Promise<void> {
  const done: Snapshot[] = [];
  try {
    for (const database of BACKED_UP_FILES) {
      const before = await takeSnapshot(stores, database);
      await writeDatabase(stores, database, backup, mode);
      done.push(before);
    }
  } catch (error) {
    for (const before of done.reverse()) {
      await putBack(stores, before).catch((undo: unknown) => debugLog(`backup: could not put back (${String(undo)})`));
    }
    throw error;
  }
  // Settings last: they live in memory first and cannot fail half-way.
  await writePreferences(stores.prefs, backup, mode);
}

/**
 * Brings a backup into the stores, all of it or nothing: a failure puts back what had changed, and a restore
 * cut short (the tab reloaded, the app closed) is finished at the next start, from the note written first.
 */
export async function restoreBackup(stores: BackupStores, backup: Backup, mode: RestoreMode): Promise<void> {
  await notePendingRestore(stores.openDatabase, { mode, document: JSON.stringify(backup) });
  await stores.prefs.set(UNFINISHED, true);
  try {
    await writeStores(stores, backup, mode);
  } finally {
    await dropPendingRestore(stores.openDatabase);
    await stores.prefs.set(UNFINISHED, false);
  }
}

const isRestoreMode = (mode: string): mode is RestoreMode => mode === 'merge' || mode === 'replace';

const UNFINISHED = PrefKeys.restoreUnfinished.key;

/**
 * At start: finishes a restore that was cut short. Resolves with whether there was one; one that fails
 * again keeps its note, to be tried at the next start.
 */
export async function finishPendingRestore(stores: BackupStores, now: Date = new Date()): Promise<boolean> {
  if (stores.prefs.get(UNFINISHED) !== true) return false;
  const pending = await readPendingRestore(stores.openDatabase);
  const read = pending ? readBackup(pending.document, dayKeyOfMoment(now)) : undefined;
  const mode = pending && isRestoreMode(pending.mode) ? pending.mode : undefined;
  const finishing = read?.ok === true && mode !== undefined;
  if (read?.ok && mode) await writeStores(stores, read.backup, mode);
  else debugLog('backup: the note of an unfinished restore is missing or unreadable, dropped');
  await dropPendingRestore(stores.openDatabase);
  await stores.prefs.set(UNFINISHED, false);
  return finishing;
}
