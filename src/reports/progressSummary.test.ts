import { dayKeyOfMoment } from '../workout/days';
import {
  allTimeTotals,
  firstDayOfWeekFor,
  minutesPerWeek,
  streaks,
  weeksMeetingGoal,
  weekSummary,
  weightTrend,
  type ProgressRecords,
  type WorkoutRecord,
} from './progressSummary';

/** Consecutive day keys from `first` (local calendar days, as the trained-day marks are written). */
function daysFrom(first: string, count: number): string[] {
  const [y, m, d] = first.split('-').map(Number) as [number, number, number];
  return Array.from({ length: count }, (_, i) => dayKeyOfMoment(new Date(y, m - 1, d + i, 12)));
}

const records = (part: Partial<ProgressRecords>): ProgressRecords => ({
  trainedDays: [],
  restDays: [],
  workouts: [],
  weights: [],
  ...part,
});

describe('streaks', () => {
  // The test clock is in Europe/Berlin: the clocks went forward on 2021-03-28.
  it.each([
    ['across a month boundary', daysFrom('2021-01-28', 7), [], '2021-02-03', { current: 7, best: 7 }],
    ['across the spring change of the clocks', daysFrom('2021-03-26', 5), [], '2021-03-30', { current: 5, best: 5 }],
    ['across the autumn change of the clocks', daysFrom('2021-10-30', 3), [], '2021-11-01', { current: 3, best: 3 }],
    ['today not trained yet keeps yesterday\'s streak', daysFrom('2021-05-01', 3), [], '2021-05-04', { current: 3, best: 3 }],
    ['a missed day ends it', daysFrom('2021-05-01', 3), [], '2021-05-05', { current: 0, best: 3 }],
    [
      'a gap resets it, the best run is remembered',
      [...daysFrom('2021-05-01', 4), ...daysFrom('2021-05-07', 2)],
      [],
      '2021-05-08',
      { current: 2, best: 4 },
    ],
    [
      'a rest day in between keeps it without counting',
      [...daysFrom('2021-05-01', 2), ...daysFrom('2021-05-04', 2)],
      ['2021-05-03'],
      '2021-05-05',
      { current: 4, best: 4 },
    ],
    ['a rest day today keeps it', daysFrom('2021-05-01', 2), ['2021-05-03'], '2021-05-03', { current: 2, best: 2 }],
    ['no trained days', [], ['2021-05-03'], '2021-05-03', { current: 0, best: 0 }],
    ['unreadable keys are ignored', ['2021-05-02', 'x', '2021-02-30x'], [], '2021-05-02', { current: 1, best: 1 }],
  ])('%s', (_, trained, rest, today, expected) => {
    expect(streaks(trained, rest, today)).toEqual(expected);
  });

  it('counts ten years of daily training', () => {
    const days = daysFrom('2015-01-01', 3650);
    expect(streaks(days, [], days[days.length - 1]!)).toEqual({ current: 3650, best: 3650 });
  });
});

describe('the week', () => {
  const workout = (day: string, minutes: number, kcal = minutes * 4): WorkoutRecord => ({ day, workouts: 1, minutes, kcal });
  // 2021-06-06 is a Sunday, 2021-06-07 a Monday, 2021-06-12 a Saturday.
  const fixture = records({
    trainedDays: ['2021-06-05', '2021-06-06', '2021-06-07', '2021-06-12', '2021-06-13'],
    workouts: [
      workout('2021-06-05', 10),
      workout('2021-06-06', 20),
      workout('2021-06-07', 30),
      workout('2021-06-07', 5),
      workout('2021-06-12', 40),
      workout('2021-06-13', 50),
    ],
  });

  it.each([
    ['a Sunday-first week, seen on its first day', 0, '2021-06-06', { start: '2021-06-06', end: '2021-06-12', workouts: 4, minutes: 95, daysTrained: 3 }],
    ['a Sunday-first week, seen on its last day', 0, '2021-06-12', { start: '2021-06-06', end: '2021-06-12', workouts: 4, minutes: 95, daysTrained: 3 }],
    ['a Monday-first week holds the Sunday after', 1, '2021-06-13', { start: '2021-06-07', end: '2021-06-13', workouts: 4, minutes: 125, daysTrained: 3 }],
    ['a Monday-first week, seen on the Sunday before', 1, '2021-06-06', { start: '2021-05-31', end: '2021-06-06', workouts: 2, minutes: 30, daysTrained: 2 }],
    ['a Saturday-first week', 6, '2021-06-11', { start: '2021-06-05', end: '2021-06-11', workouts: 4, minutes: 65, daysTrained: 3 }],
  ] as const)('%s', (_, firstDay, today, expected) => {
    expect(weekSummary(fixture, today, firstDay, 3)).toMatchObject({ ...expected, kcal: expected.minutes * 4 });
  });

  it.each([
    [3, true],
    [4, false],
  ])('a goal of %i days is met: %s', (goal, met) => {
    expect(weekSummary(fixture, '2021-06-09', 0, goal).goalMet).toBe(met);
    expect(weeksMeetingGoal(fixture.trainedDays, 0, goal).has('2021-06-06')).toBe(met);
  });

  it('marks only the weeks that met the goal', () => {
    expect([...weeksMeetingGoal(fixture.trainedDays, 0, 2)].sort()).toEqual(['2021-06-06']);
    expect([...weeksMeetingGoal(fixture.trainedDays, 1, 2)].sort()).toEqual(['2021-05-31', '2021-06-07']);
  });

  it('totals every workout, and lays minutes out per week with the current week last', () => {
    expect(allTimeTotals(fixture)).toEqual({ workouts: 6, minutes: 155, kcal: 620 });
    const weeks = minutesPerWeek(fixture.workouts, '2021-06-13', 0, 3);
    expect(weeks).toEqual([
      { start: '2021-05-30', minutes: 10 },
      { start: '2021-06-06', minutes: 95 },
      { start: '2021-06-13', minutes: 50 },
    ]);
    expect(minutesPerWeek([], '2021-06-13', 1)).toHaveLength(12);
  });

  it.each([
    ['en', 0],
    ['de', 1],
    ['ar', 6],
    ['zh', 1],
    ['zh_Hant', 0],
  ] as const)('the week starts in %s on weekday %i', (language, first) => {
    expect(firstDayOfWeekFor(language)).toBe(first);
  });
});

describe('weight trend', () => {
  const w = (id: number, day: string, kg: number) => ({ id, day, kg });
  it.each([
    ['no weights', [], { latest: undefined, change30Days: undefined }],
    ['one weight', [w(1, '2021-06-01', 60)], { latest: w(1, '2021-06-01', 60), change30Days: undefined }],
    [
      'a log younger than 30 days compares with its first weight',
      [w(2, '2021-06-20', 59), w(1, '2021-06-01', 61)],
      { latest: w(2, '2021-06-20', 59), change30Days: -2 },
    ],
    [
      'an older log compares with the weight of 30 days before',
      [w(1, '2021-04-01', 70), w(2, '2021-05-01', 65), w(3, '2021-05-15', 64), w(4, '2021-06-01', 62.5)],
      { latest: w(4, '2021-06-01', 62.5), change30Days: -2.5 },
    ],
    [
      'a weight exactly 30 days before the latest is the base, not one older',
      [w(1, '2021-04-20', 70), w(2, '2021-05-01', 66), w(3, '2021-05-10', 65), w(4, '2021-05-31', 63)],
      { latest: w(4, '2021-05-31', 63), change30Days: -3 },
    ],
  ])('%s', (_, weights, expected) => {
    const trend = weightTrend(weights);
    expect(trend).toMatchObject(expected);
    expect(trend.points.map((p) => p.day)).toEqual([...weights].map((p) => p.day).sort());
  });
});
