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

describe('weight log on real SQLite', () => {
  it('adds, edits and deletes, newest day first, one weight per day', async () => {
    const log = new WeightLog(new WeiHelper(createNodeOpenDatabase()));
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
    const log = new WeightLog(new WeiHelper(createNodeOpenDatabase()));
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
    const log = new WeightLog(new WeiHelper(openDatabase));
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
});
