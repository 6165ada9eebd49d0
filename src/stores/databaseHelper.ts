/** The history log of finished discover workouts ("history.db"), which also keeps challenge progress. */
import { debugLog } from '../platform/log';
import { createTableIfMissing } from '../platform/sqlite/common';
import type { OpenDatabase, SqlDatabase, SqlExecutor, SqlRow } from '../platform/sqlite/types';
import { readDayTotals, type DayTotals } from './dayTotals';
import type { History } from './history';

export const HISTORY_DB_FILE = 'history.db';
/**
 * Version 2 held only table_history; version 3 adds table_challenge for the finished challenge days;
 * version 4 adds table_feel, how each finished set felt. Files of older versions keep their rows and gain
 * the new tables.
 */
export const HISTORY_DB_VERSION = 4;

export const CREATE_HISTORY_TABLE =
  'create table table_history(id integer primary key,title text not null ,useTime integer not null ,time integer not null,projectId integer not null)';
export const CREATE_CHALLENGE_TABLE =
  'create table if not exists table_challenge(id integer primary key,challengeId integer not null,dayIndex integer not null,time text not null)';
export const CREATE_FEEL_TABLE =
  'create table if not exists table_feel(id integer primary key,projectId integer not null,feel integer not null,time text not null)';

export class DatabaseHelper {
  readonly tableHistory = 'table_history';
  readonly columnId = 'id';
  readonly columnTitle = 'title';
  readonly columnUseTime = 'useTime';
  readonly columnTime = 'time';
  readonly columnProjectId = 'projectId';

  constructor(private readonly openDatabase: OpenDatabase) {}

  /** The open database; the opener shares one open per file, so every store of these services uses it. */
  get db(): Promise<SqlDatabase> {
    return this.openDatabase(HISTORY_DB_FILE, {
      version: HISTORY_DB_VERSION,
      onCreate: (db, version) => this._onCreate(db, version),
      onUpgrade: (db, oldVersion) => this._onUpgrade(db, oldVersion),
      tables: {
        table_history: ['id', 'title', 'useTime', 'time', 'projectId'],
        table_challenge: ['id', 'challengeId', 'dayIndex', 'time'],
        table_feel: ['id', 'projectId', 'feel', 'time'],
      },
    });
  }

  private async _onCreate(db: SqlExecutor, _version: number): Promise<void> {
    await db.execute(createTableIfMissing(CREATE_HISTORY_TABLE));
    await db.execute(createTableIfMissing(CREATE_CHALLENGE_TABLE));
    await db.execute(CREATE_FEEL_TABLE);
    debugLog('Table is created');
  }

  private async _onUpgrade(db: SqlExecutor, oldVersion: number): Promise<void> {
    if (oldVersion < 3) await db.execute(CREATE_CHALLENGE_TABLE);
    if (oldVersion < 4) await db.execute(CREATE_FEEL_TABLE);
  }

  /** Keeps how a finished set felt (1 easy … 5 hard) at its finishing moment, once for that moment. */
  async saveFeel(projectId: number, feel: number, time: string): Promise<void> {
    const db = await this.db;
    await db.transaction(async (tx) => {
      const [found] = await tx.rawQuery('SELECT id FROM table_feel WHERE time = ? AND projectId = ? LIMIT 1', [time, projectId]);
      if (!found) await tx.insert('table_feel', { projectId, feel, time });
    });
  }

  /** How the set felt the last time it was answered, or undefined. */
  async lastFeel(projectId: number): Promise<number | undefined> {
    const db = await this.db;
    const [row] = await db.rawQuery('SELECT feel FROM table_feel WHERE projectId = ? ORDER BY time DESC, id DESC LIMIT 1', [projectId]);
    return row === undefined ? undefined : Number(row.feel);
  }

  /** Adds one row (every finished workout is a row of its own) and resolves with its id. */
  async saveItem(history: History): Promise<number> {
    const db = await this.db;
    const id = await db.insert(this.tableHistory, history.toMap());
    debugLog(String(id));
    return id;
  }

  /**
   * Adds the row unless one with the same finishing moment and set is there already (a write that may
   * have gone through before the app was closed, tried again); resolves with whether it added one.
   */
  async saveItemOnce(history: History): Promise<boolean> {
    const db = await this.db;
    return db.transaction(async (tx) => {
      const [found] = await tx.rawQuery(
        'SELECT id FROM table_history WHERE time = ? AND projectId = ? LIMIT 1',
        [history.time, history.projectId],
      );
      if (found) return false;
      await tx.insert(this.tableHistory, history.toMap());
      return true;
    });
  }

  /** The finished workouts of each day and their minutes, oldest day first. */
  async totalsPerDay(): Promise<DayTotals[]> {
    return readDayTotals(await this.db, { table: this.tableHistory, time: this.columnTime, minutes: this.columnUseTime });
  }

  /** Every history row, newest first. */
  async getTotalList(): Promise<SqlRow[]> {
    const db = await this.db;
    return db.rawQuery('SELECT * FROM table_history order by id desc');
  }
}
