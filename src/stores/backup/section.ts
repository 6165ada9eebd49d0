/**
 * A store's part of the backup: which table it covers, how one record of it looks in the file, how the
 * table's rows become records and records become rows. The backup loops over these, so a table is
 * backed up because its store says how, and a test finds any table or column no section covers.
 */
import * as z from 'zod/mini';
import type { SqlExecutor, SqlRow, SqlValue } from '../../platform/sqlite/types';
import type { DatabaseDefinition, TableDefinition } from '../database';
import { isDateTimeText, isDayKey } from '../../workout/days';

export type BackupSection<Row> = {
  /** The name of the list of these records in the backup file. */
  list: string;
  database: DatabaseDefinition;
  table: TableDefinition;
  /** One record in the file. */
  record: z.ZodMiniType<Row>;
  /** The columns a record fills, in the order `values` gives them (the row id is assigned afresh). */
  columns: readonly string[];
  /** The columns read back, oldest record first. */
  orderBy: string;
  /** The record of a stored row, or undefined for a row whose values are not of the column's kind. */
  toRecord(row: SqlRow): Row | undefined;
  values(record: Row): SqlValue[];
  /** Identity: two records with the same key cannot both be restored. */
  key(record: Row): string;
  /** Clears what stands in the way of the records a merge adds. */
  makeRoom?(tx: SqlExecutor, records: readonly Row[]): Promise<void>;
  /**
   * The rows count in the order they were written (`orderBy` is the row id): a merge's records, from
   * before, go in ahead of the stored ones, which stay the latest.
   */
  storedStayLast?: boolean;
};

/** A table that stays out of the backup, with the reason. */
export type NotBackedUp = { database: DatabaseDefinition; table: TableDefinition; notBackedUp: string };

export type AnySection = BackupSection<unknown> | NotBackedUp;

export const isBackedUp = (section: AnySection): section is BackupSection<unknown> => !('notBackedUp' in section);

/** The section's records as the table holds them; rows of the wrong kind are left out. */
export async function readSection<Row>(db: SqlExecutor, section: BackupSection<Row>): Promise<Row[]> {
  const rows = await db.rawQuery(
    `SELECT ${section.columns.join(', ')} FROM ${section.table.name} ORDER BY ${section.orderBy}`,
  );
  return rows.flatMap((row) => {
    const record = section.toRecord(row);
    return record === undefined ? [] : [record];
  });
}

// ---- what the records are made of ---------------------------------------------------------------------

/** A calendar day, "YYYY-MM-DD". */
export const day = z.string().check(z.refine(isDayKey, { message: 'not a calendar day' }));
/** A local moment, "YYYY-MM-DD HH:MM:SS.mmm". */
export const dateTime = z.string().check(z.refine(isDateTimeText, { message: 'not a date and time' }));
/** A plan's or a day's id as the plan documents write it. */
export const id = z.string().check(z.minLength(1), z.maxLength(64));
/** How a workout felt, 1 easy … 5 hard. */
export const feel = z.int().check(z.minimum(1), z.maximum(5));

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isFeel = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;
