import type { SqlRow, SqlValue } from '../platform/sqlite/types';

function field<T>(row: SqlRow, key: string, check: (value: unknown) => value is T, kind: string): T {
  const value = row[key];
  if (!check(value)) throw new TypeError(`history row: "${key}" is not ${kind} (${String(value)})`);
  return value;
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** One finished discover workout in the history log. */
export class History {
  constructor(
    public id: number | undefined,
    public projectId: number,
    /** Local finishing moment as "YYYY-MM-DD HH:MM:SS.mmm" (text, although its column is declared integer). */
    public time: string,
    /** The set's title in the language it was finished in. */
    public title: string,
    /** Duration in whole minutes. */
    public useTime: number,
  ) {}

  /** Column values; an empty id lets SQLite assign one. */
  toMap(): Record<string, SqlValue> {
    return {
      time: this.time,
      projectId: this.projectId,
      title: this.title,
      useTime: this.useTime,
      id: this.id ?? null,
    };
  }

  /** Reads a stored row; a value of the wrong type throws a TypeError. */
  static fromMap(row: SqlRow): History {
    return new History(
      field(row, 'id', isInteger, 'an integer'),
      field(row, 'projectId', isInteger, 'an integer'),
      field(row, 'time', isText, 'text'),
      field(row, 'title', isText, 'text'),
      field(row, 'useTime', isInteger, 'an integer'),
    );
  }
}
