/*
 * Checks the calendar arithmetic on day keys and numbers, then the text form of stored moments.
 * The first block works on dates without a time, apart from the local noon used to show a day. The
 * second turns text into local Dates and back, and checks that validity does not depend on the
 * device's zone.
 */
import {
  dayKeyOfNumber,
  dayNumberOfDate,
  dayNumberOfKey,
  daysInMonth,
  formatDateTime,
  isDateTimeText,
  isDayKey,
  noonOfDay,
  parseDateTime,
  weekdayOf,
  weekStartOf,
} from './days';

describe('day keys', () => {
  it.each([
    ['2021-03-05', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2021-02-30', false],
    ['2021-13-01', false],
    ['2021-00-10', false],
    ['2021-3-5', false],
    ['2021-03-05 10:00', false],
    ['', false],
  ])('%j is a day key: %s', (text, expected) => {
    expect(isDayKey(text)).toBe(expected);
  });

  it('numbers days from 1970-01-01 and back, across month and year ends', () => {
    expect(dayNumberOfKey('1970-01-01')).toBe(0);
    expect(dayNumberOfKey('2026-03-29')! - dayNumberOfKey('2026-03-28')!).toBe(1);
    // 1969-12-31 is day -1, so the way back must work for negative numbers too.
    for (const key of ['1969-12-31', '2024-02-29', '2026-12-31', '2027-01-01']) {
      expect(dayKeyOfNumber(dayNumberOfKey(key)!)).toBe(key);
    }
    expect(dayNumberOfKey('2021-02-30')).toBeUndefined();
  });

  it('finds weekdays and week starts', () => {
    const sunday = dayNumberOfDate({ year: 2026, month: 1, day: 4 });
    expect(weekdayOf(sunday)).toBe(0);
    // Sunday is the last day of a week that begins on Monday, so the start lies six days back,
    // across the year end.
    expect(dayKeyOfNumber(weekStartOf(sunday, 1))).toBe('2025-12-29');
    expect(dayKeyOfNumber(weekStartOf(sunday + 6, 0))).toBe('2026-01-04');
  });

  // December asks for day 0 of month 13, which rolls back to 31 December.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2026, 12, 31],
    [2026, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => expect(daysInMonth(year, month)).toBe(days));

  it('shows a day through a moment on that local date', () => {
    const noon = noonOfDay(dayNumberOfKey('2026-03-29')!);
    expect([noon.getFullYear(), noon.getMonth() + 1, noon.getDate(), noon.getHours()]).toEqual([2026, 3, 29, 12]);
  });
});

describe('stored time text', () => {
  it('round-trips the local moment', () => {
    const moment = new Date(2021, 2, 5, 14, 22, 33, 123);
    expect(formatDateTime(moment)).toBe('2021-03-05 14:22:33.123');
    expect(parseDateTime('2021-03-05 14:22:33.123')).toEqual(moment);
    // Digits beyond the millisecond are cut off, not rounded.
    expect(parseDateTime('2021-03-05 14:22:33.123456')).toEqual(moment);
  });

  it('reads a day alone as its start', () => {
    expect(parseDateTime('2021-03-05')).toEqual(new Date(2021, 2, 5));
  });

  it('reads a moment the local clock skipped (written in another zone) rather than refusing it', () => {
    // Berlin's clock goes from 02:00 to 03:00 on 2026-03-29.
    expect(isDateTimeText('2026-03-29 02:30:00.000')).toBe(true);
    // Just the date is checked, because the hour a skipped time lands on depends on the zone
    // running the test.
    expect(parseDateTime('2026-03-29 02:30:00.000')?.getDate()).toBe(29);
  });

  it.each(['', 'yesterday', '2021-02-30 10:00:00.000', '2021-03-05 25:00:00.000', '2021-03-05 10:60', '1614950553'])(
    'refuses %j',
    (text) => {
      expect(parseDateTime(text)).toBeUndefined();
      expect(isDateTimeText(text)).toBe(false);
    },
  );
});
