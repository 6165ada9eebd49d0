/**
 * Calendar arithmetic for the report calendar. Every date here is a calendar day held as local midnight and
 * built through the Date constructor (year, month, day), so stepping days never drifts across a change of
 * the clock offset and the local date of each entry is the day its cell shows.
 */

/** 1 = Monday … 7 = Sunday. */
export function weekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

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

/** The Sunday on or before `date`. */
export function firstDayOfWeek(date: Date): Date {
  return addDays(date, -(weekday(date) % 7));
}

/** The Sunday after `date`: the exclusive end of its week. */
export function lastDayOfWeek(date: Date): Date {
  return addDays(date, 7 - (weekday(date) % 7));
}

/** Every day from `start` up to, not including, `end`. */
export function daysInRange(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  for (let day = addDays(start, 0); day < end; day = addDays(day, 1)) days.push(day);
  return days;
}

/**
 * The month grid of `date`'s month in whole Sunday-to-Saturday weeks: from the Sunday before the 1st (a whole
 * week before it when the 1st is a Sunday) to the Saturday on or after the last day (a whole week after it
 * when the last day is a Sunday).
 */
export function monthGridDays(date: Date): Date[] {
  const first = firstDayOfMonth(date);
  const last = lastDayOfMonth(date);
  const start = addDays(first, -weekday(first));
  const end = addDays(last, weekday(last) === 7 ? 7 : 7 - weekday(last));
  return daysInRange(start, end);
}

/** The seven days Sunday to Saturday of `date`'s week. */
export function weekDays(date: Date): Date[] {
  return daysInRange(firstDayOfWeek(date), lastDayOfWeek(date)).slice(0, 7);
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

const titleFormats = new Map<string, Intl.DateTimeFormat>();

/** Full month name and four-digit year in the given language ("December 2026"). */
export function monthTitle(date: Date, language: string): string {
  const locale = intlLocale(language);
  let format = titleFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' });
    titleFormats.set(locale, format);
  }
  return format.format(date);
}

/** Two-digit day of the month. */
export function dayNumberText(date: Date): string {
  return String(date.getDate()).padStart(2, '0');
}
