/**
 * A log of finished workouts summed per local day, in SQL: the report needs only what each day adds up to,
 * and a long log read row by row costs far more than the sums (thousands of rows across to the page).
 */
import type { SqlExecutor } from '../platform/sqlite/types';
import { isDayKey } from '../workout/days';
import { isInteger, isText } from './history';

/** What the workouts finished on one local day ("YYYY-MM-DD") add up to. */
export type DayTotals = { day: string; workouts: number; minutes: number; kcal?: number };

type LogColumns = {
  table: string;
  /** Local finishing moment, "YYYY-MM-DD HH:MM:SS.mmm": its first ten characters are the day. */
  time: string;
  minutes: string;
  kcal?: string;
};

/** The per-day sums of a log, oldest day first; rows without a readable moment or length are left out. */
export async function readDayTotals(db: SqlExecutor, { table, time, minutes, kcal }: LogColumns): Promise<DayTotals[]> {
  const rows = await db.rawQuery(
    `SELECT substr(${time}, 1, 10) AS day, COUNT(*) AS workouts, SUM(${minutes}) AS minutes` +
      (kcal ? `, SUM(${kcal}) AS kcal` : '') +
      ` FROM ${table} WHERE typeof(${time}) = 'text' AND substr(${time}, 11, 1) IN ('', ' ', 'T')` +
      ` AND typeof(${minutes}) = 'integer' GROUP BY day ORDER BY day`,
  );
  return rows.flatMap((row): DayTotals[] => {
    const { day, workouts, minutes: sum, kcal: kcalSum } = row;
    // One check per day, not per row: a day that is no calendar day (2021-02-30) is left out whole.
    if (!isText(day) || !isDayKey(day) || !isInteger(workouts) || !isInteger(sum)) return [];
    return [{ day, workouts, minutes: sum, ...(isInteger(kcalSum) ? { kcal: kcalSum } : {}) }];
  });
}
