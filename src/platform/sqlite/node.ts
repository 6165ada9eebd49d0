/* SQLite under Node (tests, tools, benchmarks): better-sqlite3 behind the app's database interface. */
import Database from 'better-sqlite3';
import { existsSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import {
  insertStatement,
  oneAtATime,
  openKeepingUnreadableAside,
  updateStatement,
  type Connection,
  type Driver,
} from './common';
import type { OpenDatabase, SqlExecutor, SqlRow, SqlValue, UnreadableDatabase } from './types';

function executor(db: Database.Database): SqlExecutor {
  return {
    async execute(sql, args = []) {
      db.prepare(sql).run(...(args as SqlValue[]));
    },
    async rawQuery(sql, args = []) {
      return db.prepare(sql).all(...(args as SqlValue[])) as SqlRow[];
    },
    async insert(table, values) {
      const [sql, args] = insertStatement(table, values);
      return Number(db.prepare(sql).run(...args).lastInsertRowid);
    },
    async update(table, values, where, whereArgs = []) {
      const [sql, args] = updateStatement(table, values, where, whereArgs);
      return db.prepare(sql).run(...args).changes;
    },
  };
}

function connection(db: Database.Database): Connection {
  const base = executor(db);
  const serialise = oneAtATime();
  return {
    ...base,
    transaction(work) {
      return serialise(async () => {
        db.exec('BEGIN');
        try {
          const result = await work(base);
          db.exec('COMMIT');
          return result;
        } catch (error) {
          db.exec('ROLLBACK');
          throw error;
        }
      });
    },
    async userVersion() {
      return db.pragma('user_version', { simple: true }) as number;
    },
    async setUserVersion(version) {
      db.pragma(`user_version = ${Math.trunc(version)}`);
    },
    async close() {
      db.close();
    },
  };
}

/** The companions SQLite may keep beside a database file; they belong to it and move with it. */
const COMPANIONS = ['', '-journal', '-wal', '-shm'];

export function fileDriver(folder: string): Driver {
  return {
    async connect(name) {
      return connection(new Database(join(folder, name)));
    },
    async setAside(name, keptAs) {
      for (const suffix of COMPANIONS) {
        const from = join(folder, name + suffix);
        if (existsSync(from)) renameSync(from, join(folder, keptAs + suffix));
      }
      return true;
    },
  };
}

/** Every name is its own database in memory; there is no file to keep aside, so a fresh one just replaces it. */
function memoryDriver(): Driver {
  const open = new Map<string, Database.Database>();
  return {
    async connect(name) {
      let db = open.get(name);
      if (!db?.open) {
        db = new Database(':memory:');
        open.set(name, db);
      }
      return connection(db);
    },
    async setAside(name) {
      open.delete(name);
      return false;
    },
  };
}

/**
 * Opens databases in `folder` (":memory:" keeps every file in memory, one database per name). A file that
 * cannot be read is kept aside under a new name and replaced by a fresh one; `onUnreadable` hears of it.
 */
export function createNodeOpenDatabase(
  folder = ':memory:',
  onUnreadable: (file: UnreadableDatabase) => void = () => undefined,
): OpenDatabase {
  return openKeepingUnreadableAside(folder === ':memory:' ? memoryDriver() : fileDriver(folder), onUnreadable);
}
