/**
 * The history page's date texts. Chinese keeps its own compact forms (2021年3月, 3月5,14:05, 周一 …);
 * every other language gets its usual month, date-time and weekday forms.
 */
import { dayNumberOfDate, noonOfDay } from '../../workout/days';
import type { Month } from './monthGrid';

export const CHINESE_WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

export const isChinese = (language: string): boolean => language === 'zh' || language === 'zh_Hant';

/** The Intl tag of one of the app's language codes ("zh_Hant" → "zh-Hant"). */
export const intlTag = (language: string): string => language.replace('_', '-');

export function headerText(month: Month, language: string): string {
  if (isChinese(language)) return `${month.year}年${month.month}月`;
  return new Intl.DateTimeFormat(intlTag(language), { year: 'numeric', month: 'long' }).format(
    noonOfDay(dayNumberOfDate({ ...month, day: 1 })),
  );
}

// Building a formatter costs far more than using one, and a long history formats thousands of rows.
const rowFormats = new Map<string, Intl.DateTimeFormat>();

function rowFormat(language: string): Intl.DateTimeFormat {
  let format = rowFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(intlTag(language), {
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    });
    rowFormats.set(language, format);
  }
  return format;
}

export function rowTimeText(time: Date, language: string): string {
  if (isChinese(language)) {
    return `${time.getMonth() + 1}月${time.getDate()},${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
  }
  return rowFormat(language).format(time);
}

/** The seven weekday names, Monday first. */
export function weekdayTexts(language: string): readonly string[] {
  if (isChinese(language)) return CHINESE_WEEKDAYS;
  const format = new Intl.DateTimeFormat(intlTag(language), { weekday: 'short' });
  // 1 January 2024 was a Monday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2024, 0, 1 + i)));
}
