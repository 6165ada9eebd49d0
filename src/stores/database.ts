/**
 * What a store declares of its database file: the file's name and version and the tables it owns. The
 * opener creates the tables from these, checks the columns the store reads, and the backup and the
 * schema test read the same declarations, so a table lives in one place.
 */
import { debugLog } from '../platform/log';
import { createTableIfMissing, UnreadableDatabaseError } from '../platform/sqlite/common';
import type { OpenDatabase, SqlDatabase, SqlExecutor, SqlValue } from '../platform/sqlite/types';

/** One table of a store: the statement that creates it and the columns the store reads and writes. */
export type TableDefinition = {
  name: string;
  create: string;
  columns: readonly string[];
};

export type DatabaseDefinition<File extends string = string> = {
  file: File;
  version: number;
  tables: readonly TableDefinition[];
  /**
   * Tables that a later version of this file held and that live in another file now: a file of that
   * version hands their rows over, then drops them and takes this version.
   */
  movedOut?: { version: number; tables: readonly TableDefinition[]; to: DatabaseDefinition };
};

/**
 * A new file gets every table; an older one gains the tables it lacks and keeps the rows it has (every
 * step up so far only added a table).
 */
async function createMissingTables(db: SqlExecutor, definition: DatabaseDefinition): Promise<void> {
  for (const table of definition.tables) await db.execute(createTableIfMissing(table.create));
}

/**
 * Copies a table's rows into the same table of another file, each row once: a move cut short (the copy
 * done, the old table not yet dropped) is simply done again at the next opening.
 */
async function copyRows(from: SqlExecutor, to: SqlDatabase, table: TableDefinition): Promise<void> {
  const columns = table.columns.filter((column) => column !== 'id');
  const rows = await from.rawQuery(`SELECT ${columns.join(', ')} FROM ${table.name} ORDER BY id`);
  const same = columns.map((column) => `${column} IS ?`).join(' AND ');
  const marks = columns.map(() => '?').join(', ');
  await to.transaction(async (tx) => {
    for (const row of rows) {
      const values: SqlValue[] = columns.map((column) => row[column] ?? null);
      const [found] = await tx.rawQuery(`SELECT 1 FROM ${table.name} WHERE ${same} LIMIT 1`, values);
      if (!found) await tx.execute(`INSERT INTO ${table.name} (${columns.join(', ')}) VALUES (${marks})`, values);
    }
  });
}

/** In this order, so nothing is lost whenever it stops: rows copied first, then the old tables dropped. */
async function moveOut(
  openDatabase: OpenDatabase,
  db: SqlExecutor,
  oldVersion: number,
  definition: DatabaseDefinition,
): Promise<void> {
  const moved = definition.movedOut;
  if (moved?.version !== oldVersion) {
    throw new UnreadableDatabaseError(`version ${oldVersion} is newer than ${definition.version}`);
  }
  const target = await openDefined(openDatabase, moved.to);
  for (const table of moved.tables) {
    const [present] = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [table.name]);
    if (!present) continue;
    await copyRows(db, target, table);
    await db.execute(`DROP TABLE ${table.name}`);
  }
}

/** Opens the store's file (one open per file is shared by every caller), creating or upgrading it. */
export function openDefined(openDatabase: OpenDatabase, definition: DatabaseDefinition): Promise<SqlDatabase> {
  return openDatabase(definition.file, {
    version: definition.version,
    onCreate: async (db) => {
      await createMissingTables(db, definition);
      debugLog('Table is created');
    },
    onUpgrade: (db) => createMissingTables(db, definition),
    // The version is set back once the moved tables are dropped, in the same transaction.
    onDowngrade: (db, oldVersion) => moveOut(openDatabase, db, oldVersion, definition),
    tables: Object.fromEntries(definition.tables.map((table) => [table.name, table.columns])),
  });
}
