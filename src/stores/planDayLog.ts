/**
 * Every finished plan day with when it ended, its length and its calorie estimate ("plan_log.db"). The
 * progress store keeps one row per day ever finished and no date; this log is what the report's weekly
 * figures and streaks of plan workouts are counted from, so a day played again is a row again.
 */
import type { OpenDatabase, SqlDatabase } from '../platform/sqlite/types';
import { formatDateTime } from './dates';
import { readDayTotals, type DayTotals } from './dayTotals';

export const PLAN_LOG_DB_FILE = 'plan_log.db';
export const CREATE_PLAN_LOG_TABLE =
  'create table table_plan_day(id integer primary key,projectId text not null,listId text not null,minutes integer not null,kcal integer not null,time text not null)';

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
    return this.openDatabase(PLAN_LOG_DB_FILE, { version: 1, onCreate: (db) => db.execute(CREATE_PLAN_LOG_TABLE) });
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

  /** The finished plan days of each date with their minutes and kcal, oldest date first. */
  async totalsPerDay(): Promise<DayTotals[]> {
    return readDayTotals(await this.db, { table: 'table_plan_day', time: 'time', minutes: 'minutes', kcal: 'kcal' });
  }
}
