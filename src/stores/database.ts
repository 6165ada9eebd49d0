/**
 * What a store declares of its database file: the file's name and version and the tables it owns. The
 * opener creates the tables from these, checks the columns the store reads, and the backup and the
 * schema test read the same declarations, so a table lives in one place.
 */
import { debugLog } from '../platform/log';
import { createTableIfMissing } from '../platform/sqlite/common';
import type { OpenDatabase, SqlDatabase, SqlExecutor } from '../platform/sqlite/types';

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
};

/**
 * A new file gets every table; an older one gains the tables it lacks and keeps the rows it has (every
 * step up so far only added a table).
 */
async function createMissingTables(db: SqlExecutor, definition: DatabaseDefinition): Promise<void> {
  for (const table of definition.tables) await db.execute(createTableIfMissing(table.create));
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
    tables: Object.fromEntries(definition.tables.map((table) => [table.name, table.columns])),
  });
}
