import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeOpenDatabase } from '../../platform/sqlite/node';
import type { OpenDatabase } from '../../platform/sqlite/types';
import { MemoryPreferenceBackend } from '../../platform/prefs/fake';
import { DatabaseHelper } from '../databaseHelper';
import { History } from '../history';
import { PlanDayLog } from '../planDayLog';
import { PrefKeys } from '../prefKeys';
import { PreferenceStore } from '../preferenceStore';
import { ProgressStore } from '../progressStore';
import { Wei } from '../wei';
import { WeiHelper } from '../weiHelper';
import { collectBackup, finishPendingRestore, restoreBackup, summarize, type BackupStores } from './backup';
import { BACKUP_FORMAT, BACKUP_MAX_BYTES, BACKUP_VERSION, backupFileName, readBackup, type Backup } from './format';
import { dayKeyOfNumber, dayNumberOfDate } from '../../workout/days';

/** The reader's day: after every date of the files below. */
const TODAY = '2026-12-01';

async function emptyStores(openDatabase: OpenDatabase = createNodeOpenDatabase()): Promise<BackupStores> {
  return { openDatabase, prefs: await PreferenceStore.open(new MemoryPreferenceBackend()) };
}

/** A user with a bit of everything, device state included. */
async function filledStores(): Promise<BackupStores> {
  const stores = await emptyStores();
  const progress = new ProgressStore(stores.openDatabase);
  await progress.saveMethod('1', '1');
  await progress.saveMethod('1', '2');
  await progress.saveMethod('3', '1');
  await progress.saveFeel('1', '1', 4, new Date(2026, 10, 1, 19, 0));
  await progress.saveFeel('1', '2', 2, new Date(2026, 10, 2, 19, 31));
  const history = new DatabaseHelper(stores.openDatabase);
  await history.saveItem(new History(undefined, 101, '2026-11-02 18:05:10.250', 'Full body', 11));
  await history.saveItem(new History(undefined, -1, '2026-11-03 07:40:00.000', 'Day 1', 9));
  await history.saveFeel(101, 5, '2026-11-02 18:05:10.250');
  await new DatabaseHelper(stores.openDatabase).recordChallengeDay(-1, 0, new Date(2026, 10, 3, 8, 0));
  const weights = new WeiHelper(stores.openDatabase);
  await weights.saveItem(new Wei(undefined, '2026-11-02', 61.2));
  await weights.saveItem(new Wei(undefined, '2026-11-03', 60.8));
  const planLog = new PlanDayLog(stores.openDatabase);
  await planLog.add({ projectId: '1', listId: '101', minutes: 8, kcal: 41 }, new Date(2026, 10, 2, 19, 30));
  await planLog.addRestDay({ projectId: '1', listId: '104' }, new Date(2026, 10, 4, 8, 15));
  await planLog.addRestDay({ projectId: '3', listId: '107' }, new Date(2026, 10, 6, 9, 0));
  for (const day of ['2026-11-02', '2026-11-03']) await stores.prefs.set(day, true);
  await stores.prefs.set(PrefKeys.remindTime.key, '7:30');
  await stores.prefs.set(PrefKeys.heightCm.key, 168);
  await stores.prefs.set(PrefKeys.first.key, 'N');
  await stores.prefs.set(PrefKeys.openAd.key, false);
  return stores;
}

const withoutStamp = ({ exportedAt: _stamp, appVersion: _version, ...rest }: Backup) => rest;
const throughFile = (backup: Backup) => {
  const read = readBackup(JSON.stringify(backup), TODAY);
  if (!read.ok) throw new Error(`backup did not read back: ${JSON.stringify(read.problem)}`);
  return read.backup;
};

describe('backup on real SQLite', () => {
  it('round trip: replace makes fresh stores equal, a second merge doubles nothing', async () => {
    const source = await filledStores();
    const exported = await collectBackup(source, '1.0.0', new Date('2026-12-20T09:00:00Z'));
    expect(exported.preferences).toEqual({ RemindTime: '7:30', BodyHeightCm: 168 });
    expect(exported.planLog).toEqual([
      { projectId: '1', listId: '101', time: '2026-11-02 19:30:00.000', minutes: 8, kcal: 41 },
    ]);
    expect(exported.dayFeels).toEqual([
      { projectId: '1', listId: '1', feel: 4, time: '2026-11-01 19:00:00.000' },
      { projectId: '1', listId: '2', feel: 2, time: '2026-11-02 19:31:00.000' },
    ]);
    expect(exported.setFeels).toEqual([{ projectId: 101, feel: 5, time: '2026-11-02 18:05:10.250' }]);
    expect(exported.restDays).toEqual([
      { projectId: '1', listId: '104', time: '2026-11-04 08:15:00.000' },
      { projectId: '3', listId: '107', time: '2026-11-06 09:00:00.000' },
    ]);
    expect(summarize(exported)).toEqual({
      workouts: 2,
      weights: 2,
      planDays: 3,
      challengeDays: 1,
      trainedDays: 2,
      from: '2026-11-02',
      to: '2026-11-06',
    });

    const target = await emptyStores();
    await restoreBackup(target, throughFile(exported), 'replace');
    expect(withoutStamp(await collectBackup(target, ''))).toEqual(withoutStamp(exported));
    // The streak reads the rest days back.
    expect(await new PlanDayLog(target.openDatabase).restDays()).toEqual(['2026-11-04', '2026-11-06']);
    // Device state stays the device's own.
    expect(target.prefs.has(PrefKeys.first.key)).toBe(false);

    await restoreBackup(target, throughFile(exported), 'merge');
    expect(withoutStamp(await collectBackup(target, ''))).toEqual(withoutStamp(exported));
  });

  it('merge adds what is missing and keeps what is there; replace drops what the file lacks', async () => {
    const backup = await collectBackup(await filledStores(), '1.0.0');
    const target = await emptyStores();
    await new WeiHelper(target.openDatabase).saveItem(new Wei(undefined, '2026-11-02', 59.0));
    const progress = new ProgressStore(target.openDatabase);
    await progress.saveMethod('1', '1');
    await progress.saveFeel('1', '1', 1, new Date(2026, 10, 5, 8, 0));
    await new DatabaseHelper(target.openDatabase).saveFeel(101, 3, '2026-11-02 18:05:10.250');
    // This phone rested on recovery day 104 later than the file says, and on a day the file does not know.
    const planLog = new PlanDayLog(target.openDatabase);
    await planLog.addRestDay({ projectId: '1', listId: '104' }, new Date(2026, 10, 5, 7, 0));
    await planLog.addRestDay({ projectId: '1', listId: '111' }, new Date(2026, 10, 20, 7, 0));
    await target.prefs.set(PrefKeys.remindTime.key, '21:00');
    await target.prefs.set('2026-10-01', true);

    await restoreBackup(target, backup, 'merge');
    const merged = await collectBackup(target, '');
    expect(merged.weights).toEqual([
      { day: '2026-11-02', kg: 59.0 },
      { day: '2026-11-03', kg: 60.8 },
    ]);
    expect(merged.planDays).toHaveLength(3);
    // Answers given on this phone stay; the file adds only the days and sets it has no answer for.
    expect(merged.dayFeels.map((row) => [row.listId, row.feel])).toEqual([
      ['2', 2],
      ['1', 1],
    ]);
    expect(merged.setFeels).toEqual([{ projectId: 101, feel: 3, time: '2026-11-02 18:05:10.250' }]);
    expect(await progress.lastFeels('1', 2)).toMatchObject([
      { listId: '1', feel: 1 },
      { listId: '2', feel: 2 },
    ]);
    // One rest date per recovery day: the phone's own stays, the file adds only the day it lacks.
    expect(merged.restDays).toEqual([
      { projectId: '1', listId: '104', time: '2026-11-05 07:00:00.000' },
      { projectId: '3', listId: '107', time: '2026-11-06 09:00:00.000' },
      { projectId: '1', listId: '111', time: '2026-11-20 07:00:00.000' },
    ]);
    await restoreBackup(target, backup, 'merge');
    expect((await collectBackup(target, '')).restDays).toEqual(merged.restDays);
    expect(merged.preferences.RemindTime).toBe('21:00');
    expect(merged.trainedDays).toEqual(['2026-10-01', '2026-11-02', '2026-11-03']);

    await restoreBackup(target, backup, 'replace');
    const replaced = await collectBackup(target, '');
    expect(replaced.weights).toEqual(backup.weights);
    expect(replaced.preferences.RemindTime).toBe('7:30');
    expect(replaced.trainedDays).toEqual(['2026-11-02', '2026-11-03']);
    expect(replaced.dayFeels).toEqual(backup.dayFeels);
    expect(replaced.setFeels).toEqual(backup.setFeels);
    expect(replaced.restDays).toEqual(backup.restDays);
  });

  it('keeps answers in the order they were given through a replace, even when the clock went back', async () => {
    const source = await emptyStores();
    const answers: [string, number, Date][] = [
      ['1', 1, new Date(2026, 9, 25, 2, 50)],
      ['2', 5, new Date(2026, 9, 25, 2, 10)],
    ];
    for (const [listId, feel, at] of answers) await new ProgressStore(source.openDatabase).saveFeel('1', listId, feel, at);
    const target = await emptyStores();
    await restoreBackup(target, throughFile(await collectBackup(source, '')), 'replace');
    expect((await new ProgressStore(target.openDatabase).lastFeels('1', 1)).map((row) => row.listId)).toEqual(['2']);
  });

  it('dates a backup of plan days alone by the days they were finished', async () => {
    const stores = await emptyStores();
    await new ProgressStore(stores.openDatabase).saveMethod('1', '1');
    const planLog = new PlanDayLog(stores.openDatabase);
    await planLog.add({ projectId: '1', listId: '101', minutes: 8, kcal: 41 }, new Date(2026, 9, 4, 8, 0));
    await planLog.addRestDay({ projectId: '1', listId: '104' }, new Date(2026, 9, 7, 8, 0));
    expect(summarize(await collectBackup(stores, ''))).toMatchObject({
      planDays: 1,
      from: '2026-10-04',
      to: '2026-10-07',
    });
  });

  it('a weight row holding text counts as no weight when merging', async () => {
    const target = await emptyStores();
    const db = await new WeiHelper(target.openDatabase).db;
    await db.insert('table_wei', { time: '2026-11-03', number: 'sixty' });
    await restoreBackup(target, await collectBackup(await filledStores(), ''), 'merge');
    expect((await collectBackup(target, '')).weights).toContainEqual({ day: '2026-11-03', kg: 60.8 });
  });

  it('leaves out damaged rows and second copies, so the file it writes still restores', async () => {
    const stores = await filledStores();
    const planLog = await new PlanDayLog(stores.openDatabase).db;
    await planLog.insert('table_plan_day', { projectId: '1', listId: '102', time: 'garbled', minutes: 8, kcal: 40 });
    await planLog.insert('table_plan_rest', { projectId: '1', listId: '105', time: '2026-13-45 08:00' });
    await (await new WeiHelper(stores.openDatabase).db).insert('table_wei', { time: '2026-11-04', number: 5 });
    const history = new DatabaseHelper(stores.openDatabase);
    await history.saveItem(new History(undefined, 101, '2026-11-02 18:05:10.250', 'Full body', 11));
    const exported = throughFile(await collectBackup(stores, ''));
    expect(exported.planLog).toHaveLength(1);
    expect(exported.restDays).toHaveLength(2);
    expect(exported.weights.map((row) => row.day)).toEqual(['2026-11-02', '2026-11-03']);
    expect(exported.workouts).toHaveLength(2);
  });

  it('a failure part-way puts every store back as it was', async () => {
    const stores = await filledStores();
    const before = await collectBackup(stores, '');
    // The weight database refuses to write: plan days and history were already replaced by then.
    const openDatabase: OpenDatabase = async (name, options) => {
      const db = await stores.openDatabase(name, options);
      if (name !== 'wei.db') return db;
      return { ...db, transaction: () => Promise.reject(new Error('disk full')) };
    };
    const wrapped = { ...stores, openDatabase };
    const other = { ...before, planDays: [{ projectId: '9', listId: '9' }], workouts: [], trainedDays: [] };
    await expect(restoreBackup(wrapped, other, 'replace')).rejects.toThrow('disk full');
    expect(withoutStamp(await collectBackup(stores, ''))).toEqual(withoutStamp(before));
  });
});

/**
 * A long-kept record: more rows of every list than one insert statement carries, so a restore writes each
 * table in several batches (and a batch that drops a row shows as a row missing).
 */
function largeBackup(rows: number): Backup {
  const first = dayNumberOfDate({ year: 2020, month: 1, day: 1 });
  const days = Array.from({ length: rows }, (_, i) => dayKeyOfNumber(first + i));
  const at = (day: string, hour: number) => `${day} ${String(hour).padStart(2, '0')}:00:00.000`;
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: '2026-12-20T09:00:00.000Z',
    appVersion: '1.0.0',
    preferences: {},
    trainedDays: days,
    planDays: days.map((_, i) => ({ projectId: String(1 + (i % 5)), listId: String(100 + i) })),
    workouts: days.map((day, i) => ({ time: at(day, 7), projectId: 101 + (i % 9), title: `Set ${i}`, minutes: 5 + (i % 40) })),
    challengeDays: days.map((day, i) => ({ challengeId: -1 - Math.floor(i / 300), dayIndex: i % 300, time: at(day, 8) })),
    weights: days.map((day, i) => ({ day, kg: 55 + (i % 100) / 10 })),
    planLog: days.map((day, i) => ({ projectId: '1', listId: String(100 + i), time: at(day, 9), minutes: 8, kcal: 40 + (i % 7) })),
    dayFeels: days.map((day, i) => ({ projectId: '2', listId: String(100 + i), feel: 1 + (i % 5), time: at(day, 10) })),
    setFeels: days.map((day, i) => ({ projectId: 101 + (i % 9), feel: 1 + (i % 5), time: at(day, 7) })),
    restDays: days.map((day, i) => ({ projectId: '3', listId: String(100 + i), time: at(day, 11) })),
    ownWorkouts: days.map((day, i) => ({
      id: 100_000 + i,
      name: `Mine ${i}`,
      updated: at(day, 12),
      moves: [{ exerciseId: 'squat', seconds: 30 }],
      restSeconds: 10,
      rounds: 1 + (i % 5),
      warmUpAndCoolDown: i % 2 === 0,
    })),
  };
}

describe('a large backup', () => {
  // Above the batch of every table: 450 rows of two columns, 300 of three, 225 of four, 180 of five.
  const backup = largeBackup(520);

  it.each(['replace', 'merge'] as const)('restored by %s into fresh stores, every row comes back', async (mode) => {
    const stores = await emptyStores();
    await restoreBackup(stores, throughFile(backup), mode);
    expect(withoutStamp(await collectBackup(stores, ''))).toEqual(withoutStamp(backup));
  });

  it('merged into stores that hold part of it, every row comes back once', async () => {
    const stores = await emptyStores();
    const half = Object.fromEntries(
      Object.entries(backup).map(([key, value]) => [key, Array.isArray(value) ? value.filter((_, i) => i % 2 === 0) : value]),
    ) as Backup;
    await restoreBackup(stores, half, 'replace');
    await restoreBackup(stores, backup, 'merge');
    // What the phone held comes first, the rows the file added after it; fields in any order too.
    const canonical = (row: unknown) =>
      JSON.stringify(row, (_key, value: unknown) =>
        value && typeof value === 'object' && !Array.isArray(value) ? Object.fromEntries(Object.entries(value).sort()) : value,
      );
    const inAnyOrder = (whole: Backup) =>
      Object.fromEntries(
        Object.entries(withoutStamp(whole)).map(([list, rows]) => [list, Array.isArray(rows) ? rows.map(canonical).sort() : rows]),
      );
    expect(inAnyOrder(await collectBackup(stores, ''))).toEqual(inAnyOrder(backup));
  });
});

describe('a restore cut short', () => {
  it('part-way through the stores (the tab reloaded) is finished at the next start, once', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'sorvella-restore-'));
    const backend = new MemoryPreferenceBackend();
    const first = { openDatabase: createNodeOpenDatabase(folder), prefs: await PreferenceStore.open(backend) };
    await new WeiHelper(first.openDatabase).saveItem(new Wei(undefined, '2026-10-01', 70));
    const backup = await collectBackup(await filledStores(), '');
    // The weights' transaction never ends: plan days and history are replaced by then, the weights are not.
    let stuck: () => void = () => undefined;
    const reachedWeights = new Promise<void>((reached) => (stuck = reached));
    const openDatabase: OpenDatabase = async (name, options) => {
      const db = await first.openDatabase(name, options);
      if (name !== 'wei.db') return db;
      return { ...db, transaction: () => (stuck(), new Promise<never>(() => undefined)) };
    };
    void restoreBackup({ ...first, openDatabase }, backup, 'replace');
    await reachedWeights;

    const restarted = { openDatabase: createNodeOpenDatabase(folder), prefs: await PreferenceStore.open(backend) };
    expect(await finishPendingRestore(restarted)).toBe(true);
    expect(withoutStamp(await collectBackup(restarted, ''))).toEqual(withoutStamp(backup));
    expect(await finishPendingRestore(restarted)).toBe(false);
  });

  it('a restore that ends, well or badly, leaves nothing to finish', async () => {
    const stores = await filledStores();
    await restoreBackup(stores, await collectBackup(stores, ''), 'merge');
    expect(await finishPendingRestore(stores)).toBe(false);
    const failing: OpenDatabase = async (name, options) => {
      const db = await stores.openDatabase(name, options);
      return name === 'wei.db' ? { ...db, transaction: () => Promise.reject(new Error('disk full')) } : db;
    };
    await expect(restoreBackup({ ...stores, openDatabase: failing }, await collectBackup(stores, ''), 'replace')).rejects.toThrow();
    expect(await finishPendingRestore(stores)).toBe(false);
  });
});

describe('reading a backup file', () => {
  const good = async () => collectBackup(await filledStores(), '1.0.0');
  const edit = async (change: (document: Record<string, unknown>) => void) => {
    const document = JSON.parse(JSON.stringify(await good())) as Record<string, unknown>;
    change(document);
    return JSON.stringify(document);
  };
  const rows = (document: Record<string, unknown>, name: string) =>
    document[name] as Record<string, unknown>[];

  it.each<[string, () => Promise<string>, string]>([
    ['not JSON', async () => 'hello', 'notJson'],
    ['truncated', async () => JSON.stringify(await good()).slice(0, 200), 'notJson'],
    ['too large', async () => ' '.repeat(BACKUP_MAX_BYTES + 1), 'tooLarge'],
    ['another app’s JSON', async () => JSON.stringify({ name: 'something else', items: [] }), 'notBackup'],
    ['a JSON array', async () => '[]', 'notBackup'],
    ['a newer format', () => edit((d) => (d.version = BACKUP_VERSION + 1)), 'newerVersion'],
    ['a weight of the wrong type', () => edit((d) => (rows(d, 'weights')[0]!.kg = '61')), 'invalid'],
    ['a weight out of range', () => edit((d) => (rows(d, 'weights')[0]!.kg = 4000)), 'invalid'],
    ['a day that does not exist', () => edit((d) => (d.trainedDays = ['2026-02-30'])), 'invalid'],
    [
      'an unreadable workout time',
      () => edit((d) => (rows(d, 'workouts')[0]!.time = 'yesterday')),
      'invalid',
    ],
    ['a missing list', () => edit((d) => delete d.workouts), 'invalid'],
    ['an unknown field', () => edit((d) => (rows(d, 'planDays')[0]!.extra = 1)), 'invalid'],
    ['the same day twice', () => edit((d) => (d.trainedDays = ['2026-11-02', '2026-11-02'])), 'duplicate'],
    ['a weight day twice', () => edit((d) => rows(d, 'weights').push(rows(d, 'weights')[0]!)), 'duplicate'],
    ['a plan day twice', () => edit((d) => rows(d, 'planDays').push(rows(d, 'planDays')[0]!)), 'duplicate'],
    ['an answer out of range', () => edit((d) => (rows(d, 'setFeels')[0]!.feel = 6)), 'invalid'],
    [
      'two answers for one plan day',
      () => edit((d) => rows(d, 'dayFeels').push({ ...rows(d, 'dayFeels')[0]!, feel: 1 })),
      'duplicate',
    ],
    [
      'two rest dates for one recovery day',
      () =>
        edit((d) =>
          rows(d, 'restDays').push({ ...rows(d, 'restDays')[0]!, time: '2026-11-09 08:00:00.000' }),
        ),
      'duplicate',
    ],
    [
      'an unreadable rest date',
      () => edit((d) => (rows(d, 'restDays')[0]!.time = '2026-11-31 08:00')),
      'invalid',
    ],
    ['a weight in 2099', () => edit((d) => (rows(d, 'weights')[0]!.day = '2099-01-01')), 'dateOutOfRange'],
    ['a workout in 9999', () => edit((d) => (rows(d, 'workouts')[0]!.time = '9999-12-31 10:00:00.000')), 'dateOutOfRange'],
    ['a trained day the day after tomorrow', () => edit((d) => (d.trainedDays = ['2026-12-03'])), 'dateOutOfRange'],
    ['a trained day in 1999', () => edit((d) => (d.trainedDays = ['1999-12-31'])), 'dateOutOfRange'],
    ['a rest date in 2099', () => edit((d) => (rows(d, 'restDays')[0]!.time = '2099-11-09 08:00:00.000')), 'dateOutOfRange'],
  ])('refuses %s', async (_name, file, kind) => {
    const result = readBackup(await file(), TODAY);
    expect(result.ok ? 'read' : result.problem.kind).toBe(kind);
  });

  it.each<[string, () => Promise<string>]>([
    ['written with a byte-order mark before it', async () => `\uFEFF${JSON.stringify(await good())}`],
    ['holding a day of tomorrow (a zone ahead)', () => edit((d) => (d.trainedDays = ['2026-12-02']))],
    ['holding a weight of 1 January 2000', () => edit((d) => (rows(d, 'weights')[0]!.day = '2000-01-01'))],
  ])('reads a file %s', async (_name, file) => {
    const result = readBackup(await file(), TODAY);
    expect(result.ok ? 'read' : result.problem).toBe('read');
  });

  it.each([
    ['before plan days carried their dates', { planLog: [] }],
    [
      'with the plan-day log',
      { planLog: [{ projectId: '1', listId: '101', time: '2026-11-02 19:30:00.000', minutes: 8, kcal: 41 }] },
    ],
  ])('reads a first-version file written %s, without the answers', async (_name, kept) => {
    const { planLog, dayFeels: _day, setFeels: _set, restDays: _rest, ...rest } = await good();
    const older = { ...rest, version: 1, ...(kept.planLog.length > 0 ? { planLog } : {}) };
    const result = readBackup(JSON.stringify(older), TODAY);
    expect(result.ok && result.backup).toMatchObject({
      version: BACKUP_VERSION,
      ...kept,
      dayFeels: [],
      setFeels: [],
      restDays: [],
      workouts: rest.workouts,
    });
  });

  it('reads a second-version file, from before rest days were kept, and merges it keeping them', async () => {
    const { restDays: _rest, ...rest } = await good();
    const read = readBackup(JSON.stringify({ ...rest, version: 2 }), TODAY);
    if (!read.ok) throw new Error(JSON.stringify(read.problem));
    expect(read.backup).toMatchObject({ version: BACKUP_VERSION, restDays: [], dayFeels: rest.dayFeels });
    const stores = await filledStores();
    const before = await collectBackup(stores, '');
    await restoreBackup(stores, read.backup, 'merge');
    expect(withoutStamp(await collectBackup(stores, ''))).toEqual(withoutStamp(before));
  });

  it('restores a first-version file into stores that hold answers without losing them', async () => {
    const { planLog: _log, dayFeels: _day, setFeels: _set, restDays: _rest, ...rest } = await good();
    const read = readBackup(JSON.stringify({ ...rest, version: 1 }), TODAY);
    if (!read.ok) throw new Error(JSON.stringify(read.problem));
    const stores = await filledStores();
    const before = await collectBackup(stores, '');
    await restoreBackup(stores, read.backup, 'merge');
    expect(withoutStamp(await collectBackup(stores, ''))).toEqual(withoutStamp(before));
  });

  it('names the file by the local day', () => {
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('sorvella-backup-2026-01-05.json');
  });
});
