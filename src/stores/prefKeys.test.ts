/**
 * Every key's allowed values hold whichever way a value arrives: from the store (another version, another
 * tool, a damaged file) or from a backup someone edited. Anything outside them reads as the key's default.
 */
import { createNodeOpenDatabase } from '../platform/sqlite/node';
import { MemoryPreferenceBackend } from '../platform/prefs/fake';
import { collectBackup, restoreBackup, type BackupStores } from './backup/backup';
import { readBackup } from './backup/format';
import { isAllowed, PrefKeys } from './prefKeys';
import { PreferenceStore } from './preferenceStore';
import { Preferences } from './preferences';

/**
 * The union of all entries in PrefKeys, so that one table can hold keys whose values have
 * different types.
 */
type Entry = (typeof PrefKeys)[keyof typeof PrefKeys];

/**
 * Values are unknown because some have the wrong type on purpose, such as the number 7 for a time
 * or 'off' for a yes-or-no setting. Others have the right type but lie outside the range, such as
 * 0 or 99 for the weekly goal, where 1 and 7 are allowed.
 */
const OUT_OF_RANGE: readonly (readonly [Entry, unknown])[] = [
  [PrefKeys.weeklyGoal, 1e308],
  [PrefKeys.weeklyGoal, 0],
  [PrefKeys.weeklyGoal, -3],
  [PrefKeys.weeklyGoal, 99],
  [PrefKeys.weeklyGoal, 2.5],
  [PrefKeys.themeMode, 'neon'],
  [PrefKeys.weightUnit, 'stone'],
  [PrefKeys.voiceCoach, 'shout'],
  [PrefKeys.starNum, 6],
  [PrefKeys.starNum, -1],
  [PrefKeys.heightCm, 1e308],
  [PrefKeys.heightCm, 20],
  [PrefKeys.remindTime, 7],
  [PrefKeys.remindTime, '7:30'.repeat(5)],
  [PrefKeys.remindWeek, '1,'.repeat(40)],
  [PrefKeys.pendingCompletions, 'not a list'],
  [PrefKeys.first, 'yes'],
  [PrefKeys.languageCode, '<script>'],
  [PrefKeys.adaptWorkouts, 'off'],
  [PrefKeys.trainingGoal, 'thinner'],
  [PrefKeys.trainingAreas, ''],
  [PrefKeys.trainingAreas, 'core,,armsBack'],
  [PrefKeys.trainingAreas, 'core,face'],
  [PrefKeys.trainingAreas, 'core,core,core,core,core'],
  [PrefKeys.trainingLevel, 4],
  [PrefKeys.trainingLevel, '0'],
  [PrefKeys.trainingMinutes, '15'],
  [PrefKeys.trainingMinutes, 10],
  [PrefKeys.trainingEquipment, 'dumbbells'],
  [PrefKeys.trainingQuestionsOffered, 'yes'],
];

/**
 * Values at the edges, such as heights 100 and 250, and loosely written ones that still pass. They
 * must come back exactly as stored: '3,9,x' is returned whole, and sorting out its parts is left
 * to the reminder.
 */
const WITHIN: readonly (readonly [Entry, string | number | boolean])[] = [
  [PrefKeys.weeklyGoal, 1],
  [PrefKeys.weeklyGoal, 7],
  [PrefKeys.themeMode, 'dark'],
  [PrefKeys.weightUnit, 'lb'],
  [PrefKeys.voiceCoach, 'silent'],
  [PrefKeys.starNum, 0],
  [PrefKeys.starNum, 5],
  [PrefKeys.heightCm, 100],
  [PrefKeys.heightCm, 250],
  [PrefKeys.remindTime, '8:05'],
  [PrefKeys.remindTime, '24:00'], // read by the reminder, which arms nothing for it
  [PrefKeys.remindWeek, ''],
  [PrefKeys.remindWeek, '3,9,x'], // the reminder keeps Wednesday
  [PrefKeys.remindWeek, '7,1,2,3,4,5,6'],
  [PrefKeys.pendingCompletions, '[{"projectId":101}]'],
  [PrefKeys.first, 'N'],
  [PrefKeys.languageCode, 'pt_BR'],
  [PrefKeys.adaptWorkouts, false],
  [PrefKeys.trainingGoal, 'flexibility'],
  [PrefKeys.trainingAreas, 'whole'],
  [PrefKeys.trainingAreas, 'whole,core,glutesLegs,armsBack'],
  [PrefKeys.trainingLevel, 'unknown'],
  [PrefKeys.trainingLevel, '3'],
  [PrefKeys.trainingMinutes, '5'],
  [PrefKeys.trainingMinutes, '30'],
  [PrefKeys.trainingEquipment, 'chair'],
  [PrefKeys.trainingQuestionsOffered, true],
];

/** The rows as test cases named by key and value. */
const cases = <V>(rows: readonly (readonly [Entry, V])[]) =>
  rows.map(([entry, value]) => [`${entry.key} ${JSON.stringify(value)}`, entry, value] as const);

/** Consent and the device's language are the device's own, never carried by a backup. */
const inBackups = <V>(rows: readonly (readonly [Entry, V])[]) =>
  rows.filter(([entry]) => entry !== PrefKeys.first && entry !== PrefKeys.languageCode);

/**
 * Stores whose preferences already hold the given values, placed beneath PreferenceStore so that
 * no check on writing can stop a bad one.
 */
async function storeHolding(values: Record<string, unknown>): Promise<BackupStores> {
  // The backend holds each value as JSON text, so the word dark has to be stored with its quotes
  // to be read back as text.
  const encoded = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  return {
    openDatabase: createNodeOpenDatabase(),
    prefs: await PreferenceStore.open(new MemoryPreferenceBackend(encoded)),
  };
}

/** A backup file whose settings hold the value, read the way a chosen file is read. */
async function backupHolding(key: string, value: unknown) {
  // Starts from a real backup of empty stores and swaps only the settings, so nothing but the
  // tested value can affect the outcome.
  const file = { ...(await collectBackup(await storeHolding({}), '1.0.0')), preferences: { [key]: value } };
  const read = readBackup(JSON.stringify(file), '2026-12-01');
  // A setting outside its range must not cost her the whole file: readBackup has to accept it even
  // then, and a refusal fails the test here.
  if (!read.ok) throw new Error(`the backup was refused: ${JSON.stringify(read.problem)}`);
  return read.backup;
}

describe('allowed preference values', () => {
  it.each(Object.values(PrefKeys))('$key allows its own default', (entry) => {
    // Keys without a default have absent undefined and are passed over. For the others, a default
    // outside its own rule would make the fallback itself a forbidden value.
    if (entry.absent !== undefined) expect(isAllowed(entry, entry.absent)).toBe(true);
  });

  it.each(cases(OUT_OF_RANGE))('%s in the store reads as the default', async (_, entry, value) => {
    const { prefs } = await storeHolding({ [entry.key]: value });
    // For a key without a default this expects undefined, so the bad value must not come through
    // there either.
    expect(new Preferences(prefs).get(entry)).toBe(entry.absent);
  });

  it.each(cases(inBackups(OUT_OF_RANGE)))(
    '%s in a backup is not restored, and a replace falls back to the default',
    async (_, entry, value) => {
      const stores = await storeHolding({});
      const backup = await backupHolding(entry.key, value);
      await restoreBackup(stores, backup, 'merge');
      // Asks the store itself, because get would give the default both for a missing value and for
      // a bad one that had been written.
      expect(stores.prefs.has(entry.key)).toBe(false);
      // Runs on the same stores after the merge, so both ways of restoring are tried with the same
      // bad value.
      await restoreBackup(stores, backup, 'replace');
      expect(new Preferences(stores.prefs).get(entry)).toBe(entry.absent);
    },
  );

  it.each(cases(WITHIN))('%s is read from the store', async (_, entry, value) => {
    expect(new Preferences((await storeHolding({ [entry.key]: value })).prefs).get(entry)).toBe(value);
  });

  it.each(cases(inBackups(WITHIN)))('%s is restored from a backup', async (_, entry, value) => {
    const stores = await storeHolding({});
    // The value passes through JSON, readBackup and the restore, and must come out with its type
    // and text unchanged.
    await restoreBackup(stores, await backupHolding(entry.key, value), 'replace');
    expect(new Preferences(stores.prefs).get(entry)).toBe(value);
  });

  it('leaves a value the key does not allow out of a new backup', async () => {
    // 1e308 is a finite number and survives JSON, so only the key's range can keep it out. The
    // names here are the stored keys, not the property names of PrefKeys.
    const stores = await storeHolding({ WeeklyGoalDays: 1e308, ThemeMode: 'dark' });
    // Compares all the settings at once: the bad one is left out without a default in its place,
    // and the good one beside it is kept.
    expect((await collectBackup(stores, '1.0.0')).preferences).toEqual({ ThemeMode: 'dark' });
  });
});
