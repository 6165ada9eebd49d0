import { dayKeyOfNumber, dayNumberOfKey, daysFrom, noonOfDay, weekdayOf, type DayNumber } from '../workout/days';
import { monthGridDays, monthTitle, weekDays, weekdayNames } from './calendarDates';
import { gridDays, initialCalendar, shownDays, step, type CalendarEvent, type CalendarState } from './calendarState';

const day = (key: string): DayNumber => dayNumberOfKey(key)!;
const text = dayKeyOfNumber;
const texts = (days: readonly DayNumber[]) => days.map(text);

function run(state: CalendarState, ...events: CalendarEvent[]) {
  const ranges: string[] = [];
  for (const event of events) {
    const next = step(state, event);
    if (next.range) ranges.push(`${text(next.range.start)}..${text(next.range.end)}`);
    state = next.state;
  }
  return { state, ranges, title: monthTitle(state.titleDate, 'en') };
}

describe('month grid', () => {
  it.each([
    // month, first cell, last cell, cells
    ['2026-02-10', '2026-01-25', '2026-02-28', 35], // 28-day February beginning on a Sunday: a week of January, no March
    ['2026-03-31', '2026-02-22', '2026-04-04', 42], // 1st on a Sunday: a whole leading week
    ['2026-05-01', '2026-04-26', '2026-06-06', 42], // last day a Sunday: then six days of June
    ['2026-12-20', '2026-11-29', '2027-01-02', 35],
    ['2027-01-01', '2026-12-27', '2027-02-06', 42],
    ['2024-02-29', '2024-01-28', '2024-03-02', 35], // leap day
  ])('%s runs from %s to %s (%i cells)', (month, first, last, cells) => {
    const days = monthGridDays(day(month));
    expect([text(days[0]!), text(days.at(-1)!), days.length]).toEqual([first, last, cells]);
    expect(days.every((d, i) => weekdayOf(d) === i % 7)).toBe(true);
    expect(new Set(texts(days)).size).toBe(days.length);
  });

  it('shows the last Sunday of May at the start of the last row', () => {
    expect(texts(monthGridDays(day('2026-05-15')).slice(35))).toEqual([
      '2026-05-31',
      '2026-06-01',
      '2026-06-02',
      '2026-06-03',
      '2026-06-04',
      '2026-06-05',
      '2026-06-06',
    ]);
  });

  it('marks only the shown month as its own in the month view', () => {
    const state = initialCalendar(noonOfDay(day('2026-05-15')));
    const own = gridDays(state).filter((cell) => cell.inMonth);
    expect([text(own[0]!.day), text(own.at(-1)!.day), own.length]).toEqual(['2026-05-01', '2026-05-31', 31]);
    const week = gridDays({ ...state, expanded: false });
    expect(week.every((cell) => cell.inMonth)).toBe(true);
  });

  it('steps one calendar day at a time across a change of the clocks', () => {
    // Each day is a calendar day whatever the zone; none is skipped or doubled.
    const days = texts(daysFrom(day('2026-03-01'), day('2026-11-30')));
    expect(days).toHaveLength(274);
    expect(new Set(days).size).toBe(274);
    expect([days[28], days[29], days.at(-1)]).toEqual(['2026-03-29', '2026-03-30', '2026-11-29']);
  });
});

describe('weeks', () => {
  it.each([
    ['2026-12-20', '2026-12-20'], // a Sunday is its own week's start
    ['2026-12-26', '2026-12-20'], // Saturday
    ['2026-12-31', '2026-12-27'],
    ['2027-01-02', '2026-12-27'],
  ])('the week of %s starts on Sunday %s', (date, sunday) => {
    const week = weekDays(day(date));
    expect(week).toHaveLength(7);
    expect(text(week[0]!)).toBe(sunday);
  });
});

describe('weeks beginning on another day', () => {
  it.each([
    // first weekday, month, first cell, last cell, cells
    [1, '2026-12-20', '2026-11-30', '2027-01-03', 35], // Monday first: the 1st is a Tuesday
    [1, '2027-02-10', '2027-01-25', '2027-02-28', 35], // the 1st a Monday: a whole leading week
    [6, '2026-12-20', '2026-11-28', '2027-01-01', 35], // Saturday first (Arabic)
    [6, '2026-08-10', '2026-07-25', '2026-09-04', 42], // the 1st a Saturday: a whole leading week
  ] as const)('with weeks from weekday %i, %s runs from %s to %s', (firstDay, month, first, last, cells) => {
    const days = monthGridDays(day(month), firstDay);
    expect([text(days[0]!), text(days.at(-1)!), days.length]).toEqual([first, last, cells]);
    expect(days.every((d, i) => weekdayOf(d) === (firstDay + i) % 7)).toBe(true);
    const week = weekDays(day(month), firstDay);
    expect([weekdayOf(week[0]!), week.some((d) => text(d) === month)]).toEqual([firstDay, true]);
  });

  it('lays the rows out again when the language changes, and moves by its weeks', () => {
    const monday = step(initialCalendar(noonOfDay(day('2026-12-20'))), { type: 'firstDay', firstDay: 1 }).state;
    expect(text(monday.weekDays[0]!)).toBe('2026-12-14');
    expect(text(monday.monthDays[0]!)).toBe('2026-11-30');
    const moved = run(monday, { type: 'toggle' }, { type: 'next' });
    expect(moved.ranges).toEqual(['2026-12-21..2026-12-28']);
  });

  it.each([
    ['en', 0, 'Sun', 'Sat'],
    ['de', 1, 'Mo', 'So'],
    ['ar', 6, 'السبت', 'الجمعة'],
    ['zh', 1, '周一', '周日'],
  ] as const)('names the weekdays in %s from weekday %i', (language, firstDay, first, last) => {
    const names = weekdayNames(language, firstDay);
    expect([names[0], names[6], names.length]).toEqual([first, last, 7]);
  });
});

describe('moves', () => {
  const start = initialCalendar(new Date(2026, 11, 20, 15, 30));

  it('starts on the month view of today with its week ready', () => {
    expect(start.expanded).toBe(true);
    expect(text(start.selected)).toBe('2026-12-20');
    expect(texts(start.weekDays)).toEqual(texts(daysFrom(day('2026-12-20'), day('2026-12-27'))));
    expect(monthTitle(start.titleDate, 'en')).toBe('December 2026');
  });

  it('wraps December to January and back, reporting each month', () => {
    const forward = run(start, { type: 'next' });
    expect([forward.title, forward.ranges]).toEqual(['January 2027', ['2027-01-01..2027-01-31']]);
    expect(text(shownDays(forward.state)[0]!)).toBe('2026-12-27');
    const back = run(forward.state, { type: 'previous' }, { type: 'previous' });
    expect([back.title, back.ranges]).toEqual(['November 2026', ['2026-12-01..2026-12-31', '2026-11-01..2026-11-30']]);
  });

  it('moves by weeks in the week view and reports Sunday to the following Sunday', () => {
    const moved = run(start, { type: 'toggle' }, { type: 'next' }, { type: 'next' });
    expect(moved.ranges).toEqual(['2026-12-27..2027-01-03', '2027-01-03..2027-01-10']);
    expect(moved.title).toBe('January 2027');
    expect(texts(shownDays(moved.state))[0]).toBe('2027-01-03');
    const back = run(moved.state, { type: 'previous' });
    expect(back.ranges).toEqual(['2026-12-27..2027-01-03']);
    expect(back.title).toBe('December 2026');
  });

  it.each([
    ['right to left in the month view', true, [300, 200, 100], 'January 2027'],
    ['left to right in the month view', true, [100, 200, 300], 'November 2026'],
    ['right to left in the week view', false, [300, 100], 'December 2026'],
    ['left to right in the week view', false, [100, 300], 'December 2026'],
    ['right to left in a right-to-left month view', true, [300, 200, 100], 'November 2026', true],
    ['left to right in a right-to-left month view', true, [100, 200, 300], 'January 2027', true],
  ])('a swipe %s', (_label, monthView, xs, title, rtl = false) => {
    const [first, ...moves] = xs as [number, ...number[]];
    const events: CalendarEvent[] = [
      ...(monthView ? [] : [{ type: 'toggle' } as const]),
      { type: 'swipeStart', x: first },
      ...moves.map((x) => ({ type: 'swipeMove', x }) as const),
      { type: 'swipeEnd', rtl },
    ];
    const swiped = run(start, ...events);
    expect(swiped.title).toBe(title);
    const firstShown = text(shownDays(swiped.state)[0]!);
    if (!monthView) expect(firstShown).toBe(xs[0]! > xs.at(-1)! ? '2026-12-27' : '2026-12-13');
  });

  it('repeats the last direction for a drag without movement, and moves back before any movement', () => {
    expect(run(start, { type: 'swipeStart', x: 50 }, { type: 'swipeEnd' }).title).toBe('November 2026');
    const twice = run(
      start,
      { type: 'swipeStart', x: 300 },
      { type: 'swipeMove', x: 100 },
      { type: 'swipeEnd' },
      { type: 'swipeStart', x: 100 },
      { type: 'swipeEnd' },
    );
    expect(twice.title).toBe('February 2027');
  });

  it('keeps each view where it was last left', () => {
    const months = run(start, { type: 'next' }, { type: 'next' }, { type: 'toggle' });
    // The week view still shows today's week, under the month title of the month view.
    expect(texts(shownDays(months.state))[0]).toBe('2026-12-20');
    expect(months.title).toBe('February 2027');
    // The first week move recomputes from the selected day (1 February).
    const week = run(months.state, { type: 'next' });
    expect(texts(shownDays(week.state))[0]).toBe('2027-02-07');
    const backToMonths = run(week.state, { type: 'toggle' });
    expect(texts(shownDays(backToMonths.state))[0]).toBe('2027-01-31');
  });

  it('a tapped day anchors both views without a report or a new title', () => {
    const tapped = run(start, { type: 'select', day: day('2027-01-02') });
    expect(tapped.ranges).toEqual([]);
    expect(tapped.title).toBe('December 2026');
    expect(texts(tapped.state.weekDays)[0]).toBe('2026-12-27');
    expect(texts(tapped.state.monthDays)[0]).toBe('2026-12-27');
    expect(gridDays(tapped.state).filter((cell) => cell.selected).map((cell) => text(cell.day))).toEqual(['2027-01-02']);
  });

  it('names the month in the app language', () => {
    expect(monthTitle(day('2026-12-01'), 'de')).toBe('Dezember 2026');
    expect(monthTitle(day('2026-12-01'), 'zh_Hant')).toContain('2026');
  });
});
