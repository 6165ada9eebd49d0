import { FakeHealth } from '../platform/health/fake';
import type { OpenDatabase } from '../platform/sqlite/types';
import { HealthSync } from '../stores/health/healthSync';
import { createNodeOpenDatabase } from '../platform/sqlite/node';
import { MemoryPreferenceBackend } from '../platform/prefs/fake';
import { PreferenceStore } from '../stores/preferenceStore';
import { Preferences } from '../stores/preferences';
import { PrefKeys } from '../stores/prefKeys';
import { fromKg, readWeight, weightUnitOf } from '../workout/weightUnits';
import { weightText } from './progressFormat';
import { WeiHelper } from '../stores/weiHelper';
import { WeightLog } from './weightLog';

const day = (d: number) => new Date(2026, 11, d, 9);

/** A log whose health sync is on, over the fake platform. */
async function logWithSync(openDatabase: OpenDatabase = createNodeOpenDatabase()) {
  const prefs = new Preferences(await PreferenceStore.open(new MemoryPreferenceBackend()));
  const health = new FakeHealth('healthConnect');
  const sync = new HealthSync(health, prefs, openDatabase, () => day(4));
  await sync.turnOn();
  return { log: new WeightLog(new WeiHelper(openDatabase), sync, () => day(4)), health, sync };
}

describe('weight log on real SQLite', () => {
  it('adds, edits and deletes, newest day first, one weight per day', async () => {
    const { log } = await logWithSync();
    expect(await log.add('61', 'kg', day(1))).toEqual({ kind: 'saved' });
    expect(await log.add('60,2', 'kg', day(3))).toEqual({ kind: 'saved' });
    expect(await log.add('59.9', 'kg', day(3))).toEqual({ kind: 'saved' });
    let rows = await log.list();
    expect(rows.map((row) => [row.time, row.number])).toEqual([
      ['2026-12-03', 59.9],
      ['2026-12-01', 61],
    ]);
    expect(await log.edit(rows[1]!, '132,5', 'lb')).toEqual({ kind: 'saved' });
    rows = await log.list();
    expect(rows[1]!.number).toBeCloseTo(60.1, 2);
    expect(await log.delete(rows[0]!)).toBe(1);
    expect((await log.list()).map((row) => row.time)).toEqual(['2026-12-01']);
  });

  it.each([
    ['19.9', 'kg'],
    ['400.5', 'kg'],
    ['44', 'lb'],
    ['890', 'lb'],
    ['6O', 'kg'],
    ['58.5.1', 'kg'],
  ] as const)('refuses %s %s and stores nothing', async (text, unit) => {
    const { log } = await logWithSync();
    expect(await log.add(text, unit, day(1))).toEqual({ kind: 'invalid' });
    await log.add('60', 'kg', day(2));
    const [row] = await log.list();
    expect(await log.edit(row!, text, unit)).toEqual({ kind: 'invalid' });
    expect((await log.list()).map((r) => r.number)).toEqual([60]);
  });

  it.each([
    ['20', 'kg', 20],
    ['400', 'kg', 400],
    ['44.09', 'lb', 20],
    ['881.85', 'lb', 400],
  ] as const)('accepts the ends of the range: %s %s', (text, unit, kg) => {
    const read = readWeight(text, unit);
    expect(read.kind).toBe('value');
    if (read.kind === 'value') expect(read.value).toBeCloseTo(kg, 1);
  });

  it('switches kg → lb → kg without changing a stored weight (58.5 kg stays 58.5)', async () => {
    const openDatabase = createNodeOpenDatabase();
    const prefs = new Preferences(await PreferenceStore.open(new MemoryPreferenceBackend()));
    const { log } = await logWithSync(openDatabase);
    await log.add('58.5', weightUnitOf(prefs.get(PrefKeys.weightUnit)), day(5));
    await prefs.set(PrefKeys.weightUnit, 'lb');
    const [inPounds] = await log.list();
    expect(weightText(inPounds!.number, weightUnitOf(prefs.get(PrefKeys.weightUnit)), 'en')).toBe('129.0 lb');
    expect(fromKg(inPounds!.number, 'lb')).toBeCloseTo(128.97, 2);
    await prefs.set(PrefKeys.weightUnit, 'kg');
    const [back] = await log.list();
    expect(back!.number).toBe(58.5);
    expect(weightText(back!.number, weightUnitOf(prefs.get(PrefKeys.weightUnit)), 'en')).toBe('58.5 kg');
  });

  it("writes each saved weight once per day to the health platform, and lists other apps' days beside hers", async () => {
    const { log, health, sync } = await logWithSync();
    await log.add('61', 'kg', day(4));
    await log.add('60.5', 'kg', day(4));
    const [today] = await log.list();
    await log.edit(today!, '60', 'kg');
    await log.add('62', 'kg', day(1));
    expect([...health.weights.values()].map((w) => [w.id, w.kg, w.measuredAt.getHours()])).toEqual([
      ['weight:2026-12-04', 60, 9],
      ['weight:2026-12-01', 62, 12],
    ]);

    health.foreign.push(
      { recordId: 'a', kg: 63, measuredAt: new Date(2026, 11, 1, 7), source: 'Scale' },
      { recordId: 'b', kg: 61.8, measuredAt: new Date(2026, 11, 2, 7), source: 'Scale' },
    );
    await sync.readForeignWeights();
    expect(await log.fromOtherApps()).toEqual([{ day: '2026-12-02', kg: 61.8, source: 'Scale' }]);
  });
});
