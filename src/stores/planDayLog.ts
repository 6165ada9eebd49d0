/**
 * Every finished plan day with when it ended, its length and its calorie estimate ("plan_log.db"). The
 * progress store keeps one row per day ever finished and no date; this log is what the report's weekly
 * figures and streaks of plan workouts are counted from, so a day played again is a row again. Beside it,
 * the date each recovery day of a plan was first opened: a day she rested as her plan said, which keeps
 * her streak going.
 */
import * as z from 'zod/mini';
import type { OpenDatabase, SqlDatabase } from '../platform/sqlite/types';
import { dateTime, id, isText, type BackupSection } from './backup/section';
import { openDefined, type DatabaseDefinition, type TableDefinition } from './database';
import { formatDateTime, isDayKey } from '../workout/days';
import { readDayTotals, type DayTotals } from './dayTotals';
import { isInteger } from './history';

export const PLAN_LOG_DB_FILE = 'plan_log.db';
export const CREATE_PLAN_LOG_TABLE =
  'create table table_plan_day(id integer primary key,projectId text not null,listId text not null,minutes integer not null,kcal integer not null,time text not null)';
/** Version 2 adds the rest days; a version 1 file keeps its rows and gains the table. */
export const PLAN_LOG_DB_VERSION = 2;
export const CREATE_PLAN_REST_TABLE =
  'create table if not exists table_plan_rest(id integer primary key,projectId text not null,listId text not null,time text not null)';

const PLAN_DAY_TABLE: TableDefinition = {
  name: 'table_plan_day',
  create: CREATE_PLAN_LOG_TABLE,
  columns: ['id', 'projectId', 'listId', 'minutes', 'kcal', 'time'],
};
const PLAN_REST_TABLE: TableDefinition = {
  name: 'table_plan_rest',
  create: CREATE_PLAN_REST_TABLE,
  columns: ['id', 'projectId', 'listId', 'time'],
};

export const PLAN_LOG_DB: DatabaseDefinition<typeof PLAN_LOG_DB_FILE> = {
  file: PLAN_LOG_DB_FILE,
  version: PLAN_LOG_DB_VERSION,
  tables: [PLAN_DAY_TABLE, PLAN_REST_TABLE],
};

/** Each finished plan day with its date, length and calories; its length is the day's, however long. */
const planLogEntry = z.strictObject({
  projectId: id,
  listId: id,
  time: dateTime,
  minutes: z.int().check(z.minimum(0)),
  kcal: z.int().check(z.minimum(0), z.maximum(100_000)),
});
export type PlanLogEntry = z.infer<typeof planLogEntry>;

export const PLAN_LOG_SECTION: BackupSection<PlanLogEntry> = {
  list: 'planLog',
  database: PLAN_LOG_DB,
  table: PLAN_DAY_TABLE,
  record: planLogEntry,
  columns: ['projectId', 'listId', 'time', 'minutes', 'kcal'],
  orderBy: 'time, id',
  toRecord: ({ projectId, listId, time, minutes, kcal }) =>
    isText(projectId) && isText(listId) && isText(time) && isInteger(minutes) && isInteger(kcal)
      ? { projectId, listId, time, minutes, kcal }
      : undefined,
  values: (record) => [record.projectId, record.listId, record.time, record.minutes, record.kcal],
  key: (record) => `${record.time}\u0000${record.projectId}\u0000${record.listId}`,
};

/**
 * A recovery day of a plan she rested on, at the moment she first opened it (one per recovery day: the
 * store keeps the first opening only, so a day rested on this phone keeps its own date in a merge).
 */
const restDay = z.strictObject({ projectId: id, listId: id, time: dateTime });
export type RestDay = z.infer<typeof restDay>;

export const REST_DAYS_SECTION: BackupSection<RestDay> = {
  list: 'restDays',
  database: PLAN_LOG_DB,
  table: PLAN_REST_TABLE,
  record: restDay,
  columns: ['projectId', 'listId', 'time'],
  orderBy: 'time, id',
  toRecord: ({ projectId, listId, time }) =>
    isText(projectId) && isText(listId) && isText(time) ? { projectId, listId, time } : undefined,
  values: (record) => [record.projectId, record.listId, record.time],
  key: (record) => `${record.projectId}\u0000${record.listId}`,
};

export type PlanDayRecord = {
  id?: number;
  projectId: string;
  listId: string;
  /** The day's length as the plan gives it, in whole minutes. */
  minutes: number;
  kcal: number;
  /** Local finishing moment, "YYYY-MM-DD HH:MM:SS.mmm". */
  time: string;
};

export class PlanDayLog {
  constructor(private readonly openDatabase: OpenDatabase) {}

  get db(): Promise<SqlDatabase> {
    return openDefined(this.openDatabase, PLAN_LOG_DB);
  }

  async add(entry: Omit<PlanDayRecord, 'id' | 'time'>, now: Date = new Date()): Promise<number> {
    const db = await this.db;
    return db.insert('table_plan_day', {
      id: null,
      projectId: entry.projectId,
      listId: entry.listId,
      minutes: Math.max(0, Math.round(entry.minutes)),
      kcal: Math.max(0, Math.round(entry.kcal)),
      time: formatDateTime(now),
    });
  }

  /** The plan whose day she finished last and when, or undefined before her first. */
  async lastPlayedPlan(): Promise<{ projectId: string; time: string } | undefined> {
    const [row] = await (
      await this.db
    ).rawQuery('SELECT projectId, time FROM table_plan_day ORDER BY time DESC, id DESC LIMIT 1');
    return typeof row?.projectId === 'string' && typeof row.time === 'string' ? { projectId: row.projectId, time: row.time } : undefined;
  }

  /** The finished plan days of each date with their minutes and kcal, oldest date first. */
  async totalsPerDay(): Promise<DayTotals[]> {
    return readDayTotals(await this.db, {
      table: 'table_plan_day',
      time: 'time',
      minutes: 'minutes',
      kcal: 'kcal',
    });
  }

  /**
   * Keeps today as a rest day when a recovery day of a plan is opened, once for each recovery day: opening
   * it again on another date adds no rest day, so no streak is kept going by opening one day each morning.
   */
  async addRestDay(entry: { projectId: string; listId: string }, now: Date = new Date()): Promise<void> {
    const db = await this.db;
    await db.transaction(async (tx) => {
      const [found] = await tx.rawQuery(
        'SELECT id FROM table_plan_rest WHERE projectId = ? AND listId = ? LIMIT 1',
        [entry.projectId, entry.listId],
      );
      if (!found) await tx.insert('table_plan_rest', { id: null, ...entry, time: formatDateTime(now) });
    });
  }

  /** The days she rested by her plan ("YYYY-MM-DD"), oldest first. */
  async restDays(): Promise<string[]> {
    const db = await this.db;
    const rows = await db.rawQuery(
      'SELECT DISTINCT substr(time, 1, 10) AS day FROM table_plan_rest ORDER BY day',
    );
    return rows.flatMap(({ day }) => (typeof day === 'string' && isDayKey(day) ? [day] : []));
  }
}
