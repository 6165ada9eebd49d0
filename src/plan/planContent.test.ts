import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { captureDebugLog } from '../platform/log';
import { exerciseEntryOf } from '../content/homeContent';
import type { DayEntry } from '../content/planDocuments';
import { easierFaults } from '../testing/adaptationFaults';
import type { PlayerExercise } from './playerMachine';
import type { JsonObject } from '../content/json';
import { Wei } from '../stores/wei';
import { WeiHelper } from '../stores/weiHelper';
import { createNodeOpenDatabase } from '../platform/sqlite/node';
import { DEFAULT_BODY_WEIGHT_KG } from '../workout/calories';
import { adjustedExercises, estimateCalories, latestBodyWeightKg, playerExercises } from './planContent';

const exercises: JsonObject[] = [
  { infoId: 'burpees', titleInfo: 'Burpees', time: 45, imageInfo: 'burpees_1.png', met: 8 },
  { infoId: 'squats', titleInfo: 'Squats', time: 30, imageInfo: 'squats_1.png' },
  { infoId: 'stretch', titleInfo: 'Stretch', time: 60, imageInfo: 'stretch_1.png', met: 2.3 },
];

describe('calorie estimate', () => {
  it.each([
    // 8 x 60 x 45 / 3600 = 6; 3.8 (no intensity given) x 60 x 30 / 3600 = 1.9
    ['intensities from the entries, moderate when none is given', 'burpees,squats', 60, 8],
    ['a heavier body burns more', 'burpees,squats', 90, 12],
    ['a repeated exercise counts each time', 'stretch,stretch,stretch', 60, 7],
    ['a broken id counts for nothing', 'burpees,missing', 60, 6],
    ['no usable weight falls back to the default', 'burpees,squats', Number.NaN, 8],
  ])('%s', (_name, dataInfoList, kg, kcal) => {
    expect(estimateCalories({ dataInfoList }, exercises, kg)).toBe(kcal);
  });

  it('is not the same figure for every day', () => {
    const short = estimateCalories({ dataInfoList: 'squats' }, exercises, DEFAULT_BODY_WEIGHT_KG);
    const long = estimateCalories({ dataInfoList: 'burpees,burpees,burpees,squats' }, exercises, DEFAULT_BODY_WEIGHT_KG);
    expect(long).toBeGreaterThan(short);
  });
});

describe('a day for the player', () => {
  it('keeps the playing order, trims picture names and names a broken id in the debug log', () => {
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    const list = playerExercises({ dataInfoList: 'squats,missing,burpees,squats' }, [
      ...exercises,
      { infoId: 'x', titleInfo: 'x', time: 1, imageInfo: ' a_1.png , a_2.png ' },
    ]);
    restore();
    expect(list.map((e) => e.infoId)).toEqual(['squats', 'burpees', 'squats']);
    expect(lines).toEqual(['no exercise entry for id "missing"']);
    expect(playerExercises({ dataInfoList: 'x' }, [{ infoId: 'x', titleInfo: 'x', time: 1, imageInfo: ' a_1.png , a_2.png ' }])[0]?.frames).toEqual([
      'a_1.png',
      'a_2.png',
    ]);
  });
});

describe('body weight for the estimate', () => {
  it('is the latest saved weight, or 60 kg while none is saved', async () => {
    const weights = new WeiHelper(createNodeOpenDatabase());
    expect(await latestBodyWeightKg(weights)).toBe(60);
    await weights.saveItem(new Wei(undefined, '2026-12-01', 72.5));
    await weights.saveItem(new Wei(undefined, '2026-12-18', 70));
    expect(await latestBodyWeightKg(weights)).toBe(70);
  });

  it('falls back to 60 kg when the weight log cannot be read', async () => {
    const weights = new WeiHelper(() => Promise.reject(new Error('locked')));
    expect(await latestBodyWeightKg(weights)).toBe(60);
  });
});

describe('every shipped plan day made easier', () => {
  it('keeps its warm-up, cool-down and stretches, and leaves out one main move, a jump first, both sides or neither', () => {
    const read = (path: string) => JSON.parse(readFileSync(join(__dirname, '..', '..', 'bundle', path), 'utf8')) as unknown;
    const entries = read('documents/info_en.json') as JsonObject[];
    const plans = read('documents/dataInfo.json') as { projectId: string; dayList: DayEntry[] }[];
    const stretch = (list: PlayerExercise[]) => list.map((move) => ({ ...move, stretch: exerciseEntryOf(move.infoId, entries)?.stretch === true }));
    const faults: string[] = [];
    let shortened = 0;
    for (const plan of plans) {
      for (const day of plan.dayList) {
        const written = stretch(playerExercises(day, entries));
        const easier = stretch(adjustedExercises(day, entries, 'easier'));
        if (easier.length < written.length) shortened++;
        faults.push(...easierFaults(`plan ${plan.projectId} day ${day.day}`, written, easier));
      }
    }
    expect(faults).toEqual([]);
    expect(shortened).toBeGreaterThan(plans.length * 10);
  });
});
