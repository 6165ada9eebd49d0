/** The month calendar's rules: which months exist, the Monday-first grid, selectable days, range selection. */
import { calendarDateOfMoment, daysInMonth, dayNumberOfDate, weekdayOf, type CalendarDate } from '../../workout/days';

export type Month = { year: number; month: number };
export type Day = CalendarDate;

export const FIRST_MONTH: Month = { year: 1971, month: 1 };
export const LAST_MONTH: Month = { year: 2055, month: 12 };
export const FIRST_SELECTABLE: Day = { year: 2019, month: 5, day: 20 };
export const LAST_SELECTABLE: Day = { year: 2055, month: 12, day: 30 };

/** Months counted from January of year 0, so months compare and step as plain numbers. */
export const monthIndex = ({ year, month }: Month): number => year * 12 + (month - 1);
export const monthAt = (index: number): Month => ({ year: Math.floor(index / 12), month: (index % 12) + 1 });

/** The month `delta` months away, held inside January 1971 … December 2055. */
export function stepMonth(from: Month, delta: number): Month {
  const index = monthIndex(from) + delta;
  return monthAt(Math.min(monthIndex(LAST_MONTH), Math.max(monthIndex(FIRST_MONTH), index)));
}

/** The month the calendar opens on: the current one, held inside the range. */
export function openingMonth(now: Date): Month {
  return stepMonth(calendarDateOfMoment(now), 0);
}

export function isSelectable(day: Day): boolean {
  const n = dayNumberOfDate(day);
  return n >= dayNumberOfDate(FIRST_SELECTABLE) && n <= dayNumberOfDate(LAST_SELECTABLE);
}

/** 1 = Monday … 7 = Sunday. */
export function weekday(day: Day): number {
  return weekdayOf(dayNumberOfDate(day)) || 7;
}

/** The month as weeks of seven cells, Monday first; cells outside the month are null. */
export function monthWeeks(month: Month): (Day | null)[][] {
  const lead = weekday({ ...month, day: 1 }) - 1;
  const cells: (Day | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= daysInMonth(month.year, month.month); day++) cells.push({ ...month, day });
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Day | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Start-to-end selection: the first tap sets the start, a later day the end, the next tap starts anew. */
export type RangeSelection = { start?: Day; end?: Day };

export function selectDay(selection: RangeSelection, day: Day): RangeSelection {
  if (!isSelectable(day)) return selection;
  const { start, end } = selection;
  if (!start || end || dayNumberOfDate(day) < dayNumberOfDate(start)) return { start: day };
  return { start, end: day };
}

export function isSelected(selection: RangeSelection, day: Day): boolean {
  const { start, end } = selection;
  if (!start) return false;
  const n = dayNumberOfDate(day);
  return end ? n >= dayNumberOfDate(start) && n <= dayNumberOfDate(end) : n === dayNumberOfDate(start);
}
