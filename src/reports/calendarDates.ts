/**
 * The report calendar's days and their texts. A day is a day number (src/workout/days.ts), so stepping
 * days never drifts across a change of the clock offset and no cell depends on the local midnight.
 */
import {
  calendarDateOfNumber,
  daysFrom,
  firstOfMonth,
  lastOfMonth,
  noonOfDay,
  weekdayOf,
  weekStartOf,
  type DayNumber,
  type Weekday,
} from '../workout/days';

/** The first day of the week after `day`'s: the exclusive end of its week. */
export function weekEndOf(day: DayNumber, firstDay: Weekday = 0): DayNumber {
  return weekStartOf(day, firstDay) + 7;
}

/**
 * The month grid of `day`'s month in whole weeks: from the first weekday before the 1st (a whole week
 * before it when the 1st is itself the first weekday) to the last weekday on or after the month's last day.
 */
export function monthGridDays(day: DayNumber, firstDay: Weekday = 0): DayNumber[] {
  const first = firstOfMonth(day);
  const start = first - ((weekdayOf(first) - firstDay + 7) % 7 || 7);
  return daysFrom(start, weekEndOf(lastOfMonth(day), firstDay));
}

/** The seven days of `day`'s week. */
export function weekDays(day: DayNumber, firstDay: Weekday = 0): DayNumber[] {
  return daysFrom(weekStartOf(day, firstDay), weekEndOf(day, firstDay));
}

export const isFirstDayOfMonth = (day: DayNumber): boolean => calendarDateOfNumber(day).day === 1;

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
export function monthTitle(day: DayNumber, language: string): string {
  return dateFormat(language, { month: 'long', year: 'numeric' }).format(noonOfDay(day));
}

/** The seven short weekday names in the language, beginning with `firstDay`. */
export function weekdayNames(language: string, firstDay: Weekday): string[] {
  const format = dateFormat(language, { weekday: 'short' });
  // Day 3 (4 January 1970) was a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(noonOfDay(3 + ((firstDay + i) % 7))));
}

const fullDates = new Map<string, string>();

/**
 * The whole date in the language, as a screen reader names a day ("Sunday, 20 December 2026"); kept once
 * made, as every month move names all the days of the grid again.
 */
export function fullDateText(day: DayNumber, language: string): string {
  const key = `${language} ${day}`;
  let text = fullDates.get(key);
  if (text === undefined) {
    text = dateFormat(language, { dateStyle: 'full' }).format(noonOfDay(day));
    fullDates.set(key, text);
  }
  return text;
}

/** Two-digit day of the month. */
export function dayNumberText(day: DayNumber): string {
  return String(calendarDateOfNumber(day).day).padStart(2, '0');
}
