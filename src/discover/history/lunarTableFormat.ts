/** The shape of lunarTable.json, which tools/buildLunarTable.ts writes and lunarLabel.ts reads. */
export type LunarTable = {
  /** Day numbers (src/workout/days) of the first and the last day the table labels. */
  first: number;
  last: number;
  /** The day number of the first day of the lunar month holding `first`. */
  monthStart: number;
  /**
   * The months' lengths from there, four months a hexadecimal digit, the earliest in its highest bit (set:
   * 30 days, else 29).
   */
  monthLengths: string;
  /** The lunar days' names, 初一 … 三十. */
  dayNames: string[];
  /** The solar terms' and festivals' names the marks point at. */
  names: string[];
  /** Pairs of MARK_DIGITS: days since the previous marked day (or since `first`), and the index in `names`. */
  marks: string;
};

/** One character per number 0…63 in the marks string. */
export const MARK_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
