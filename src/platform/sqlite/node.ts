/* SQLite under Node (tests, tools, benchmarks): better-sqlite3 behind the app's database interface. */
import Database from 'better-sqlite3';
import { insertStatement, migrate, oneAtATime, openOncePerName, updateStatement } from './common';
import type { OpenDatabase, OpenOptions, SqlDatabase, SqlExecutor, SqlRow, SqlValue } from './types';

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

function wrap(db: Database.Database): SqlDatabase {
  const base = executor(db);
  const serialise = oneAtATime();
  return {
    ...base,
    transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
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
  };
}

/** Opens databases in `folder` (":memory:" keeps every file in memory, one database per name). */
export function createNodeOpenDatabase(folder = ':memory:'): OpenDatabase {
  return openOncePerName(async (name: string, options: OpenOptions) => {
    const raw = new Database(folder === ':memory:' ? ':memory:' : `${folder}/${name}`);
    const db = wrap(raw);
    const version = raw.pragma('user_version', { simple: true }) as number;
    await db.transaction((tx) =>
      migrate(tx, version, options, async (v) => {
        raw.pragma(`user_version = ${Math.trunc(v)}`);
      }),
    );
    return db;
  });
}
