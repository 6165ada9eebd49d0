import { MemoryAssetBundle } from '../platform/assets/fake';
import { discoverDocumentPath, lookUpChallengeDay, lookUpSet } from './discoverContent';
import { UNSHIPPED_LANGUAGE } from '../testing/unshippedLanguage';

const info = (infoId: string, titleInfo: string) => ({ infoId, titleInfo, time: 30, imageInfo: `${infoId}_1,${infoId}_2` });

const sets = [
  { projectId: '101', data: { time: 12, dataInfoList: 'squats,plank,squats' } },
  { projectId: '102', data: { time: 9, dataInfoList: 'squats,,plank' } },
  { projectId: '102', data: { time: 99, dataInfoList: 'plank' } },
  { projectId: '103', data: null },
  { projectId: '104' },
];
const challenges = [
  { projectId: '-1', dayList: [{ listId: '-1_1', day: 1, timeExplain: 7, difficulty: 1, dataInfoList: 'plank,squats' }] },
  { projectId: '-2', dayList: null },
];

function bundleWith(overrides: Record<string, unknown> = {}): MemoryAssetBundle {
  const assets: Record<string, unknown> = {
    'assets/json/find_project_en.json': sets,
    'assets/json/info_en.json': [info('squats', 'Squats'), info('plank', 'Plank'), info('squats', 'Other')],
    'assets/json/find_project_de.json': sets,
    'assets/json/info_de.json': [info('squats', 'Kniebeugen'), info('plank', 'Unterarmstütz')],
    'assets/json/dataInfo.json': challenges,
    ...overrides,
  };
  return new MemoryAssetBundle(
    Object.fromEntries(Object.entries(assets).map(([key, value]) => [key, JSON.stringify(value)])),
  );
}

const names = (result: { exercises: { titleInfo: string }[] } | null) => result?.exercises.map((e) => e.titleInfo);

describe('the set look-up', () => {
  it('gives the exercises in order, a repeated id twice, with the minutes of the set', async () => {
    const result = await lookUpSet({ bundle: bundleWith(), locale: 'de_AT' }, 101);
    expect(names(result)).toEqual(['Kniebeugen', 'Unterarmstütz', 'Kniebeugen']);
    expect(result?.minutes).toBe(12);
  });

  it('takes the first of two entries for the same set and of two for the same exercise; an empty id adds nothing', async () => {
    const log: string[] = [];
    const result = await lookUpSet({ bundle: bundleWith(), locale: 'en', log: (line) => log.push(line) }, 102);
    expect(names(result)).toEqual(['Squats', 'Plank']);
    expect(result?.minutes).toBe(9);
    expect(log).toEqual(['no exercise entry for id ""']);
  });

  it.each([103, 104, 105])('opens nothing for set %i (no data or no entry)', async (id) => {
    expect(await lookUpSet({ bundle: bundleWith(), locale: 'en' }, id)).toBeNull();
  });

  it.each([
    ['zh_Hant_TW', 'zh_Hant'],
    ['zh-HK', 'zh_Hant'],
    ['zh_TW', 'zh_Hant'],
    ['zh_CN', 'zh'],
    ['zh_Hans_SG', 'zh'],
    ['pt_BR', 'pt'],
  ])('reads the documents of %s from %s, as the home programme does', (locale, code) => {
    const bundle = new MemoryAssetBundle({ 'assets/json/info_zh.json': '[]', 'assets/json/info_zh_Hant.json': '[]', 'assets/json/info_pt.json': '[]' });
    expect(discoverDocumentPath('info_', locale, bundle)).toBe(`assets/json/info_${code}.json`);
  });

  it('reads the English documents for a language without its own', async () => {
    const bundle = bundleWith();
    expect(discoverDocumentPath('info_', `${UNSHIPPED_LANGUAGE}_SE`, bundle)).toBe('assets/json/info_en.json');
    expect(discoverDocumentPath('info_', 'ko_KR', new MemoryAssetBundle({ 'assets/json/info_zh.json': '[]' }))).toBe(
      'assets/json/info_en.json',
    );
    expect(names(await lookUpSet({ bundle, locale: `${UNSHIPPED_LANGUAGE}_SE` }, 101))).toEqual(['Squats', 'Plank', 'Squats']);
  });

  it.each([
    ['a set id written as a number', { 'assets/json/find_project_en.json': [{ projectId: 101, data: null }] }],
    ['minutes written as text', { 'assets/json/find_project_en.json': [{ projectId: '101', data: { time: '12', dataInfoList: 'plank' } }] }],
    ['an exercise document that is an object', { 'assets/json/info_en.json': { squats: 'Squats' } }],
  ])('rejects %s', async (_, overrides) => {
    await expect(lookUpSet({ bundle: bundleWith(overrides), locale: 'en' }, 101)).rejects.toThrow(TypeError);
  });
});

describe('the challenge day look-up', () => {
  it('reads the same challenge document in every language, names from the language', async () => {
    const german = await lookUpChallengeDay({ bundle: bundleWith(), locale: 'de' }, -1, 0);
    const english = await lookUpChallengeDay({ bundle: bundleWith(), locale: 'en_GB' }, -1, 0);
    expect(names(german)).toEqual(['Unterarmstütz', 'Kniebeugen']);
    expect(names(english)).toEqual(['Plank', 'Squats']);
    expect(german?.minutes).toBe(7);
    expect(german?.challenge.projectId).toBe('-1');
  });

  it.each([
    ['a day past the end', -1, 1],
    ['a challenge without days', -2, 0],
    ['an unknown challenge', -3, 0],
  ])('opens nothing for %s', async (_, id, index) => {
    expect(await lookUpChallengeDay({ bundle: bundleWith(), locale: 'en' }, id, index)).toBeNull();
  });

  it('rejects when the challenge document is missing', async () => {
    const bundle = new MemoryAssetBundle({ 'assets/json/info_en.json': '[]' });
    await expect(lookUpChallengeDay({ bundle, locale: 'en' }, -1, 0)).rejects.toThrow('asset not found');
  });
});
