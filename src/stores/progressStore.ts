/**
 * The plan programme's progress: one row per finished day of a plan, in "kelmo_db.db". Rows are only ever
 * added; a day finished again adds nothing. Beside them, how each finished day felt, when it was answered.
 */
import { z } from 'zod';
import type { OpenDatabase, SqlDatabase, SqlRow } from '../platform/sqlite/types';
import { dateTime, feel, id, isFeel, isText, type BackupSection } from './backup/section';
import { openDefined, type DatabaseDefinition, type TableDefinition } from './database';
import { formatDateTime } from '../workout/days';

export const PROGRESS_DATABASE = 'kelmo_db.db';
/** Version 1 held only the finished days; version 2 adds the answers. Older files keep their rows. */
export const PROGRESS_DATABASE_VERSION = 2;
export const CREATE_PROGRESS_TABLE = 'CREATE TABLE saveKelmoInfo (id INTEGER PRIMARY KEY, projectId TEXT, listId TEXT)';
export const CREATE_DAY_FEEL_TABLE =
  'CREATE TABLE IF NOT EXISTS saveKelmoFeel (id INTEGER PRIMARY KEY, projectId TEXT NOT NULL, listId TEXT NOT NULL, feel INTEGER NOT NULL, time TEXT NOT NULL)';

const PROGRESS_TABLE: TableDefinition = {
  name: 'saveKelmoInfo',
  create: CREATE_PROGRESS_TABLE,
  columns: ['id', 'projectId', 'listId'],
};
const DAY_FEEL_TABLE: TableDefinition = {
  name: 'saveKelmoFeel',
  create: CREATE_DAY_FEEL_TABLE,
  columns: ['id', 'projectId', 'listId', 'feel', 'time'],
};

export const PROGRESS_DB: DatabaseDefinition<typeof PROGRESS_DATABASE> = {
  file: PROGRESS_DATABASE,
  version: PROGRESS_DATABASE_VERSION,
  tables: [PROGRESS_TABLE, DAY_FEEL_TABLE],
};

const planDay = z.strictObject({ projectId: id, listId: id });
export type PlanDay = z.infer<typeof planDay>;

/** The finished days of the plans. */
export const PLAN_DAYS_SECTION: BackupSection<PlanDay> = {
  list: 'planDays',
  database: PROGRESS_DB,
  table: PROGRESS_TABLE,
  record: planDay,
  columns: ['projectId', 'listId'],
  orderBy: 'id',
  toRecord: (row) => ({ projectId: String(row.projectId ?? ''), listId: String(row.listId ?? '') }),
  values: (record) => [record.projectId, record.listId],
  key: (record) => `${record.projectId}\u0000${record.listId}`,
};

/** The answer kept with a finished plan day (one per day: answering again replaces it). */
const dayFeel = z.strictObject({ projectId: id, listId: id, feel, time: dateTime });
export type DayFeel = z.infer<typeof dayFeel>;

export const DAY_FEELS_SECTION: BackupSection<DayFeel> = {
  list: 'dayFeels',
  database: PROGRESS_DB,
  table: DAY_FEEL_TABLE,
  record: dayFeel,
  columns: ['projectId', 'listId', 'feel', 'time'],
  // The last answers given lead the plan's next day, whatever the clock said when they were given.
  orderBy: 'id',
  storedStayLast: true,
  toRecord: ({ projectId, listId, feel: answer, time }) =>
    isText(projectId) && isText(listId) && isFeel(answer) && isText(time)
      ? { projectId, listId, feel: answer, time }
      : undefined,
  values: (record) => [record.projectId, record.listId, record.feel, record.time],
  // A day answered on this phone keeps its own answer.
  key: (record) => `${record.projectId}\u0000${record.listId}`,
};

/** How a finished day felt, 1 easy … 5 hard. */
export type DayFeelRow = { projectId: string; listId: string; feel: number; time: string };

/** A finished day: `projectId` and `listId` always come back as text. */
export type ProgressRow = { id: number; projectId: string; listId: string };

function toProgressRow(row: SqlRow): ProgressRow {
  return { id: Number(row.id), projectId: String(row.projectId ?? ''), listId: String(row.listId ?? '') };
}

export class ProgressStore {
  constructor(private readonly openDatabase: OpenDatabase) {}

  /** The open database; the table is created when the file is new. */
  getDataBase(): Promise<SqlDatabase> {
    return openDefined(this.openDatabase, PROGRESS_DB);
  }

  /** Every row (no plan id), or the rows of one plan. `mode` is the caller's own marker and changes nothing here. */
  async referMethod(projectId?: string, mode?: number): Promise<ProgressRow[]> {
    void mode;
    const db = await this.getDataBase();
    const rows =
      projectId === undefined
        ? await db.rawQuery('SELECT * FROM saveKelmoInfo')
        : await db.rawQuery('SELECT * FROM saveKelmoInfo WHERE projectId = ?', [String(projectId)]);
    return rows.map(toProgressRow);
  }

  /** Records a finished day unless it is recorded already. Resolves with whether a row was added. */
  async findMethod(projectId: string, listId: string): Promise<boolean> {
    const db = await this.getDataBase();
    const [row] = await db.rawQuery('SELECT COUNT(*) AS n FROM saveKelmoInfo WHERE listId = ? AND projectId = ?', [
      String(listId),
      String(projectId),
    ]);
    if (Number(row?.n ?? 0) > 0) return false;
    await this.saveMethod(projectId, listId);
    return true;
  }

  /** Adds one row, inside a transaction, with both ids stored as text. */
  async saveMethod(projectId: string, listId: string): Promise<void> {
    const db = await this.getDataBase();
    await db.transaction((tx) => tx.insert('saveKelmoInfo', { projectId: String(projectId), listId: String(listId) }));
  }

  /** Keeps how a day felt; answering the same day again replaces its answer. */
  async saveFeel(projectId: string, listId: string, feel: number, now: Date = new Date()): Promise<void> {
    const db = await this.getDataBase();
    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM saveKelmoFeel WHERE projectId = ? AND listId = ?', [projectId, listId]);
      await tx.insert('saveKelmoFeel', { projectId, listId, feel, time: formatDateTime(now) });
    });
  }

  /** The plan's answers, the last given first (not by their clock time, which may go back); `limit` of them at most. */
  async lastFeels(projectId: string, limit: number): Promise<DayFeelRow[]> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery('SELECT * FROM saveKelmoFeel WHERE projectId = ? ORDER BY id DESC LIMIT ?', [
      projectId,
      limit,
    ]);
    return rows.map((row) => ({
      projectId: String(row.projectId),
      listId: String(row.listId),
      feel: Number(row.feel),
      time: String(row.time),
    }));
  }
}

/** k of a plan card: how many of `rows` belong to the plan. */
export function finishedDayCount(rows: readonly ProgressRow[], projectId: string): number {
  return rows.filter((row) => row.projectId === projectId).length;
}
