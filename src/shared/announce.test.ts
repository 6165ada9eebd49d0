import { countdownAnnouncement, type CountdownView } from './announce';

const t = (key: string, params?: Record<string, string | number>) => `${key}${params ? ` ${JSON.stringify(params)}` : ''}`;
const exercise = (seconds: number, running = true, step = 1): CountdownView => ({ phase: 'exercise', step, name: 'Squats', seconds, running });
const rest = (seconds: number): CountdownView => ({ phase: 'rest', step: 1, name: 'Squats', seconds, running: true });

describe('countdown announcements', () => {
  it.each<[string, CountdownView | undefined, CountdownView, string | undefined]>([
    ['the first exercise begins', undefined, exercise(30), 'a11y.exerciseStarts {"name":"Squats","seconds":30}'],
    ['an ordinary second passes', exercise(30), exercise(29), undefined],
    ['four seconds are left', exercise(5), exercise(4), undefined],
    ['three seconds are left', exercise(4), exercise(3), '3'],
    ['one second is left', exercise(2), exercise(1), '1'],
    ['the countdown is paused', exercise(12), exercise(12, false), 'a11y.paused'],
    ['a paused second does not count', exercise(3, false), exercise(2, false), undefined],
    ['the countdown goes on again', exercise(12, false), exercise(12), 'a11y.exerciseStarts {"name":"Squats","seconds":12}'],
    ['the rest begins', exercise(1), rest(30), 'a11y.resting {"seconds":30}'],
    ['the next exercise begins', rest(1), exercise(30, true, 2), 'a11y.exerciseStarts {"name":"Squats","seconds":30}'],
    ['the workout ends', exercise(1), { ...exercise(0), phase: 'done' }, 'a11y.finished'],
    ['the end is said once', { ...exercise(0), phase: 'done' }, { ...exercise(0), phase: 'done' }, undefined],
  ])('%s', (_moment, previous, next, expected) => {
    expect(countdownAnnouncement(previous, next, t as never)).toBe(expected);
  });
});
