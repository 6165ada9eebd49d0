/** Numbers, days and dates of the report in the app's language, through Intl. */
import { fromKg, type WeightUnit } from '../workout/weightUnits';
import { intlLocale } from './calendarDates';
import { dayNumberOfKey, noonOfDay, type DayKey } from '../workout/days';

const formats = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function cached<T extends Intl.NumberFormat | Intl.DateTimeFormat>(key: string, make: () => T): T {
  let format = formats.get(key) as T | undefined;
  if (!format) {
    format = make();
    formats.set(key, format);
  }
  return format;
}

export function numberText(value: number, language: string, fractionDigits = 0): string {
  const locale = intlLocale(language);
  return cached(`n:${locale}:${fractionDigits}`, () =>
    new Intl.NumberFormat(locale, { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits }),
  ).format(value);
}

/** "5 days", "٥ أيام": Intl knows each language's plural forms. */
export function daysText(count: number, language: string): string {
  const locale = intlLocale(language);
  try {
    return cached(`d:${locale}`, () => new Intl.NumberFormat(locale, { style: 'unit', unit: 'day', unitDisplay: 'long' })).format(count);
  } catch {
    return numberText(count, language);
  }
}

/** A weight in the unit shown, one decimal, with the unit's symbol. */
export function weightText(kg: number, unit: WeightUnit, language: string, signed = false): string {
  const value = fromKg(kg, unit);
  const sign = signed && value > 0.05 ? '+' : '';
  return `${sign}${numberText(value, language, 1)} ${unit}`;
}

/** A day as a short date in the app's language ("Jun 7"). */
export function shortDateText(day: DayKey, language: string): string {
  const locale = intlLocale(language);
  const number = dayNumberOfKey(day);
  if (number === undefined) return day;
  return cached(`s:${locale}`, () => new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' })).format(
    noonOfDay(number),
  );
}

/** A day as a full date in the app's language ("7 June 2021"). */
export function longDateText(day: DayKey, language: string): string {
  const locale = intlLocale(language);
  const number = dayNumberOfKey(day);
  if (number === undefined) return day;
  return cached(`l:${locale}`, () =>
    new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }),
  ).format(noonOfDay(number));
}

/** A day as digits only ("12/6", "6.12."), short enough to name a bar. */
export function dayMonthText(day: DayKey, language: string): string {
  const locale = intlLocale(language);
  const number = dayNumberOfKey(day);
  if (number === undefined) return day;
  return cached(`m:${locale}`, () => new Intl.DateTimeFormat(locale, { month: 'numeric', day: 'numeric' })).format(
    noonOfDay(number),
  );
}
