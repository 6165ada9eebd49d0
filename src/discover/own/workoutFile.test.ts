import { createNodeOpenDatabase } from '../../platform/sqlite/node';
import { OWN_WORKOUT_IDS, OwnWorkoutStore, type StoredOwnWorkout } from '../../stores/ownWorkouts';
import { addWorkoutFromFile, workoutFileName, workoutFileText } from './workoutFile';

const KNOWN = new Set(['squats', 'plank', 'jumping_jacks']);
const isKnown = (id: string) => KNOWN.has(id);

const MINE: StoredOwnWorkout = {
  id: OWN_WORKOUT_IDS.first,
  name: 'Morning legs',
  moves: [
    { exerciseId: 'squats', seconds: 45 },
    { exerciseId: 'jumping_jacks', seconds: 30 },
  ],
  restSeconds: 15,
  rounds: 2,
  warmUpAndCoolDown: false,
};

/** A file as another phone would send it, with one part changed. */
const file = (change: (document: Record<string, unknown>) => unknown = (d) => d) =>
  JSON.stringify(
    change(JSON.parse(workoutFileText({ ...MINE, name: 'From Ana' })) as Record<string, unknown>),
  );
const workoutOf = (document: Record<string, unknown>) => document.workout as Record<string, unknown>;
const withWorkout = (part: Record<string, unknown>) => (d: Record<string, unknown>) => ({
  ...d,
  workout: { ...workoutOf(d), ...part },
});

async function storeWithMine(): Promise<OwnWorkoutStore> {
  const store = new OwnWorkoutStore(createNodeOpenDatabase());
  await store.save(MINE);
  return store;
}

describe('a workout file', () => {
  it.each([
    ['text that is not JSON', 'my workout: squats 45 s', { kind: 'notJson' }],
    ['a file cut short', file().slice(0, 60), { kind: 'notJson' }],
    ['a backup file', '{"format":"sorvella-backup","version":4}', { kind: 'notWorkoutFile' }],
    ['a JSON list', '[1,2]', { kind: 'notWorkoutFile' }],
    ['a newer version', file((d) => ({ ...d, version: 2 })), { kind: 'newerVersion' }],
    ['a version as text', file((d) => ({ ...d, version: '1' })), { kind: 'invalid', where: 'version' }],
    [
      'seconds as text',
      file(withWorkout({ moves: [{ exerciseId: 'squats', seconds: '45' }] })),
      { kind: 'invalid', where: 'workout.moves.0.seconds' },
    ],
    ['nine rounds', file(withWorkout({ rounds: 9 })), { kind: 'invalid', where: 'workout.rounds' }],
    ['an empty title', file(withWorkout({ title: '   ' })), { kind: 'invalid', where: 'workout.title' }],
    [
      'a move this app does not know',
      file(
        withWorkout({
          moves: [
            { exerciseId: 'moon_walk', seconds: 30 },
            { exerciseId: 'plank', seconds: 30 },
          ],
        }),
      ),
      { kind: 'unknownMoves', ids: ['moon_walk'] },
    ],
    ['a file of 10 MB', file().replace('{', `{${' '.repeat(10 * 1024 * 1024)}`), { kind: 'tooLarge' }],
    [
      'a "__proto__" key',
      file().replace('"rounds"', '"__proto__":{"polluted":true},"rounds"'),
      { kind: 'invalid', where: 'workout' },
    ],
    [
      'a "constructor" key',
      file((d) => ({ ...d, constructor: { prototype: {} } })),
      { kind: 'invalid', where: '' },
    ],
    [
      'a "__proto__" key in a move',
      file().replace('"seconds":45', '"seconds":45,"__proto__":{"seconds":5}'),
      { kind: 'invalid', where: 'workout.moves.0' },
    ],
    ['the very workout she has', workoutFileText(MINE), { kind: 'duplicate', name: 'Morning legs' }],
  ])('refuses %s and changes nothing', async (_, text, problem) => {
    const store = await storeWithMine();
    expect(await addWorkoutFromFile(store, text, isKnown)).toEqual({ ok: false, problem });
    expect(await store.list()).toEqual([MINE]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('goes from her phone to another and back as the same workout, under ids of their own', async () => {
    const text = workoutFileText(MINE);
    const friend = new OwnWorkoutStore(createNodeOpenDatabase());
    await friend.save({ ...MINE, id: OWN_WORKOUT_IDS.first, name: 'Her own' });
    const added = await addWorkoutFromFile(friend, text, isKnown);
    expect(added).toEqual({ ok: true, workout: { ...MINE, id: OWN_WORKOUT_IDS.first + 1 } });
    expect(await friend.get(OWN_WORKOUT_IDS.first + 1)).toEqual({ ...MINE, id: OWN_WORKOUT_IDS.first + 1 });

    // Changed and sent back: a new workout beside hers, not in its place.
    const mine = await storeWithMine();
    const back = await addWorkoutFromFile(mine, workoutFileText({ ...MINE, rounds: 3 }), isKnown);
    expect(back.ok && back.workout.id).toBe(OWN_WORKOUT_IDS.first + 1);
    expect((await mine.list()).map((w) => [w.id, w.rounds]).sort()).toEqual([
      [OWN_WORKOUT_IDS.first, 2],
      [OWN_WORKOUT_IDS.first + 1, 3],
    ]);
  });

  it.each([
    ['Morning legs', 'morning-legs.json'],
    ['  Po/ranny: trening!  ', 'po-ranny-trening.json'],
    ['腿部训练', '腿部训练.json'],
    ['***', 'workout.json'],
  ])('is named after its title: %s', (title, name) => {
    expect(workoutFileName(title)).toBe(name);
  });
});
