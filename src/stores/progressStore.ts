/**
 * The plan programme's progress: one row per finished day of a plan, in "kelmo_db.db". Rows are only ever
 * added; a day finished again adds nothing. Beside them, how each finished day felt, when it was answered.
 */
import * as z from 'zod/mini';
import type { OpenDatabase, SqlDatabase, SqlRow } from '../platform/sqlite/types';
import { id, type BackupSection } from './backup/section';
import { openDefined, type DatabaseDefinition, type TableDefinition } from './database';
import { formatDateTime } from '../workout/days';
import { DAY_FEEL_TABLE, FEEL_DB } from './feelLog';

export const PROGRESS_DATABASE = 'kelmo_db.db';
/**
 * Version 1 holds the finished days. Version 2 also held the answers of "how did it feel", which live in a
 * file of their own now: a version 2 file hands them over and goes back to version 1.
 */
export const PROGRESS_DATABASE_VERSION = 1;
export const CREATE_PROGRESS_TABLE = 'CREATE TABLE saveKelmoInfo (id INTEGER PRIMARY KEY, projectId TEXT, listId TEXT)';

const PROGRESS_TABLE: TableDefinition = {
  name: 'saveKelmoInfo',
  create: CREATE_PROGRESS_TABLE,
  columns: ['id', 'projectId', 'listId'],
};

export const PROGRESS_DB: DatabaseDefinition<typeof PROGRESS_DATABASE> = {
  file: PROGRESS_DATABASE,
  version: PROGRESS_DATABASE_VERSION,
  tables: [PROGRESS_TABLE],
  movedOut: { version: 2, tables: [DAY_FEEL_TABLE], to: FEEL_DB },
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

  /**
   * The answers' file, once this file has handed over the answers an earlier version kept in it (opening
   * it does that), so no answer is missed on the first look after an update.
   */
  private async feels(): Promise<SqlDatabase> {
    await this.getDataBase();
    return openDefined(this.openDatabase, FEEL_DB);
  }

  /** Whether any finished day was ever answered. */
  async anyAnswer(): Promise<boolean> {
    const [row] = await (await this.feels()).rawQuery('SELECT 1 AS one FROM saveKelmoFeel LIMIT 1');
    return row !== undefined;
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
    const db = await this.feels();
    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM saveKelmoFeel WHERE projectId = ? AND listId = ?', [projectId, listId]);
      await tx.insert('saveKelmoFeel', { projectId, listId, feel, time: formatDateTime(now) });
    });
  }

  /** The plan's answers, the last given first (not by their clock time, which may go back); `limit` of them at most. */
  async lastFeels(projectId: string, limit: number): Promise<DayFeelRow[]> {
    const db = await this.feels();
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
