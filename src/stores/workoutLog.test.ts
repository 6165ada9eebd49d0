import { MemoryPreferenceBackend } from '../platform/prefs/fake';
import { createNodeOpenDatabase } from '../platform/sqlite/node';
import type { OpenDatabase } from '../platform/sqlite/types';
import { FakeHealth } from '../platform/health/fake';
import { createStores } from './appStores';
import { earlierRecords } from './health/healthRecords';
import { HealthSync } from './health/healthSync';
import { Preferences } from './preferences';
import { PreferenceStore } from './preferenceStore';
import { trainedDayKeys } from './trainedDays';

const AT = new Date(2026, 11, 19, 18, 30);
const PLAN_DAY = { kind: 'planDay', title: 'Plan workout', projectId: '1', listId: '101', minutes: 9, kcal: 48 } as const;

async function storesOver(openDatabase: OpenDatabase = createNodeOpenDatabase()) {
  const prefs = await PreferenceStore.open(new MemoryPreferenceBackend());
  const health = new FakeHealth('healthConnect');
  const healthSync = new HealthSync(health, new Preferences(prefs), openDatabase);
  return { prefs, health, healthSync, ...createStores(openDatabase, prefs, healthSync) };
}

describe('a workout finished', () => {
  it('a plan day: the day trained, the plan day recorded once and logged each time', async () => {
    const stores = await storesOver();
    await stores.workouts.finished(PLAN_DAY, AT);
    await stores.workouts.finished(PLAN_DAY, new Date(2026, 11, 20, 8, 0));
    expect(trainedDayKeys(stores.prefs).sort()).toEqual(['2026-12-19', '2026-12-20']);
    expect(await stores.progress.referMethod('1')).toMatchObject([{ projectId: '1', listId: '101' }]);
    expect(await stores.planLog.totalsPerDay()).toEqual([
      { day: '2026-12-19', workouts: 1, minutes: 9, kcal: 48 },
      { day: '2026-12-20', workouts: 1, minutes: 9, kcal: 48 },
    ]);
  });

  it('a set: the day trained and its challenge day recorded', async () => {
    const stores = await storesOver();
    await stores.workouts.finished({ kind: 'set', challengeDay: { challengeId: -1, dayIndex: 2 } }, AT);
    await stores.workouts.finished({ kind: 'set' }, AT);
    expect(trainedDayKeys(stores.prefs)).toEqual(['2026-12-19']);
    expect(await stores.history.challengeDaysDone(-1)).toEqual([2]);
  });

  it('with the databases unavailable still marks the day and resolves', async () => {
    const stores = await storesOver(() => Promise.reject(new Error('storage busy')));
    await expect(stores.workouts.finished(PLAN_DAY, AT)).resolves.toBeUndefined();
    expect(trainedDayKeys(stores.prefs)).toEqual(['2026-12-19']);
  });

  it('a plan day goes to the health platform once sync is on, under the id the earlier-records offer gives it', async () => {
    const stores = await storesOver();
    await stores.workouts.finished(PLAN_DAY, AT);
    expect(stores.health.writes).toBe(0);
    await stores.healthSync.turnOn();
    await stores.workouts.finished(PLAN_DAY, new Date(2026, 11, 20, 8, 0));
    const [written] = [...stores.health.workouts.values()];
    expect(written).toMatchObject({ title: 'Plan workout', activeKcal: 48, end: new Date(2026, 11, 20, 8, 0) });
    expect(written!.end.getTime() - written!.start.getTime()).toBe(9 * 60_000);

    const earlier = await earlierRecords(stores, 'Plan workout', () => 0);
    expect(earlier.workouts.map((workout) => workout.id)).toContain(written!.id);
    await stores.healthSync.backfill(earlier, () => undefined);
    expect(stores.health.workouts.size).toBe(2);
  });
});
