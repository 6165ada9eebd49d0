/**
 * The plan programme's progress: one row per finished day of a plan, in "kelmo_db.db". Rows are only ever
 * added; a day finished again adds nothing.
 */
import { createTableIfMissing } from '../platform/sqlite/common';
import type { OpenDatabase, SqlDatabase, SqlRow } from '../platform/sqlite/types';

export const PROGRESS_DATABASE = 'kelmo_db.db';
export const CREATE_PROGRESS_TABLE = 'CREATE TABLE saveKelmoInfo (id INTEGER PRIMARY KEY, projectId TEXT, listId TEXT)';

/** A finished day: `projectId` and `listId` always come back as text. */
export type ProgressRow = { id: number; projectId: string; listId: string };

function toProgressRow(row: SqlRow): ProgressRow {
  return { id: Number(row.id), projectId: String(row.projectId ?? ''), listId: String(row.listId ?? '') };
}

export class ProgressStore {
  constructor(private readonly openDatabase: OpenDatabase) {}

  /** The open database; the table is created when the file is new. */
  getDataBase(): Promise<SqlDatabase> {
    return this.openDatabase(PROGRESS_DATABASE, {
      version: 1,
      onCreate: (db) => db.execute(createTableIfMissing(CREATE_PROGRESS_TABLE)),
      tables: { saveKelmoInfo: ['id', 'projectId', 'listId'] },
    });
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
}

/** k of a plan card: how many of `rows` belong to the plan. */
export function finishedDayCount(rows: readonly ProgressRow[], projectId: string): number {
  return rows.filter((row) => row.projectId === projectId).length;
}
