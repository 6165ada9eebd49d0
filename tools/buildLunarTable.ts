/**
 * Writes the Chinese calendar's labels for every day the history calendar can show into one small table
 * (src/discover/history/lunarTable.json), computed here once with lunar-typescript, so the app carries a
 * few kilobytes of table instead of the library's 330 KB of astronomy and festival rules.
 *
 * A day's label is its solar term, else a festival whose name fits a day cell, else its lunar day. The
 * table holds the lunar months' lengths from the first one the range touches, and the days whose label is
 * a term or a festival, as one string of pairs: the days since the previous such day, and the name.
 * Run after changing the calendar's range or the label rule: `npx tsx tools/buildLunarTable.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Solar } from 'lunar-typescript';
import { MARK_DIGITS, type LunarTable } from '../src/discover/history/lunarTableFormat';
import { FIRST_MONTH, LAST_MONTH } from '../src/discover/history/monthGrid';
import { calendarDateOfNumber, daysInMonth, dayNumberOfDate } from '../src/workout/days';

/** Longer festival names (observance days) do not fit a day cell; the lunar day is shown instead. */
export const MAX_FESTIVAL_LENGTH = 4;
export const TABLE_FILE = join(__dirname, '..', 'src', 'discover', 'history', 'lunarTable.json');

/** The label lunar-typescript gives a day, and whether it is the plain lunar day. */
export function referenceLabel(dayNumber: number): { label: string; lunarDay: number; plain: boolean } {
  const { year, month, day } = calendarDateOfNumber(dayNumber);
  const solar = Solar.fromYmd(year, month, day);
  const lunar = solar.getLunar();
  const fits = (name: string) => name.length > 0 && name.length <= MAX_FESTIVAL_LENGTH;
  const special = lunar.getJieQi() || solar.getFestivals().find(fits) || lunar.getFestivals().find(fits);
  return { label: special || lunar.getDayInChinese(), lunarDay: lunar.getDay(), plain: !special };
}

export function buildLunarTable(): LunarTable {
  const first = dayNumberOfDate({ ...FIRST_MONTH, day: 1 });
  const last = dayNumberOfDate({ ...LAST_MONTH, day: daysInMonth(LAST_MONTH.year, LAST_MONTH.month) });
  const dayNames: string[] = [];
  const names: string[] = [];
  const monthStarts: number[] = [];
  let marks = '';
  let previousMark = first;
  let monthStart = first - (referenceLabel(first).lunarDay - 1);
  // One day past the range, so that the last month's length is known.
  for (let day = monthStart; day <= last + 31; day++) {
    const { label, lunarDay, plain } = referenceLabel(day);
    if (lunarDay === 1) monthStarts.push(day);
    if (day < first || day > last) continue;
    if (plain) {
      dayNames[lunarDay - 1] ??= label;
      continue;
    }
    if (!names.includes(label)) names.push(label);
    const gap = day - previousMark;
    if (gap >= MARK_DIGITS.length || names.length > MARK_DIGITS.length) {
      throw new Error(`a gap of ${gap} days or ${names.length} names do not fit one mark digit`);
    }
    marks += MARK_DIGITS[gap]! + MARK_DIGITS[names.indexOf(label)]!;
    previousMark = day;
  }
  monthStart = monthStarts[0]!;
  const bits = monthStarts.slice(1).map((start, index) => (start - monthStarts[index]! === 30 ? 1 : 0));
  let monthLengths = '';
  for (let at = 0; at < bits.length; at += 4) {
    const nibble = [0, 1, 2, 3].reduce((value, offset) => (value << 1) | (bits[at + offset] ?? 0), 0);
    monthLengths += nibble.toString(16);
  }
  return { first, last, monthStart, monthLengths, dayNames, names, marks };
}

if (require.main === module) {
  const table = buildLunarTable();
  writeFileSync(TABLE_FILE, `${JSON.stringify(table, null, 1)}\n`);
  console.log(`lunar table: ${table.names.length} names, ${table.marks.length / 2} marked days`);
}
