/**
 * The history log of finished discover workouts ("history.db"), which also keeps challenge progress: the
 * finished challenge days, so a challenge can carry on after a restart.
 */
import * as z from 'zod/mini';
import { debugLog } from '../platform/log';
import type { OpenDatabase, SqlDatabase, SqlRow } from '../platform/sqlite/types';
import { dateTime, isText, type BackupSection } from './backup/section';
import { openDefined, type DatabaseDefinition, type TableDefinition } from './database';
import { formatDateTime } from '../workout/days';
import { readDayTotals, type DayTotals } from './dayTotals';
import { FEEL_DB, SET_FEEL_TABLE } from './feelLog';
import { isInteger, type History } from './history';

export const HISTORY_DB_FILE = 'history.db';
/**
 * Version 2 held only table_history; version 3 adds table_challenge for the finished challenge days, and
 * files of older versions keep their rows and gain it. Version 4 also held table_feel, how each finished set
 * felt, which lives in a file of its own now: a version 4 file hands it over and goes back to version 3.
 */
export const HISTORY_DB_VERSION = 3;

export const CREATE_HISTORY_TABLE =
  'create table table_history(id integer primary key,title text not null ,useTime integer not null ,time integer not null,projectId integer not null)';
export const CREATE_CHALLENGE_TABLE =
  'create table if not exists table_challenge(id integer primary key,challengeId integer not null,dayIndex integer not null,time text not null)';

const HISTORY_TABLE: TableDefinition = {
  name: 'table_history',
  create: CREATE_HISTORY_TABLE,
  columns: ['id', 'title', 'useTime', 'time', 'projectId'],
};
const CHALLENGE_TABLE: TableDefinition = {
  name: 'table_challenge',
  create: CREATE_CHALLENGE_TABLE,
  columns: ['id', 'challengeId', 'dayIndex', 'time'],
};

export const HISTORY_DB: DatabaseDefinition<typeof HISTORY_DB_FILE> = {
  file: HISTORY_DB_FILE,
  version: HISTORY_DB_VERSION,
  tables: [HISTORY_TABLE, CHALLENGE_TABLE],
  movedOut: { version: 4, tables: [SET_FEEL_TABLE], to: FEEL_DB },
};

/**
 * A finished set. Its length and title are what the completion page writes: a set paused and finished the
 * next day runs past a day's minutes, and a title is the set's, however long.
 */
const workout = z.strictObject({
  time: dateTime,
  projectId: z.int(),
  title: z.string(),
  minutes: z.int().check(z.minimum(0)),
});
export type Workout = z.infer<typeof workout>;

export const WORKOUTS_SECTION: BackupSection<Workout> = {
  list: 'workouts',
  database: HISTORY_DB,
  table: HISTORY_TABLE,
  record: workout,
  columns: ['time', 'projectId', 'title', 'useTime'],
  orderBy: 'id',
  toRecord: ({ time, projectId, title, useTime }) =>
    isText(time) && isInteger(projectId) && isText(title) && isInteger(useTime)
      ? { time, projectId, title, minutes: useTime }
      : undefined,
  values: (record) => [record.time, record.projectId, record.title, record.minutes],
  key: (record) => `${record.time}\u0000${record.projectId}`,
};

const challengeDay = z.strictObject({
  challengeId: z.int(),
  dayIndex: z.int().check(z.minimum(0), z.maximum(366)),
  time: dateTime,
});
export type ChallengeDay = z.infer<typeof challengeDay>;

export const CHALLENGE_DAYS_SECTION: BackupSection<ChallengeDay> = {
  list: 'challengeDays',
  database: HISTORY_DB,
  table: CHALLENGE_TABLE,
  record: challengeDay,
  columns: ['challengeId', 'dayIndex', 'time'],
  orderBy: 'id',
  toRecord: ({ challengeId, dayIndex, time }) =>
    typeof challengeId === 'number' && typeof dayIndex === 'number' && isText(time)
      ? { challengeId, dayIndex, time }
      : undefined,
  values: (record) => [record.challengeId, record.dayIndex, record.time],
  key: (record) => `${record.challengeId}\u0000${record.dayIndex}`,
};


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
    return openDefined(this.openDatabase, HISTORY_DB);
  }

  /**
   * The answers' file, once this file has handed over the answers an earlier version kept in it (opening
   * it does that), so no answer is missed on the first look after an update.
   */
  private async feels(): Promise<SqlDatabase> {
    await this.db;
    return openDefined(this.openDatabase, FEEL_DB);
  }

  /** Whether any finished set was ever answered. */
  async anyAnswer(): Promise<boolean> {
    const [row] = await (await this.feels()).rawQuery('SELECT 1 AS one FROM table_feel LIMIT 1');
    return row !== undefined;
  }

  /** Keeps how a finished set felt (1 easy … 5 hard) at its finishing moment, once for that moment. */
  async saveFeel(projectId: number, feel: number, time: string): Promise<void> {
    const db = await this.feels();
    await db.transaction(async (tx) => {
      const [found] = await tx.rawQuery('SELECT id FROM table_feel WHERE time = ? AND projectId = ? LIMIT 1', [time, projectId]);
      if (!found) await tx.insert('table_feel', { projectId, feel, time });
    });
  }

  /** How the set felt the last time it was answered, or undefined. */
  async lastFeel(projectId: number): Promise<number | undefined> {
    const db = await this.feels();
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

  /**
   * Records that day `dayIndex` (0-based) of challenge `challengeId` is done. A day already recorded keeps
   * its first date, so recording it again (a replay, or a second caller) changes nothing.
   */
  async recordChallengeDay(challengeId: number, dayIndex: number, now: Date = new Date()): Promise<void> {
    if (!Number.isInteger(challengeId) || !Number.isInteger(dayIndex) || dayIndex < 0) {
      throw new RangeError(`not a challenge day: ${challengeId}/${dayIndex}`);
    }
    const db = await this.db;
    await db.transaction(async (tx) => {
      const done = await tx.rawQuery('SELECT id FROM table_challenge WHERE challengeId = ? AND dayIndex = ? LIMIT 1', [
        challengeId,
        dayIndex,
      ]);
      if (done.length === 0) await tx.insert('table_challenge', { challengeId, dayIndex, time: formatDateTime(now) });
    });
  }

  /** The distinct day indexes of the challenge finished so far, in ascending order. */
  async challengeDaysDone(challengeId: number): Promise<number[]> {
    const db = await this.db;
    const rows = await db.rawQuery('SELECT DISTINCT dayIndex FROM table_challenge WHERE challengeId = ? ORDER BY dayIndex', [
      challengeId,
    ]);
    return rows.map((row) => row.dayIndex).filter((day): day is number => typeof day === 'number');
  }

  /** The challenge whose day was recorded last and when, or undefined before her first challenge day. */
  async lastChallengeDay(): Promise<{ challengeId: number; time: string } | undefined> {
    const [row] = await (
      await this.db
    ).rawQuery('SELECT challengeId, time FROM table_challenge ORDER BY time DESC, id DESC LIMIT 1');
    return typeof row?.challengeId === 'number' && typeof row.time === 'string' ? { challengeId: row.challengeId, time: row.time } : undefined;
  }

  /** Every history row, newest first. */
  async getTotalList(): Promise<SqlRow[]> {
    const db = await this.db;
    return db.rawQuery('SELECT * FROM table_history order by id desc');
  }
}
