import { MemoryAssetBundle } from '../platform/assets/fake';
import type { ChooseJsonContext } from './chooseJson';
import type { JsonObject } from './json';
import { dayExercises, exerciseEntryOf, loadHomeContent, metOf, planTextOf } from './homeContent';

const plans = [
  {
    projectId: '1',
    imageBg: 'plan_1.png',
    dayList: [{ day: 1, listId: '101', timeExplain: 6, difficulty: 1, dataInfoList: 'squats,plank,squats' }],
  },
];
const planTexts = [{ projectId: '1', title: 'Full Body', content: 'Legs, core and arms.' }];
const exercises: JsonObject[] = [
  { infoId: 'squats', titleInfo: 'Squats', time: 30, imageInfo: 'squats_1.png,squats_2.png', met: 3.8 },
  { infoId: 'plank', titleInfo: 'Plank', time: 30, imageInfo: 'plank_1.png,plank_2.png', met: 3.8 },
  { infoId: 'squats', titleInfo: 'Second squats', time: 45, imageInfo: 'squats_1.png' },
];

function contextWith(assets: Record<string, unknown>): ChooseJsonContext {
  const texts = Object.fromEntries(
    Object.entries(assets).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
  return {
    bundle: new MemoryAssetBundle(texts),
    currentLocale: () => 'de_DE',
    isIOS: false,
    readStoredLanguage: async () => null,
    switchLocale: async () => undefined,
  };
}

const complete = {
  'documents/dataInfo.json': plans,
  'documents/projectInfo_de.json': planTexts,
  'documents/info_de.json': exercises,
};

describe('loading the home content', () => {
  it('reads the plans, the plan texts and the exercises of the language', async () => {
    const content = await loadHomeContent(contextWith(complete));
    expect(content.plans[0]?.dayList[0]?.listId).toBe('101');
    expect(planTextOf(content.plans[0] as { projectId: string }, content.planTexts)?.title).toBe('Full Body');
    expect(content.exercises).toHaveLength(3);
  });

  it.each([
    ['the plan document is missing', { ...complete, 'documents/dataInfo.json': undefined }],
    ['the exercise document is missing', { ...complete, 'documents/info_de.json': undefined }],
    ['the plan texts are an object', { ...complete, 'documents/projectInfo_de.json': { projectId: '1' } }],
    ['the exercise document is not JSON', { ...complete, 'documents/info_de.json': 'squats' }],
    ['a day has a numeric listId', { ...complete, 'documents/dataInfo.json': [{ ...plans[0], dayList: [{ listId: 1 }] }] }],
  ])('fails as a whole when %s', async (_, assets) => {
    const present = Object.fromEntries(Object.entries(assets).filter(([, value]) => value !== undefined));
    await expect(loadHomeContent(contextWith(present))).rejects.toThrow();
  });
});

describe('the exercises of a day', () => {
  it('repeats a repeated id and takes the first entry of an id', () => {
    const names = dayExercises({ dataInfoList: 'squats,plank,squats' }, exercises).map((e) => e.titleInfo);
    expect(names).toEqual(['Squats', 'Plank', 'Squats']);
    expect(exerciseEntryOf('squats', exercises)?.titleInfo).toBe('Squats');
    expect(metOf(exerciseEntryOf('plank', exercises))).toBe(3.8);
    expect(metOf(exerciseEntryOf('nothing', exercises))).toBeUndefined();
  });

  it('leaves out an id without entry, an empty id included, and names it in the debug log', () => {
    const log: string[] = [];
    const ids = dayExercises({ dataInfoList: 'squats,,lunges,plank' }, exercises, (line) => log.push(line)).map(
      (e) => e.infoId,
    );
    expect(ids).toEqual(['squats', 'plank']);
    expect(log).toEqual(['no exercise entry for id ""', 'no exercise entry for id "lunges"']);
  });

  it('does not trim ids: they are compared exactly', () => {
    expect(dayExercises({ dataInfoList: 'squats, plank' }, exercises, () => undefined)).toHaveLength(1);
  });
});
