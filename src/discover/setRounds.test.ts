/*
 * Pins the order and the number of repeats that inRounds gives, comparing the infoIds of a small
 * set with one warm-up, two main moves and one cool-down.
 */
import { ExerciseEntry } from '../content/exerciseEntry';
import { inRounds } from './setRounds';

/**
 * Only the id and the role matter here; without a role the traits are an empty object.
 */
const entry = (id: string, role?: 'warmup' | 'main' | 'cooldown') =>
  new ExerciseEntry(id, id, 30, `${id}_1`, undefined, id, undefined, undefined, role ? { role } : {});
const SET = [
  entry('march', 'warmup'),
  entry('squats', 'main'),
  entry('plank', 'main'),
  entry('stretch', 'cooldown'),
];

describe('a set in rounds', () => {
  // The last two rows test the limits: 7 rounds play as 3, and 0 as 1.
  it.each([
    [1, ['march', 'squats', 'plank', 'stretch']],
    [2, ['march', 'squats', 'plank', 'squats', 'plank', 'stretch']],
    [3, ['march', 'squats', 'plank', 'squats', 'plank', 'squats', 'plank', 'stretch']],
    [7, ['march', 'squats', 'plank', 'squats', 'plank', 'squats', 'plank', 'stretch']],
    [0, ['march', 'squats', 'plank', 'stretch']],
  ])('%i rounds: the warm-up and cool-down once, the main block repeated', (rounds, expected) => {
    expect(inRounds(SET, rounds).map((info) => info.infoId)).toEqual(expected);
  });

  it('takes entries without a role as the main block', () => {
    expect(inRounds([entry('a'), entry('b')], 2).map((info) => info.infoId)).toEqual(['a', 'b', 'a', 'b']);
  });
});
