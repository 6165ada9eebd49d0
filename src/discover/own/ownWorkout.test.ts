/*
 * Pins down the rules for her own workouts: the limits on edits, the order in which moves are
 * played, the total time and the warnings. The cases build a workout with `workout`, and those
 * about playing run it against a small catalogue written here, so their results do not hang on the
 * shipped exercises. The larger table compares play lists as short strings from `ids`, which show
 * role and exercise but not seconds; lengths are checked in cases of their own.
 */
import type { CatalogExercise } from './exerciseCatalog';
import {
  addMoves,
  isOwnWorkoutId,
  moveTo,
  newWorkout,
  type OwnWorkout,
  playList,
  removeMove,
  ruleWarnings,
  setMoveSeconds,
  totalSeconds,
  withRest,
  withRounds,
} from './ownWorkout';

/**
 * Builds an exercise from the fields the cases vary. `extra` is spread last, so it can replace a
 * default such as the standing position or add `sides` and `alternative`.
 */
const move = (
  id: string,
  group: string,
  impact: 'low' | 'high',
  areas: CatalogExercise['areas'],
  extra: Partial<CatalogExercise> = {},
): CatalogExercise => ({
  id,
  group,
  impact,
  areas,
  equipment: 'none',
  position: 'standing',
  level: 1,
  ...extra,
});

/**
 * Both high-impact moves name a low-impact alternative, which the quiet cases rely on. The warm-up
 * is expected as march, then arm circles, the same order as here.
 */
const CATALOG = new Map(
  [
    move('march', 'warmup', 'low', ['legs']),
    move('arm_circles', 'warmup', 'low', ['shoulders']),
    move('jacks', 'cardio', 'high', ['legs', 'shoulders'], { alternative: 'step_jacks' }),
    move('step_jacks', 'cardio', 'low', ['legs', 'shoulders']),
    move('burpees', 'cardio', 'high', ['legs', 'chest'], { alternative: 'squats' }),
    move('squats', 'legs', 'low', ['legs', 'glutes']),
    move('push_ups', 'upper', 'low', ['chest', 'arms'], { position: 'floor' }),
    move('donkey_kicks', 'legs', 'low', ['glutes'], { sides: true, position: 'floor' }),
    move('quad_stretch', 'stretch', 'low', ['legs'], { sides: true }),
    move('chest_stretch', 'stretch', 'low', ['chest']),
    move('glute_stretch', 'stretch', 'low', ['glutes']),
  ].map((exercise) => [exercise.id, exercise]),
);

/**
 * `change` runs after the moves are added, so it can alter their seconds as well as the workout's
 * own settings.
 */
const workout = (ids: string[], change: (w: OwnWorkout) => OwnWorkout = (w) => w) =>
  change(addMoves(newWorkout(100_000, 'Mine'), ids));
/**
 * Shortens each played move to the first letter of its role and its id: jacks in quiet mode gives
 * `m:step_jacks`.
 */
const ids = (w: OwnWorkout, quiet = false) =>
  playList(w, CATALOG, { quiet }).map((m) => `${m.role[0]}:${m.infoId}`);

describe('her own workout', () => {
  it('adds moves at 30 s with the discover rest, one round, warm-up and cool-down on', () => {
    const w = workout(['squats', 'push_ups']);
    expect(w).toMatchObject({ restSeconds: 10, rounds: 1, warmUpAndCoolDown: true });
    expect(w.moves).toEqual([
      { exerciseId: 'squats', seconds: 30 },
      { exerciseId: 'push_ups', seconds: 30 },
    ]);
  });

  // The limit is 100. With 98 in place, three more would make 101, so the third, `jacks`, is
  // dropped and the first two are kept.
  it('adds no more moves than a workout can keep', () => {
    const full = workout(Array.from({ length: 98 }, () => 'squats'));
    expect(
      addMoves(full, ['march', 'push_ups', 'jacks'])
        .moves.map((m) => m.exerciseId)
        .slice(-3),
    ).toEqual(['squats', 'march', 'push_ups']);
    // Fills the workout to exactly 100 first; a further move then changes nothing.
    expect(addMoves(addMoves(full, ['march', 'march']), ['jacks']).moves).toHaveLength(100);
  });

  it.each([
    ['up', 2, 0, ['push_ups', 'march', 'squats']],
    ['down', 0, 1, ['squats', 'march', 'push_ups']],
    ['past the end: unchanged', 2, 3, ['march', 'squats', 'push_ups']],
    ['before the start: unchanged', 0, -1, ['march', 'squats', 'push_ups']],
  ])('moves a move %s', (_, from, to, expected) => {
    // The move is taken out and put in at its new place, not swapped: from 2 to 0, `march` and
    // `squats` both shift down by one.
    expect(moveTo(workout(['march', 'squats', 'push_ups']), from, to).moves.map((m) => m.exerciseId)).toEqual(
      expected,
    );
  });

  // Values outside a range end at its nearest limit: 15 to 120 seconds for a move, 0 to 60 for the
  // rest, 1 to 5 rounds. `NaN` needs care of its own, because `Math.min` and `Math.max` would pass
  // it on; it has to become 1.
  it.each([
    ['move time', (w: OwnWorkout) => setMoveSeconds(w, 0, 5).moves[0]?.seconds, 15],
    ['move time', (w: OwnWorkout) => setMoveSeconds(w, 0, 500).moves[0]?.seconds, 120],
    ['rest', (w: OwnWorkout) => withRest(w, -4).restSeconds, 0],
    ['rest', (w: OwnWorkout) => withRest(w, 90).restSeconds, 60],
    ['rounds', (w: OwnWorkout) => withRounds(w, 0).rounds, 1],
    ['rounds', (w: OwnWorkout) => withRounds(w, 9).rounds, 5],
    ['rounds', (w: OwnWorkout) => withRounds(w, Number.NaN).rounds, 1],
  ])('keeps the %s within its range', (_, change, expected) => {
    expect(change(workout(['squats']))).toBe(expected);
  });

  // Four squats of 30 s make two minutes, and with the one-minute warm-up the jump comes after
  // three, so nothing is added. With the jump first, the warm-up pair is played three times
  // instead. A one-sided move becomes a left and a right entry.
  it.each([
    [
      'no jumps: a one-minute warm-up, her moves, stretches for what they worked',
      workout(['squats', 'push_ups']),
      false,
      ['w:march', 'w:arm_circles', 'm:squats', 'm:push_ups', 'c:quad_stretch_left', 'c:quad_stretch_right'],
    ],
    [
      'a jump first: three minutes of warm-up before it',
      workout(['jacks']),
      false,
      [
        'w:march',
        'w:arm_circles',
        'w:march',
        'w:arm_circles',
        'w:march',
        'w:arm_circles',
        'm:jacks',
        'c:quad_stretch_left',
        'c:quad_stretch_right',
      ],
    ],
    [
      'low-impact moves before the jump count towards the three minutes',
      workout(['squats', 'squats', 'squats', 'squats', 'jacks']),
      false,
      [
        'w:march',
        'w:arm_circles',
        'm:squats',
        'm:squats',
        'm:squats',
        'm:squats',
        'm:jacks',
        'c:quad_stretch_left',
        'c:quad_stretch_right',
      ],
    ],
    [
      'a one-sided move plays both sides; rounds repeat only her moves',
      workout(['donkey_kicks'], (w) => withRounds({ ...w, warmUpAndCoolDown: false }, 2)),
      false,
      ['m:donkey_kicks_left', 'm:donkey_kicks_right', 'm:donkey_kicks_left', 'm:donkey_kicks_right'],
    ],
    [
      'quiet mode plays every jump as its quiet alternative, and needs no long warm-up',
      workout(['jacks', 'burpees']),
      true,
      ['w:march', 'w:arm_circles', 'm:step_jacks', 'm:squats', 'c:quad_stretch_left', 'c:quad_stretch_right'],
    ],
    ['nothing chosen: nothing to play', workout([]), false, []],
  ])('%s', (_, w, quiet, expected) => {
    expect(ids(w, quiet)).toEqual(expected);
  });

  it('says which move quiet mode played in place of hers', () => {
    const played = playList(
      workout(['jacks'], (w) => ({ ...w, warmUpAndCoolDown: false })),
      CATALOG,
      { quiet: true },
    );
    // `infoId` is what gets played and `insteadOf` is what she chose, so a screen can name both.
    expect(played).toEqual([{ infoId: 'step_jacks', seconds: 30, role: 'main', insteadOf: 'jacks' }]);
  });

  it('counts every move and a rest between two', () => {
    const w = workout(['squats', 'push_ups'], (x) =>
      withRest(setMoveSeconds({ ...x, warmUpAndCoolDown: false }, 1, 45), 15),
    );
    // Two moves have one rest between them and none after the last: 90 seconds in all.
    expect(totalSeconds(playList(w, CATALOG, { quiet: false }), w.restSeconds)).toBe(30 + 45 + 15);
  });

  // One low-impact move between two jumps is enough to clear the first warning. In quiet mode both
  // jumps are swapped for low-impact moves, so neither warning is left.
  it.each([
    [
      'two jumps in a row, no warm-up',
      workout(['jacks', 'burpees'], (w) => ({ ...w, warmUpAndCoolDown: false })),
      false,
      ['jumpsInARow', 'noWarmUpBeforeJumps'],
    ],
    ['two jumps in a row after the warm-up', workout(['jacks', 'burpees']), false, ['jumpsInARow']],
    ['jumps apart after the warm-up', workout(['jacks', 'squats', 'burpees']), false, []],
    [
      'the same in quiet mode',
      workout(['jacks', 'burpees'], (w) => ({ ...w, warmUpAndCoolDown: false })),
      true,
      [],
    ],
  ])('warns of %s', (_, w, quiet, expected) => {
    expect(ruleWarnings(w, CATALOG, { quiet })).toEqual(expected);
  });

  it('removes a move, and keeps her ids clear of every shipped programme', () => {
    expect(removeMove(workout(['squats', 'push_ups']), 0).moves.map((m) => m.exerciseId)).toEqual([
      'push_ups',
    ]);
    // Her ids run from 100,000 to 999,999 with both ends included; small and negative ids fall
    // outside, and so does 1,000,000.
    expect([101, 108, -1, -2, 1, 5, 100_000, 999_999, 1_000_000].map(isOwnWorkoutId)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      false,
    ]);
  });
});
