/* A connection over expo-sqlite's async API, shared by the device and web drivers. */
import * as ExpoSQLite from 'expo-sqlite';
import { insertStatement, oneAtATime, updateStatement, type Connection } from './common';
import type { SqlExecutor, SqlRow, SqlValue } from './types';

function executor(db: ExpoSQLite.SQLiteDatabase): SqlExecutor {
  return {
    async execute(sql, args = []) {
      await db.runAsync(sql, args as SqlValue[]);
    },
    async rawQuery(sql, args = []) {
      return db.getAllAsync<SqlRow>(sql, args as SqlValue[]);
    },
    async insert(table, values) {
      const [sql, args] = insertStatement(table, values);
      return (await db.runAsync(sql, args)).lastInsertRowId;
    },
    async update(table, values, where, whereArgs = []) {
      const [sql, args] = updateStatement(table, values, where, whereArgs);
      return (await db.runAsync(sql, args)).changes;
    },
  };
}

export async function connectExpo(name: string): Promise<Connection & { raw: ExpoSQLite.SQLiteDatabase }> {
  const raw = await ExpoSQLite.openDatabaseAsync(name);
  // Scratch space (the file check, sorting) stays in memory: on the web every file, a scratch file too,
  // takes one of the few storage slots the databases and their journals need.
  await raw.execAsync('PRAGMA temp_store = MEMORY');
  const base = executor(raw);
  const serialise = oneAtATime();
  return {
    ...base,
    raw,
    transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
      return serialise(async () => {
        let result: T | undefined;
        await raw.withTransactionAsync(async () => {
          result = await work(base);
        });
        return result as T;
      });
    },
    async userVersion() {
      const row = await raw.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
      return row?.user_version ?? 0;
    },
    async setUserVersion(version) {
      await raw.execAsync(`PRAGMA user_version = ${Math.trunc(version)}`);
    },
    close: () => raw.closeAsync(),
  };
}
