/*
 * Checks the progress derived from a list of finished day indexes, and what the page shows from
 * it. Each case feeds indexes to challengeCounters, then passes the counters to the week and day
 * helpers, so a wrong counter and a wrong reading of it fail separately. Day indexes start at 0,
 * while currentWeek starts at 1.
 */
import {
  FRESH_CHALLENGE,
  challengeCounters,
  dayDone,
  dayOpen,
  weekComplete,
  weekFigure,
  weekReached,
  type ChallengeCounters,
} from './challengeCounters';

/**
 * The end is left out: range(0, 7) is week 1, indexes 0 to 6.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** The four week labels and markers as the page draws them. */
const weeks = (c: ChallengeCounters) =>
  [0, 1, 2, 3].map((w) => `${weekReached(w, c) ? 'blue' : 'grey'} ${weekFigure(w, c)}/7${weekComplete(w, c) ? ' trophy' : ''}`);

describe('challenge counters', () => {
  it('a fresh challenge: day 1 of week 1 open, nothing done, week 1 blue with 0/7', () => {
    const fresh = challengeCounters([]);
    expect(fresh).toEqual(FRESH_CHALLENGE);
    expect(weeks(fresh)).toEqual(['blue 0/7', 'grey 0/7', 'grey 0/7', 'grey 0/7']);
    expect(range(0, 28).filter((i) => dayOpen(i, fresh))).toEqual([0]);
    expect(range(0, 28).filter((i) => dayDone(i, fresh))).toEqual([]);
  });

  // Finishing day 7 moves on at once: 7 / 7 + 1 gives week 2 with 0 done. After 28 days the same
  // sum gives 5, held at 4, so doneThisWeek is 28 - 21 = 7.
  it.each<[string, number[], ChallengeCounters, string[]]>([
    ['day 1 done', [0], { completed: 1, currentWeek: 1, doneThisWeek: 1 }, ['blue 1/7', 'grey 0/7', 'grey 0/7', 'grey 0/7']],
    ['day 1 replayed', [0, 0, 0], { completed: 1, currentWeek: 1, doneThisWeek: 1 }, ['blue 1/7', 'grey 0/7', 'grey 0/7', 'grey 0/7']],
    ['a day out of order counts for nothing', [0, 2], { completed: 1, currentWeek: 1, doneThisWeek: 1 }, ['blue 1/7', 'grey 0/7', 'grey 0/7', 'grey 0/7']],
    ['week 1 done', range(0, 7), { completed: 7, currentWeek: 2, doneThisWeek: 0 }, ['blue 7/7 trophy', 'blue 0/7', 'grey 0/7', 'grey 0/7']],
    ['ten days, recorded in any order', [9, 3, ...range(0, 9)], { completed: 10, currentWeek: 2, doneThisWeek: 3 }, ['blue 7/7 trophy', 'blue 3/7', 'grey 0/7', 'grey 0/7']],
    ['all 28 days', range(0, 28), { completed: 28, currentWeek: 4, doneThisWeek: 7 }, ['blue 7/7 trophy', 'blue 7/7 trophy', 'blue 7/7 trophy', 'blue 7/7 trophy']],
  ])('%s', (_, days, counters, drawn) => {
    const derived = challengeCounters(days);
    expect(derived).toEqual(counters);
    expect(weeks(derived)).toEqual(drawn);
  });

  it('after day 1, days 1 and 2 open and day 3 stays locked', () => {
    const c = challengeCounters([0]);
    expect([0, 1, 2].map((i) => dayOpen(i, c))).toEqual([true, true, false]);
  });
});
