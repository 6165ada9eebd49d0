/*
 * Checks OwnWorkoutStore on real SQLite, first alone and then through a backup. Ids matter most
 * here: nextId proposes one, save writes under it, and neither a deletion nor a restore may lead
 * to an id being given twice. Backup tests collect from one set of stores, pass the result through
 * JSON and readBackup as a file would be, and restore into fresh stores.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryPreferenceBackend } from '../platform/prefs/fake';
import { createNodeOpenDatabase } from '../platform/sqlite/node';
import { collectBackup, restoreBackup } from './backup/backup';
import { readBackup } from './backup/format';
import { OWN_WORKOUT_IDS, OwnWorkoutStore, type StoredOwnWorkout } from './ownWorkouts';
import { PreferenceStore } from './preferenceStore';

/**
 * A workout that save accepts. The extras are spread last and override it, so a refused case is
 * wrong in just the one thing it names.
 */
const workout = (id: number, name: string, extra: Partial<StoredOwnWorkout> = {}): StoredOwnWorkout => ({
  id,
  name,
  moves: [{ exerciseId: 'squats', seconds: 30 }],
  restSeconds: 10,
  rounds: 1,
  warmUpAndCoolDown: true,
  ...extra,
});
/**
 * Moments on 13 May 2026, months counting from 0. The minute decides the order of list, which
 * sorts by the time of the last save.
 */
const T = (minute: number) => new Date(2026, 4, 13, 10, minute);

describe('her workouts on disk', () => {
  it('creates, edits, deletes and finds them again after the app starts anew', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'own-workouts-'));
    const store = new OwnWorkoutStore(createNodeOpenDatabase(folder));
    const first = await store.nextId();
    expect(first).toBe(OWN_WORKOUT_IDS.first);
    await store.save(workout(first, 'Morning'), T(1));
    // nextId only reads and reserves nothing, so the first workout has to be saved before asking
    // again, or both would get the same id.
    await store.save(workout(await store.nextId(), 'Evening'), T(2));
    await store.save(workout(first, 'Morning legs', { rounds: 3 }), T(3));

    const reopened = new OwnWorkoutStore(createNodeOpenDatabase(folder));
    // Morning was saved again at minute 3, after Evening at minute 2, so it comes first. Its row
    // was replaced, not added to.
    expect((await reopened.list()).map((w) => [w.id, w.name, w.rounds])).toEqual([
      [first, 'Morning legs', 3],
      [first + 1, 'Evening', 1],
    ]);
    // A deleted workout's id is never given again: its history rows keep naming it alone.
    await reopened.remove(first + 1);
    expect(await reopened.get(first + 1)).toBeUndefined();
    // The table's highest id is back to 100000, but SQLite's sequence still remembers 100001, so
    // the next id is 100002.
    expect(await reopened.nextId()).toBe(first + 2);
  });

  // Each case breaks one rule of save: the name is empty once trimmed, 5 seconds is under 15, 6
  // rounds is over 5, and 101 lies below her range.
  it.each([
    ['an empty name', workout(OWN_WORKOUT_IDS.first, '  ')],
    [
      'a move too short',
      workout(OWN_WORKOUT_IDS.first, 'A', { moves: [{ exerciseId: 'squats', seconds: 5 }] }),
    ],
    ['six rounds', workout(OWN_WORKOUT_IDS.first, 'A', { rounds: 6 })],
    ["a shipped set's id", workout(101, 'A')],
  ])('refuses %s and keeps nothing', async (_, bad) => {
    const store = new OwnWorkoutStore(createNodeOpenDatabase());
    await expect(store.save(bad)).rejects.toThrow();
    expect(await store.list()).toEqual([]);
  });

  it('passes over a row whose body no longer reads as a workout', async () => {
    const store = new OwnWorkoutStore(createNodeOpenDatabase());
    await store.save(workout(OWN_WORKOUT_IDS.first, 'Kept'));
    // Written with SQL because save would refuse it. The body is valid JSON, so it is the schema
    // that turns it down: moves is a number and not a list.
    await (
      await store.db
    ).execute(
      "INSERT INTO table_own_workout (id, name, body, updated) VALUES (100001, 'Broken', '{\"moves\":7}', 'x')",
    );
    expect((await store.list()).map((w) => w.name)).toEqual(['Kept']);
  });
});

describe('her workouts in a backup', () => {
  const stores = async () => ({
    openDatabase: createNodeOpenDatabase(),
    prefs: await PreferenceStore.open(new MemoryPreferenceBackend()),
  });

  it('come back by replace and by merge under their own ids, none doubled', async () => {
    const source = await stores();
    const mine = new OwnWorkoutStore(source.openDatabase);
    await mine.save(workout(OWN_WORKOUT_IDS.first, 'Morning', { rounds: 2 }), T(1));
    await mine.save(workout(OWN_WORKOUT_IDS.first + 1, 'Evening'), T(2));
    const read = readBackup(JSON.stringify(await collectBackup(source, '1.0.0', T(3))), '2026-05-13');
    if (!read.ok) throw new Error(JSON.stringify(read.problem));

    for (const mode of ['replace', 'merge'] as const) {
      const target = await stores();
      await restoreBackup(target, read.backup, mode);
      // Merging the same backup again must add nothing, since its records are matched by id.
      await restoreBackup(target, read.backup, 'merge');
      const back = await new OwnWorkoutStore(target.openDatabase).list();
      // sort compares the rows as text, which puts the ids in order whatever order list returned.
      expect(back.map((w) => [w.id, w.name, w.rounds]).sort()).toEqual([
        [OWN_WORKOUT_IDS.first, 'Morning', 2],
        [OWN_WORKOUT_IDS.first + 1, 'Evening', 1],
      ]);
      // A workout built after the restore takes an id of its own.
      expect(await new OwnWorkoutStore(target.openDatabase).nextId()).toBe(OWN_WORKOUT_IDS.first + 2);
    }
  });

  it('a file written before they existed still restores, with none', async () => {
    const backup = await collectBackup(await stores(), '1.0.0', T(3));
    // Imitates an older file by dropping the list and lowering the version number.
    const { ownWorkouts: _, ...older } = { ...backup, version: 3 };
    const read = readBackup(JSON.stringify(older), '2026-05-13');
    // If the file were refused, the left side would be false and the comparison would fail, so
    // this checks both the reading and the empty list.
    expect(read.ok && read.backup.ownWorkouts).toEqual([]);
  });
});
