/** The body-weight log ("wei.db"): at most one row per day, the last weight saved that day wins. */
import * as z from 'zod/mini';
import { debugLog } from '../platform/log';
import type { OpenDatabase, SqlDatabase, SqlExecutor, SqlRow } from '../platform/sqlite/types';
import { day, isText, type BackupSection } from './backup/section';
import { openDefined, type DatabaseDefinition, type TableDefinition } from './database';
import { isInteger, isNumber } from './history';
import { Wei } from './wei';

export const WEI_DB_FILE = 'wei.db';
export const WEI_DB_VERSION = 1;
export const CREATE_WEI_TABLE =
  'create table table_wei(id integer primary key,time text not null ,number double)';

const WEI_TABLE: TableDefinition = { name: 'table_wei', create: CREATE_WEI_TABLE, columns: ['id', 'time', 'number'] };

export const WEI_DB: DatabaseDefinition<typeof WEI_DB_FILE> = { file: WEI_DB_FILE, version: WEI_DB_VERSION, tables: [WEI_TABLE] };

const weight = z.strictObject({ day, kg: z.number().check(z.minimum(20), z.maximum(400)) });
export type Weight = z.infer<typeof weight>;

export const WEIGHTS_SECTION: BackupSection<Weight> = {
  list: 'weights',
  database: WEI_DB,
  table: WEI_TABLE,
  record: weight,
  columns: ['time', 'number'],
  orderBy: 'time, id',
  toRecord: ({ time, number }) => (isText(time) && isNumber(number) ? { day: time, kg: number } : undefined),
  values: (record) => [record.day, record.kg],
  key: (record) => record.day,
  // A day whose stored weight is unreadable counts as a day without one: its row gives way.
  async makeRoom(tx, records) {
    for (const record of records) await tx.execute('DELETE FROM table_wei WHERE time = ?', [record.day]);
  },
};

export class WeiHelper {
  readonly tableWei = 'table_wei';
  readonly columnId = 'id';
  readonly columnNumber = 'number';
  readonly columnTime = 'time';

  constructor(private readonly openDatabase: OpenDatabase) {}

  /** The open database; the opener shares one open per file, so every store of these services uses it. */
  get db(): Promise<SqlDatabase> {
    return openDefined(this.openDatabase, WEI_DB);
  }

  /** The weight of one day ("yyyy-MM-dd"), if any; a stored value that is not a number reads as none. */
  async getItemByTime(time: string): Promise<Wei | undefined> {
    const row = await this.dayRow(await this.db, time);
    return row && isInteger(row.id) && isNumber(row.number) ? Wei.fromMap(row) : undefined;
  }

  /** Rewrites the row with the record's id; resolves with the number of rows changed. */
  async updateItem(wei: Wei): Promise<number> {
    return this.update(await this.db, wei);
  }

  /**
   * Saves the day's weight: inserts a row (resolving with its id) when the day has none, otherwise
   * rewrites that row (resolving with 1), whatever it held. Look-up and write run in one transaction,
   * so two saves on the same day cannot both insert.
   */
  async saveItem(wei: Wei): Promise<number> {
    const db = await this.db;
    return db.transaction(async (tx) => {
      const existing = await this.dayRow(tx, wei.time);
      if (!existing) {
        const id = await tx.insert(this.tableWei, wei.toMap());
        debugLog(`save success time: ${wei.time}`);
        return id;
      }
      debugLog('exist -> updated!');
      wei.id = Number(existing.id);
      return this.update(tx, wei);
    });
  }

  /** Every row, oldest day first; rows that hold no number are left out. */
  async getAll(): Promise<Wei[]> {
    const db = await this.db;
    const rows = await db.rawQuery(
      `SELECT * FROM ${this.tableWei} WHERE typeof(${this.columnNumber}) IN ('integer', 'real') ORDER BY ${this.columnTime}, ${this.columnId}`,
    );
    return rows.map((row) => Wei.fromMap(row));
  }

  /** Removes the row with this id; resolves with the number of rows removed. */
  async deleteItem(id: number): Promise<number> {
    const db = await this.db;
    const before = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${this.tableWei} WHERE ${this.columnId} = ?`, [id]);
    await db.execute(`DELETE FROM ${this.tableWei} WHERE ${this.columnId} = ?`, [id]);
    return Number(before[0]?.n ?? 0);
  }

  /** The most recently saved weight in kilograms (latest day), or undefined when none was ever saved. */
  async latestKg(): Promise<number | undefined> {
    const db = await this.db;
    const rows = await db.rawQuery(
      // Only stored numbers count: a row holding anything else is read as no weight.
      "SELECT number FROM table_wei WHERE typeof(number) IN ('integer', 'real') ORDER BY time DESC, id DESC LIMIT 1",
    );
    const value = rows[0]?.number;
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  }

  private async dayRow(db: SqlExecutor, time: string): Promise<SqlRow | undefined> {
    const rows = await db.rawQuery(
      `SELECT * FROM ${this.tableWei} WHERE ${this.columnTime} = ? ORDER BY ${this.columnId} LIMIT 1`,
      [time],
    );
    return rows[0];
  }

  private update(db: SqlExecutor, wei: Wei): Promise<number> {
    return db.update(this.tableWei, wei.toMap(), `${this.columnId} = ?`, [wei.id ?? null]);
  }
}
