/**
 * Days as the app counts them. A day is a date of the calendar, not an instant: keys and numbers are built
 * and compared from the year, month and day alone, never through the local midnight, which some zones
 * skip on the day their summer time starts (Cairo, Beirut, Santiago, Havana). The only step that needs the
 * clock's zone is reading the local date of a moment.
 */

/** A day as the stores key it, "YYYY-MM-DD". */
export type DayKey = string;
/** Days since 1970-01-01: the day after is always one more, whatever the clock does in between. */
export type DayNumber = number;
/** 0 = Sunday … 6 = Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;
/** A date of the calendar; month 1 … 12. */
export type CalendarDate = { readonly year: number; readonly month: number; readonly day: number };

const MS_PER_DAY = 86_400_000;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dayNumberOfDate({ year, month, day }: CalendarDate): DayNumber {
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  return Math.round(utc.getTime() / MS_PER_DAY);
}

export function calendarDateOfNumber(day: DayNumber): CalendarDate {
  const utc = new Date(day * MS_PER_DAY);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** Whether the fields name a real date (so 2021-02-30 is refused rather than rolled over into March). */
export function isCalendarDate(date: CalendarDate): boolean {
  const { year, month, day } = date;
  if (![year, month, day].every(Number.isInteger) || year < 0 || year > 9999) return false;
  const back = calendarDateOfNumber(dayNumberOfDate(date));
  return back.year === year && back.month === month && back.day === day;
}

const KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function dateOfKey(key: string): CalendarDate | undefined {
  const match = KEY.exec(key);
  if (!match) return undefined;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return isCalendarDate(date) ? date : undefined;
}

/** Whether the text is a day key of a real date. */
export const isDayKey = (text: string): boolean => dateOfKey(text) !== undefined;

/** The day number of a key; undefined for anything that is not a real date. */
export function dayNumberOfKey(key: DayKey): DayNumber | undefined {
  const date = dateOfKey(key);
  return date && dayNumberOfDate(date);
}

export const dayKeyOfDate = ({ year, month, day }: CalendarDate): DayKey =>
  `${pad(year, 4)}-${pad(month)}-${pad(day)}`;

export const dayKeyOfNumber = (day: DayNumber): DayKey => dayKeyOfDate(calendarDateOfNumber(day));

/** The local date of a moment, in the device's time zone. */
export const calendarDateOfMoment = (moment: Date): CalendarDate => ({
  year: moment.getFullYear(),
  month: moment.getMonth() + 1,
  day: moment.getDate(),
});

/** The key of the local date of a moment: what "today" is for a trained mark or a weight. */
export const dayKeyOfMoment = (moment: Date): DayKey => dayKeyOfDate(calendarDateOfMoment(moment));

export const dayNumberOfMoment = (moment: Date): DayNumber => dayNumberOfDate(calendarDateOfMoment(moment));

/** A moment inside the day, for showing it through Intl or a date picker: local noon, which every zone has. */
export function noonOfDay(day: DayNumber): Date {
  const { year, month, day: date } = calendarDateOfNumber(day);
  const noon = new Date(2000, 0, 1, 12);
  noon.setFullYear(year, month - 1, date);
  return noon;
}

/** The weekday of a day number (1970-01-01 was a Thursday). */
export function weekdayOf(day: DayNumber): Weekday {
  return ((((day + 4) % 7) + 7) % 7) as Weekday;
}

/** The first day of the week holding `day`, for weeks that begin on `firstDay`. */
export function weekStartOf(day: DayNumber, firstDay: Weekday): DayNumber {
  return day - ((weekdayOf(day) - firstDay + 7) % 7);
}

export function daysInMonth(year: number, month: number): number {
  return calendarDateOfNumber(dayNumberOfDate({ year, month: month + 1, day: 0 })).day;
}

/** The first day of the month `months` months after the one holding `day` (before it when negative). */
export function firstOfMonth(day: DayNumber, months = 0): DayNumber {
  const { year, month } = calendarDateOfNumber(day);
  return dayNumberOfDate({ year, month: month + months, day: 1 });
}

/** The last day of the month holding `day`. */
export const lastOfMonth = (day: DayNumber): DayNumber => firstOfMonth(day, 1) - 1;

/** Every day from `start` up to, not including, `end`. */
export function daysFrom(start: DayNumber, end: DayNumber): DayNumber[] {
  return Array.from({ length: Math.max(0, end - start) }, (_, i) => start + i);
}

// ---- moments, in the text form the stores keep them ----

/** A local moment as "YYYY-MM-DD HH:MM:SS.mmm", the form history rows carry in their time column. */
export function formatDateTime(date: Date): string {
  return (
    `${dayKeyOfMoment(date)} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

type LocalMoment = CalendarDate & { hours: number; minutes: number; seconds: number; millis: number };

/**
 * The fields of a stored local moment; undefined for anything that is not a date with a time of day
 * (2021-02-30 or 25:00 are refused rather than rolled over). A date alone is its start of day. The check
 * needs no clock: a moment written in another zone (or in the hour a clock change skips) still reads.
 */
function readMoment(text: string): LocalMoment | undefined {
  const match = DATE_TIME.exec(text.trim());
  const date = match && dateOfKey(match[1]!);
  if (!date) return undefined;
  const [hours, minutes, seconds] = [match[2], match[3], match[4]].map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
  ];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return { ...date, hours, minutes, seconds, millis: Math.floor(Number(`0.${match[5] ?? '0'}`) * 1000) };
}

/** Whether the text is a stored local moment (or a day key). */
export const isDateTimeText = (text: string): boolean => readMoment(text) !== undefined;

/** A stored local moment as a Date in the device's zone; undefined when the text is none. */
export function parseDateTime(text: string): Date | undefined {
  const moment = readMoment(text);
  if (!moment) return undefined;
  const date = new Date(2000, 0, 1, moment.hours, moment.minutes, moment.seconds, moment.millis);
  date.setFullYear(moment.year, moment.month - 1, moment.day);
  return date;
}
