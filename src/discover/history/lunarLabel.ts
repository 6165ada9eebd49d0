/**
 * The Chinese-calendar line under a day number: solar term, else festival, else the lunar day. Read from
 * a table of the calendar's whole range (lunarTable.json, written by tools/buildLunarTable.ts).
 */
import { dayNumberOfDate } from '../../workout/days';
import type { Day } from './monthGrid';
import lunarTable from './lunarTable.json';
import { MARK_DIGITS, type LunarTable } from './lunarTableFormat';

const table: LunarTable = lunarTable;

/** The simplified characters of these labels that traditional script writes differently. */
const TRADITIONAL: Record<string, string> = {
  节: '節',
  惊: '驚',
  蛰: '蟄',
  谷: '穀',
  满: '滿',
  种: '種',
  处: '處',
  妇: '婦',
  树: '樹',
  劳: '勞',
  动: '動',
  儿: '兒',
  党: '黨',
  军: '軍',
  师: '師',
  国: '國',
  庆: '慶',
  圣: '聖',
  诞: '誕',
  龙: '龍',
  头: '頭',
  阳: '陽',
  腊: '臘',
  亲: '親',
  万: '萬',
  岁: '歲',
};

type Decoded = { monthStarts: number[]; marked: Map<number, string> };
let decoded: Decoded | undefined;

/** The table unpacked on first use: the lunar months' first days, and the marked days' names. */
function decode(): Decoded {
  const monthStarts = [table.monthStart];
  for (const digit of table.monthLengths) {
    const nibble = parseInt(digit, 16);
    for (const bit of [8, 4, 2, 1]) monthStarts.push(monthStarts[monthStarts.length - 1]! + (nibble & bit ? 30 : 29));
  }
  const marked = new Map<number, string>();
  let day = table.first;
  for (let at = 0; at < table.marks.length; at += 2) {
    day += MARK_DIGITS.indexOf(table.marks[at]!);
    marked.set(day, table.names[MARK_DIGITS.indexOf(table.marks[at + 1]!)]!);
  }
  return { monthStarts, marked };
}

/** The lunar day (1…30) of a day number inside the table's range. */
function lunarDayOf(dayNumber: number, monthStarts: readonly number[]): number {
  let low = 0;
  let high = monthStarts.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (monthStarts[middle]! <= dayNumber) low = middle;
    else high = middle - 1;
  }
  return dayNumber - monthStarts[low]! + 1;
}

/** The label, or '' for a day outside the calendar's range (January 1971 … December 2055). */
export function lunarLabel(day: Day, script: 'simplified' | 'traditional' = 'simplified'): string {
  const dayNumber = dayNumberOfDate(day);
  if (dayNumber < table.first || dayNumber > table.last) return '';
  decoded ??= decode();
  const label = decoded.marked.get(dayNumber) ?? table.dayNames[lunarDayOf(dayNumber, decoded.monthStarts) - 1]!;
  return script === 'traditional' ? [...label].map((c) => TRADITIONAL[c] ?? c).join('') : label;
}
