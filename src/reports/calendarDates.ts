/**
 * Calendar arithmetic for the report calendar. Every date here is a calendar day held as local midnight and
 * built through the Date constructor (year, month, day), so stepping days never drifts across a change of
 * the clock offset and the local date of each entry is the day its cell shows.
 */
import type { Weekday } from '../workout/days';

/** The calendar day of `date`, `offset` days later. */
export function addDays(date: Date, offset: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
}

export function firstDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

export function lastDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

export function nextMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 1);
}

export function previousMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() - 1, 1);
}

/** How many days `date` lies after the first day of its week. */
function dayOfWeek(date: Date, firstDay: Weekday): number {
  return (date.getDay() - firstDay + 7) % 7;
}

/** The first day of `date`'s week (a Sunday unless the language's weeks begin on another day). */
export function firstDayOfWeek(date: Date, firstDay: Weekday = 0): Date {
  return addDays(date, -dayOfWeek(date, firstDay));
}

/** The first day of the week after `date`'s: the exclusive end of its week. */
export function lastDayOfWeek(date: Date, firstDay: Weekday = 0): Date {
  return addDays(firstDayOfWeek(date, firstDay), 7);
}

/** Every day from `start` up to, not including, `end`. */
export function daysInRange(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  for (let day = addDays(start, 0); day < end; day = addDays(day, 1)) days.push(day);
  return days;
}

/**
 * The month grid of `date`'s month in whole weeks: from the first weekday before the 1st (a whole week
 * before it when the 1st is itself the first weekday) to the last weekday on or after the month's last day.
 */
export function monthGridDays(date: Date, firstDay: Weekday = 0): Date[] {
  const first = firstDayOfMonth(date);
  const last = lastDayOfMonth(date);
  const start = addDays(first, -(dayOfWeek(first, firstDay) || 7));
  return daysInRange(start, lastDayOfWeek(last, firstDay));
}

/** The seven days of `date`'s week. */
export function weekDays(date: Date, firstDay: Weekday = 0): Date[] {
  return daysInRange(firstDayOfWeek(date, firstDay), lastDayOfWeek(date, firstDay));
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isFirstDayOfMonth(date: Date): boolean {
  return date.getDate() === 1;
}

/** The Intl locale of a translation file code ("zh_Hant" → "zh-Hant"). */
export function intlLocale(language: string): string {
  return language.replace(/_/g, '-');
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** A formatter of the language, built once: building one costs far more than formatting with it. */
function dateFormat(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${language} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(intlLocale(language), options);
    formats.set(key, format);
  }
  return format;
}

/** Full month name and four-digit year in the given language ("December 2026"). */
export function monthTitle(date: Date, language: string): string {
  return dateFormat(language, { month: 'long', year: 'numeric' }).format(date);
}

/** The seven short weekday names in the language, beginning with `firstDay`. */
export function weekdayNames(language: string, firstDay: Weekday): string[] {
  const format = dateFormat(language, { weekday: 'short' });
  // 4 January 2026 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2026, 0, 4 + ((firstDay + i) % 7))));
}

/** The whole date in the language, as a screen reader names a day ("Sunday, 20 December 2026"). */
export function fullDateText(date: Date, language: string): string {
  return dateFormat(language, { dateStyle: 'full' }).format(date);
}

/** Two-digit day of the month. */
export function dayNumberText(date: Date): string {
  return String(date.getDate()).padStart(2, '0');
}
