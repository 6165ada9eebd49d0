/**
 * Look-ups of the discover programme: the exercises of a set (101..108) and of a challenge day. Every tap
 * reads the documents again; the records belong to the page that is opened with them.
 */
import { debugLog } from '../platform/log';
import type { AssetBundle } from '../platform/assets/types';
import { documentLanguage, type LocaleInput, toDeviceLocale } from './chooseJson';
import { ChallengeBean, type DayList, ExercisesBean } from './discoverRecords';
import { ExerciseEntry } from './exerciseEntry';
import { type DebugLog, indexById } from './homeContent';
import { decodeArray } from './json';

export const CHALLENGE_DOCUMENT = 'assets/json/dataInfo.json';
export const DISCOVER_FALLBACK_LANGUAGE = 'en';

export type DiscoverStem = 'find_project_' | 'info_';

/**
 * The discover document for the locale, chosen as the home documents are: the language without its
 * country, traditional Chinese by script or region. A language without its own discover documents reads
 * the English ones instead of opening nothing.
 */
export function discoverDocumentPath(stem: DiscoverStem, locale: LocaleInput, bundle: Pick<AssetBundle, 'has'>): string {
  const own = `assets/json/${stem}${documentLanguage(toDeviceLocale(locale))}.json`;
  return bundle.has(own) ? own : `assets/json/${stem}${DISCOVER_FALLBACK_LANGUAGE}.json`;
}

export interface DiscoverContext {
  readonly bundle: AssetBundle;
  /** The translation service's current locale. */
  readonly locale: LocaleInput;
  readonly log?: DebugLog;
}

export interface SetContent {
  readonly exercises: ExerciseEntry[];
  /** The set's length in minutes as the document gives it. */
  readonly minutes: number;
  /** 1 beginner, 2 intermediate, 3 advanced: the set's level, or the challenge day's difficulty. */
  readonly level?: number;
}

export interface ChallengeDayContent extends SetContent {
  readonly challenge: ChallengeBean;
  readonly day: DayList;
}

/** Every exercise entry of the language's discover document. */
export async function loadInfos(context: DiscoverContext): Promise<ExerciseEntry[]> {
  const text = await context.bundle.loadText(discoverDocumentPath('info_', context.locale, context.bundle));
  return decodeArray(text, 'discover exercise document').map((entry) => ExerciseEntry.fromJson(entry));
}

/**
 * The exercises of an id list in order: the first entry of each id; a repeated id repeats the exercise;
 * an id without an entry (an empty piece between two commas, say) adds nothing and is named in the log.
 */
export function resolveIds(idList: string, infos: readonly ExerciseEntry[], log: DebugLog = debugLog): ExerciseEntry[] {
  const index = indexById(infos, (info) => info.infoId);
  return idList.split(',').flatMap((id) => {
    const info = index.get(id);
    if (info === undefined) {
      log(`no exercise entry for id "${id}"`);
      return [];
    }
    return [info];
  });
}

/**
 * The exercises and minutes of a set. Resolves null when there is nothing to open (no entry for the set,
 * or an entry without "data"); rejects when a document is missing or broken.
 */
export async function lookUpSet(context: DiscoverContext, projectId: number): Promise<SetContent | null> {
  const setsText = await context.bundle.loadText(discoverDocumentPath('find_project_', context.locale, context.bundle));
  const sets = decodeArray(setsText, 'discover set document').map((entry) => ExercisesBean.fromJson(entry));
  const data = sets.find((set) => set.projectId === String(projectId))?.data;
  if (data == null) return null;
  const infos = await loadInfos(context);
  return { exercises: resolveIds(data.dataInfoList, infos, context.log), minutes: data.time, ...(data.level ? { level: data.level } : {}) };
}

/** A lighter day of a challenge: its active-recovery day or its rest day. */
export type LightDay = 'recovery' | 'rest';

/** A challenge's lighter days by 0-based index; rejects when the document is missing or broken. */
export async function lookUpLightDays(context: Pick<DiscoverContext, 'bundle'>, challengeId: number): Promise<ReadonlyMap<number, LightDay>> {
  const text = await context.bundle.loadText(CHALLENGE_DOCUMENT);
  const challenge = decodeArray(text, 'challenge document')
    .map((entry) => ChallengeBean.fromJson(entry))
    .find((entry) => entry.projectId === String(challengeId));
  return new Map(
    (challenge?.dayList ?? []).flatMap((day, index): [number, LightDay][] => (day.recovery ? [[index, 'recovery']] : day.rest ? [[index, 'rest']] : [])),
  );
}

/**
 * The exercises and minutes of challenge day `dayIndex` (0..27). The challenge document is the same for
 * every language; only the names come from the language's exercise document. Resolves null when the
 * challenge, its day list or the day does not exist; rejects when a document is missing or broken.
 */
export async function lookUpChallengeDay(
  context: DiscoverContext,
  challengeId: number,
  dayIndex: number,
): Promise<ChallengeDayContent | null> {
  const text = await context.bundle.loadText(CHALLENGE_DOCUMENT);
  const challenges = decodeArray(text, 'challenge document').map((entry) => ChallengeBean.fromJson(entry));
  const challenge = challenges.find((entry) => entry.projectId === String(challengeId));
  const day = challenge?.dayList?.[dayIndex];
  if (challenge === undefined || day === undefined) return null;
  const infos = await loadInfos(context);
  return { challenge, day, exercises: resolveIds(day.dataInfoList, infos, context.log), minutes: day.timeExplain, level: day.difficulty };
}
