import type { OpenDatabase, OpenOptions, SqlDatabase, SqlExecutor, SqlValue, UnreadableDatabase } from './types';

/** Table and column names come from our own code only; refuse anything that is not a plain identifier. */
function identifier(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`not a plain SQL identifier: ${name}`);
  return name;
}

/**
 * The creation statement of a table in a form that leaves a table already there alone: a file of version 0
 * can hold the tables already (written by a build that never set the version), and opening it must not fail.
 */
export function createTableIfMissing(createTable: string): string {
  return createTable.replace(/^\s*create\s+table\s+(?!if\s+not\s+exists)/i, 'CREATE TABLE IF NOT EXISTS ');
}

export function insertStatement(table: string, values: Record<string, SqlValue>): [string, SqlValue[]] {
  const columns = Object.keys(values).map(identifier);
  const marks = columns.map(() => '?').join(', ');
  return [`INSERT INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${marks})`, Object.values(values)];
}

export function updateStatement(
  table: string,
  values: Record<string, SqlValue>,
  where: string,
  whereArgs: readonly SqlValue[],
): [string, SqlValue[]] {
  const assignments = Object.keys(values)
    .map((column) => `${identifier(column)} = ?`)
    .join(', ');
  return [`UPDATE ${identifier(table)} SET ${assignments} WHERE ${where}`, [...Object.values(values), ...whereArgs]];
}

/**
 * Runs tasks one at a time, in the order given: a transaction waits for the one before it, as SQLite
 * allows only one open transaction per connection. A failed task does not stop the next.
 */
export function oneAtATime(): <T>(task: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return (task) => {
    const next = queue.then(task, task);
    queue = next.catch(() => undefined);
    return next;
  };
}

/**
 * Keeps one open per file name: callers asking at once share it, and a failed open is tried again on the
 * next call instead of being kept.
 */
export function openOncePerName(open: OpenDatabase): OpenDatabase {
  const opened = new Map<string, Promise<SqlDatabase>>();
  return (name, options) => {
    const existing = opened.get(name);
    if (existing) return existing;
    const opening = open(name, options);
    opening.catch(() => opened.delete(name));
    opened.set(name, opening);
    return opening;
  };
}

/** A file the app cannot use as it is; anything else that goes wrong while opening is passed on. */
export class UnreadableDatabaseError extends Error {}

/** What SQLite says of a file that is not a database or is damaged, in any of the drivers' wordings. */
const DAMAGED = /not a database|malformed|corrupt|SQLITE_NOTADB|SQLITE_CORRUPT/i;

/** Whether an opening failed because of the file itself, so a fresh file would get the app going again. */
export function isUnreadable(error: unknown): boolean {
  return error instanceof UnreadableDatabaseError || DAMAGED.test(String(error));
}

/** Brings a database to `options.version` through the creation or upgrade callback, in one transaction. */
export async function migrate(
  db: SqlExecutor,
  currentVersion: number,
  options: OpenOptions,
  setVersion: (version: number) => Promise<void>,
): Promise<void> {
  if (currentVersion === options.version) return;
  if (currentVersion === 0) await options.onCreate?.(db, options.version);
  else if (currentVersion < options.version) await options.onUpgrade?.(db, currentVersion, options.version);
  else if (options.onDowngrade) await options.onDowngrade(db, currentVersion, options.version);
  else throw new UnreadableDatabaseError(`version ${currentVersion} is newer than ${options.version}`);
  await setVersion(options.version);
}

/** One open connection of a driver, with what opening and checking a file needs. */
export interface Connection extends SqlDatabase {
  userVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/** The storage-specific half of the opener: SQLite over better-sqlite3, expo-sqlite on device or on the web. */
export interface Driver {
  connect(name: string): Promise<Connection>;
  /**
   * Moves the closed file `name` (with its journal) out of the way to `keptAs`, so a fresh file can take
   * its place. Resolves with whether the old content was kept; rejects when the name could not be freed.
   */
  setAside(name: string, keptAs: string): Promise<boolean>;
}

/** "history.db" becomes "history.unreadable-1766242800000.db": the moment it was found, and its kind kept. */
export function asideName(name: string, now: Date): string {
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  return `${stem}.unreadable-${now.getTime()}${extension}`;
}

/** What SQLite says when a file is busy with another connection: not the file's fault, so passed on. */
const BUSY = /SQLITE_BUSY|SQLITE_LOCKED|database is locked/i;

/**
 * SQLite's verdict on the file. A check that fails outright is a verdict too: a damaged page can stop
 * the check itself, and the web's engine then reports only that the statement could not be finished.
 */
async function quickCheck(db: SqlExecutor): Promise<unknown> {
  try {
    const [check] = await db.rawQuery('PRAGMA quick_check');
    return check ? Object.values(check)[0] : undefined;
  } catch (error) {
    if (BUSY.test(String(error))) throw error;
    return `the check failed (${String(error)})`;
  }
}

/** Checks the file, then creates or upgrades it and checks the tables the store reads. */
async function openChecked(driver: Driver, name: string, options: OpenOptions): Promise<Connection> {
  const db = await driver.connect(name);
  try {
    const verdict = await quickCheck(db);
    if (verdict !== 'ok') throw new UnreadableDatabaseError(`damaged: ${String(verdict)}`);
    const version = await db.userVersion();
    await db.transaction((tx) => migrate(tx, version, options, (v) => db.setUserVersion(v)));
    for (const [table, columns] of Object.entries(options.tables ?? {})) {
      const present = new Set((await db.rawQuery(`PRAGMA table_info(${identifier(table)})`)).map((c) => c.name));
      const missing = columns.filter((column) => !present.has(column));
      if (present.size === 0) throw new UnreadableDatabaseError(`no table ${table}`);
      if (missing.length > 0) throw new UnreadableDatabaseError(`${table} lacks ${missing.join(', ')}`);
    }
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

/**
 * Opens databases so that one broken file never stops the app from saving: a file that cannot be read is
 * moved aside under a new name (kept for a later rescue), a fresh one takes its place, and `onUnreadable`
 * hears of it once. Other failures (storage busy or full) are passed on and leave the file alone.
 */
export function openKeepingUnreadableAside(
  driver: Driver,
  onUnreadable: (file: UnreadableDatabase) => void,
  now: () => Date = () => new Date(),
): OpenDatabase {
  return openOncePerName(async (name, options) => {
    try {
      return await openChecked(driver, name, options);
    } catch (error) {
      if (!isUnreadable(error)) throw error;
      const keptAs = asideName(name, now());
      const kept = await driver.setAside(name, keptAs);
      const db = await openChecked(driver, name, options);
      onUnreadable({ name, keptAs: kept ? keptAs : undefined, reason: String(error) });
      return db;
    }
  });
}
