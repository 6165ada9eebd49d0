/* SQLite on device and web: expo-sqlite's async API (the web build runs its wasm engine). */
import * as ExpoSQLite from 'expo-sqlite';
import { insertStatement, migrate, oneAtATime, openOncePerName, updateStatement } from './common';
import type { OpenDatabase, OpenOptions, SqlDatabase, SqlExecutor, SqlRow, SqlValue } from './types';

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

function wrap(db: ExpoSQLite.SQLiteDatabase): SqlDatabase {
  const base = executor(db);
  const serialise = oneAtATime();
  return {
    ...base,
    transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
      return serialise(async () => {
        let result: T | undefined;
        await db.withTransactionAsync(async () => {
          result = await work(base);
        });
        return result as T;
      });
    },
  };
}

/**
 * First opens go one at a time: in the browser, two databases opened at the same moment race in the
 * wasm engine's file layer ("Cannot read properties of undefined (reading 'xDeviceCharacteristics')").
 */
const openingQueue = oneAtATime();

export const openDatabase: OpenDatabase = openOncePerName((name, options) =>
  openingQueue(() => openAndMigrate(name, options)),
);

async function openAndMigrate(name: string, options: OpenOptions): Promise<SqlDatabase> {
  const raw = await ExpoSQLite.openDatabaseAsync(name);
  const db = wrap(raw);
  const row = await raw.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  await db.transaction((tx) =>
    migrate(tx, row?.user_version ?? 0, options, (v) => raw.execAsync(`PRAGMA user_version = ${Math.trunc(v)}`)),
  );
  return db;
}
