/** The weekday choice of the reminder: dialog rows, the stored list and the summary under "Repeat". */
import type { Translate, TranslationKey } from '../i18n/keys';

/** Name keys by weekday number, 1 = Monday … 7 = Sunday. */
export const DAY_NAME_KEYS: Readonly<Record<string, TranslationKey>> = {
  '1': 'remindPage.mondayLbl',
  '2': 'remindPage.tuesdayLbl',
  '3': 'remindPage.wednesdayLbl',
  '4': 'remindPage.thursdayLbl',
  '5': 'remindPage.fridayLbl',
  '6': 'remindPage.saturdayLbl',
  '7': 'remindPage.sundayLbl',
};

export type WeekdayRow = { id: string; checkboxSelected: boolean; title: string };

/** The dialog's rows, Sunday first, all ticked. */
export const ROW_ORDER = ['7', '1', '2', '3', '4', '5', '6'] as const;

export function weekdayRows(t: Translate): WeekdayRow[] {
  return ROW_ORDER.map((id) => ({ id, checkboxSelected: true, title: t(DAY_NAME_KEYS[id]!) }));
}

/** Ticks the rows the saved list holds; an absent list leaves them as they are. */
export function tickSaved(rows: readonly WeekdayRow[], saved: string | undefined): WeekdayRow[] {
  if (saved === undefined) return [...rows];
  const chosen = saved.split(',');
  return rows.map((row) => ({ ...row, checkboxSelected: chosen.includes(row.id) }));
}

/** The ticked rows' ids in row order, joined by ","; "" when none is ticked. */
export function weekList(rows: readonly WeekdayRow[]): string {
  return rows
    .filter((row) => row.checkboxSelected)
    .map((row) => row.id)
    .join(',');
}

/**
 * The day names of a saved list in its own order, joined by the language's own list separator ("Sunday,
 * Tuesday", "周日、周二", "الأحد، الثلاثاء"). An item that is no weekday number is left out.
 */
export function weekdaySummary(saved: string | undefined, t: Translate): string {
  if (!saved) return '';
  const names = saved
    .split(',')
    .filter((item) => Object.hasOwn(DAY_NAME_KEYS, item))
    .map((item) => t(DAY_NAME_KEYS[item]!));
  return names.join(t('remindPage.daySeparator'));
}
