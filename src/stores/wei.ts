import type { SqlRow, SqlValue } from '../platform/sqlite/types';
import { isInteger, isNumber, isText } from './history';

/** One day's body weight in kilograms. */
export class Wei {
  constructor(
    public id: number | undefined,
    /** The local day, "yyyy-MM-dd". */
    public time: string,
    public number: number,
  ) {}

  toMap(): Record<string, SqlValue> {
    return { time: this.time, number: this.number, id: this.id ?? null };
  }

  /** Reads a stored row; a value of the wrong type throws a TypeError. */
  static fromMap(row: SqlRow): Wei {
    const { id, time, number } = row;
    if (!isInteger(id) || !isText(time) || !isNumber(number)) {
      throw new TypeError(`weight row has unexpected values: ${JSON.stringify(row)}`);
    }
    return new Wei(id, time, number);
  }
}
