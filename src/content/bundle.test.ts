/**
 * Checks of the shipped workout documents in bundle/: every id resolves in every language, every plan has
 * its texts, days follow the workout rules, and every picture a document names belongs to the catalog.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DiskAssetBundle } from '../platform/assets/fake';
import { LANGUAGE_CODES } from '../i18n/languages';
import { DISCOVER_TIMING, PLAN_TIMING, workoutMinutes, type WorkoutTiming } from '../workout/timings';
import { discoverDocumentPath, lookUpChallengeDay, lookUpSet } from './discoverContent';
import { dayExercises, loadHomeContent } from './homeContent';
import { decodeArray, type JsonObject } from './json';
import { type DayEntry, readPlanEntry } from './planDocuments';
import { ChallengeBean, ExercisesBean } from './discoverRecords';
import { ExerciseEntry } from './exerciseEntry';
import { PictureLoader } from './pictureLoader';

const bundle = new DiskAssetBundle();
const root = join(__dirname, '..', '..');
const catalog = JSON.parse(readFileSync(join(root, 'content/exercises/catalog.json'), 'utf8')) as {
  id: string;
  group: string;
  frames: number;
  impact: 'low' | 'high';
}[];
const framesOf = new Map(catalog.map((entry) => [entry.id, entry.frames]));
const groupOf = new Map(catalog.map((entry) => [entry.id, entry.group]));

const readArray = (key: string) => decodeArray(readFileSync(join(root, 'bundle', key), 'utf8'), key);
const plans = readArray('documents/dataInfo.json').map(readPlanEntry);
const sets = readArray('assets/json/find_project_en.json').map((entry) => ExercisesBean.fromJson(entry));
const challenges = readArray('assets/json/dataInfo.json').map((entry) => ChallengeBean.fromJson(entry));

/** The catalog id a document id plays: "squats", a longer "squats_40s", one side "clamshells_left_40s". */
function catalogIdOf(infoId: string): string {
  const played = infoId.replace(/_\d+s$/, '');
  return framesOf.has(played) ? played : played.replace(/_(left|right)$/, '');
}

const noLog = () => undefined;
const BEGINNER = '5';
/** The first plans: each starts small (6 to 8 moves of at most 30 s) and grows over the month. */
const MONTH_PLANS = ['1', '2', '3', '4', '5', '7'];

interface Played {
  readonly infoId: string;
  readonly time: number;
}

const minutes = (moves: readonly Played[], timing: WorkoutTiming) => workoutMinutes(moves.map((move) => move.time), timing);

/** Lengths out of range (stretches at most 30 s) and a move straight after itself. */
function moveFaults(label: string, moves: readonly Played[]): string[] {
  return moves.flatMap((move, k) => {
    const limit = groupOf.get(catalogIdOf(move.infoId)) === 'stretch' ? 30 : 45;
    const faults = move.time < 20 || move.time > limit ? [`${label}: ${move.infoId} lasts ${move.time} s`] : [];
    return k > 0 && moves[k - 1]?.infoId === move.infoId ? [...faults, `${label}: ${move.infoId} twice in a row`] : faults;
  });
}

describe('home documents', () => {
  it('has every plan of content/plans, each of 14 to 30 days with its card picture', () => {
    const sources = JSON.parse(readFileSync(join(root, 'content/plans/plans.json'), 'utf8')) as { plans: { projectId: string }[] };
    expect(plans.map((plan) => plan.projectId)).toEqual(sources.plans.map((plan) => plan.projectId));
    for (const plan of plans) {
      expect(plan.dayList.length).toBeGreaterThanOrEqual(14);
      expect(plan.dayList.length).toBeLessThanOrEqual(30);
      expect(plan.imageBg).toBe(`plan_${plan.projectId}.png`);
      expect(new Set(plan.dayList.map((day) => day.listId)).size).toBe(plan.dayList.length);
    }
  });

  it.each(LANGUAGE_CODES)('resolves every exercise and plan text in %s', async (code) => {
    const content = await loadHomeContent({
      bundle,
      currentLocale: () => (code === 'zh_Hant' ? 'zh_TW' : code),
      isIOS: false,
      readStoredLanguage: async () => null,
      switchLocale: async () => undefined,
    });
    expect(content.planTexts.map((text) => text.projectId)).toEqual(plans.map((plan) => plan.projectId));
    for (const text of content.planTexts) expect(text.title && text.content).toBeTruthy();
    const missing: string[] = [];
    for (const plan of content.plans) {
      for (const day of plan.dayList) {
        const played = dayExercises(day, content.exercises, (line) => missing.push(`${plan.projectId}/${day.day}: ${line}`));
        expect(played.length).toBeGreaterThan(0);
      }
    }
    expect(missing).toEqual([]);
    const ids = content.exercises.map((entry) => entry.infoId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps the workout rules: minutes, difficulty rising on the plan\'s scale, no move twice in a row, growing days', async () => {
    const exercises = JSON.parse(await bundle.loadText('documents/info_en.json')) as JsonObject[];
    const faults: string[] = [];
    for (const plan of plans) {
      plan.dayList.forEach((day, index) => {
        const label = `plan ${plan.projectId} day ${day.day}`;
        const moves = dayExercises(day, exercises, noLog);
        if (day.timeExplain !== minutes(moves, PLAN_TIMING)) faults.push(`${label}: ${day.timeExplain} min`);
        const before = plan.dayList[index - 1]?.difficulty ?? 1;
        if (day.difficulty < before || day.difficulty > (plan.projectId === BEGINNER ? 2 : 3)) faults.push(`${label}: difficulty ${day.difficulty}`);
        faults.push(...moveFaults(label, moves));
      });
      // The advanced, mobility and chair plans have their own shapes; the rules of content/ hold them.
      if (!MONTH_PLANS.includes(plan.projectId)) continue;
      const training = plan.dayList.filter((day) => !day.recovery && !day.rest);
      const first = dayExercises(training[0] as DayEntry, exercises, noLog);
      const last = dayExercises(training[training.length - 1] as DayEntry, exercises, noLog);
      if (first.length < 6 || first.length > 8 || first.some((move) => move.time > 30)) {
        faults.push(`plan ${plan.projectId} starts with ${first.length} moves`);
      }
      // The main work grows by at most about a tenth a week, so a month ends at ten or more moves.
      const [fewest, most] = plan.projectId === BEGINNER ? [first.length, 12] : [10, 16];
      if (last.length < fewest || last.length > most) faults.push(`plan ${plan.projectId} ends with ${last.length} moves`);
    }
    expect(faults).toEqual([]);
  });

  it('counts the discover minutes with the discover rests and get-ready', async () => {
    const faults: string[] = [];
    const context = { bundle, locale: 'en', log: noLog };
    for (const set of sets) {
      const result = await lookUpSet(context, Number(set.projectId));
      if (result && result.minutes !== minutes(result.exercises, DISCOVER_TIMING)) faults.push(`set ${set.projectId}`);
      faults.push(...moveFaults(`set ${set.projectId}`, result?.exercises ?? []));
    }
    for (const challenge of challenges) {
      for (let index = 0; index < 28; index++) {
        const result = await lookUpChallengeDay(context, Number(challenge.projectId), index);
        const label = `challenge ${challenge.projectId} day ${index + 1}`;
        if (result && result.minutes !== minutes(result.exercises, DISCOVER_TIMING)) faults.push(label);
        faults.push(...moveFaults(label, result?.exercises ?? []));
      }
    }
    expect(faults).toEqual([]);
  });

  it('keeps jumps out of the beginner plan', () => {
    const jumps = catalog.filter((entry) => entry.impact === 'high').map((entry) => entry.id);
    expect(jumps.length).toBeGreaterThan(0);
    const beginner = plans.find((plan) => plan.projectId === BEGINNER);
    const ids = beginner?.dayList.flatMap((day) => day.dataInfoList.split(',').map(catalogIdOf)) ?? [];
    expect(ids.filter((id) => jumps.includes(id))).toEqual([]);
  });
});

describe('discover documents', () => {
  it('has the twelve sets and two 28-day challenges', () => {
    expect(sets.map((set) => set.projectId)).toEqual(['101', '102', '103', '104', '105', '106', '107', '108', '109', '110', '111', '112']);
    expect(challenges.map((challenge) => [challenge.projectId, challenge.dayList?.length])).toEqual([
      ['-1', 28],
      ['-2', 28],
    ]);
  });

  it.each(LANGUAGE_CODES)('resolves every set and challenge day in %s', async (lang) => {
    expect(discoverDocumentPath('info_', lang, bundle)).toBe(`assets/json/info_${lang}.json`);
    expect(discoverDocumentPath('find_project_', lang, bundle)).toBe(`assets/json/find_project_${lang}.json`);
    const missing: string[] = [];
    const context = { bundle, locale: lang, log: (line: string) => missing.push(line) };
    for (const set of sets) {
      const result = await lookUpSet(context, Number(set.projectId));
      expect(result?.exercises.length).toBe(set.data?.dataInfoList.split(',').length);
    }
    for (const challenge of challenges) {
      for (let index = 0; index < 28; index++) {
        const result = await lookUpChallengeDay(context, Number(challenge.projectId), index);
        expect(result?.exercises.length).toBe(result?.day.dataInfoList.split(',').length);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('pictures named by the documents', () => {
  const homeNames = LANGUAGE_CODES.flatMap((code) =>
    readArray(`documents/info_${code}.json`).flatMap((entry) => ExerciseEntry.fromJson(entry).frames),
  );
  const discoverNames = LANGUAGE_CODES.flatMap((lang) =>
    readArray(`assets/json/info_${lang}.json`).flatMap((entry) => ExerciseEntry.fromJson(entry).frames.map((name) => `${name}.png`)),
  );

  it('names frames of catalog exercises, as many as each exercise has', () => {
    const wrong = [...new Set([...homeNames, ...discoverNames])].filter((name) => {
      const match = /^(.+)_(\d+)\.png$/.exec(name);
      const frames = match ? framesOf.get(match[1] as string) : undefined;
      return frames === undefined || Number(match?.[2]) > frames;
    });
    expect(wrong).toEqual([]);
    for (const entry of readArray('documents/info_en.json').map((e) => ExerciseEntry.fromJson(e))) {
      expect(entry.frames).toHaveLength(framesOf.get(catalogIdOf(entry.infoId)) ?? -1);
    }
  });
});

describe('pictures in the bundle', () => {
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const named = [
    ...plans.map((plan) => plan.imageBg),
    ...readArray('documents/info_en.json').flatMap((entry) => ExerciseEntry.fromJson(entry).frames),
  ];
  const discoverNamed = readArray('assets/json/info_en.json').flatMap((entry) => ExerciseEntry.fromJson(entry).frames);

  it('has every picture a document names, and each one unscrambles to a PNG file', async () => {
    const loader = new PictureLoader(bundle);
    const broken: string[] = [];
    for (const name of new Set(named)) {
      const bytes = await loader.loadPicture(name).catch(() => undefined);
      if (!bytes || PNG_SIGNATURE.some((byte, k) => bytes[k] !== byte)) broken.push(name);
    }
    for (const name of new Set(discoverNamed)) {
      if (!(await loader.loadDiscoverPicture(name).catch(() => undefined))) broken.push(`${name} (discover)`);
    }
    expect(broken).toEqual([]);
  });
});

describe('content words', () => {
  const texts = (code: string) => JSON.parse(readFileSync(join(root, 'bundle/documents', `${code}.json`), 'utf8'));

  it.each(LANGUAGE_CODES)('has the set and challenge titles in %s', (code) => {
    const discover = texts(code).discover as Record<string, string>;
    for (const key of ['list_1_1', 'list_1_2', 'list_1_3', 'list_1_4', 'list_2_1', 'list_2_2', 'list_2_3', 'list_2_4', 'full', 'lower_body', '74_challenge']) {
      expect(discover[key]?.trim()).toBeTruthy();
    }
  });

  it('keeps exercise names to one phone line', () => {
    const tooLong = LANGUAGE_CODES.flatMap((code) =>
      readArray(`documents/info_${code}.json`)
        .map((entry) => ExerciseEntry.fromJson(entry).titleInfo)
        .filter((name) => name.length > (['ja', 'ko', 'zh', 'zh_Hant'].includes(code) ? 14 : 30))
        .map((name) => `${code}: ${name}`),
    );
    expect(tooLong).toEqual([]);
  });
});
