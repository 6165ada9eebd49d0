/**
 * The home programme's content: the plan document, the plan texts and the exercise entries of the current
 * language, loaded in one go, and the look-ups the plan pages use.
 */
import { debugLog } from '../platform/log';
import { chooseJson, type ChooseJsonContext } from './chooseJson';
import { ExerciseEntry } from './exerciseEntry';
import { asObject, decodeArray, type JsonObject } from './json';
import { loadQuietAlternatives, type QuietAlternatives } from './quietVersions';
import {
  type DayEntry,
  dayExerciseIds,
  type PlanEntry,
  type PlanTextEntry,
  readPlanEntry,
  readPlanTextEntry,
} from './planDocuments';

export const PLAN_DOCUMENT = 'documents/dataInfo.json';

export interface HomeContent {
  readonly plans: readonly PlanEntry[];
  readonly planTexts: readonly PlanTextEntry[];
  /** The exercise entries as decoded; each becomes a `ExerciseEntry` when a page needs it. */
  readonly exercises: readonly JsonObject[];
  /** Each jump's quiet alternative, for quiet mode. */
  readonly alternatives: QuietAlternatives;
}

export type DebugLog = (line: string) => void;

/**
 * Loads the plan document, then the plan texts, then the exercise entries, each after the one before.
 * Any missing document or any document that is not an array of entries rejects the whole load, so the
 * caller never keeps a partial set.
 */
export async function loadHomeContent(context: ChooseJsonContext): Promise<HomeContent> {
  const planText = await context.bundle.loadText(PLAN_DOCUMENT);
  const planTextsText = await chooseJson(context, 'projectInfo_');
  const exercisesText = await chooseJson(context, 'info_');
  // Quiet mode is a choice on top of the plans: without the catalogue the plans still open, as written.
  const alternatives = await loadQuietAlternatives(context.bundle).catch((error: unknown) => {
    debugLog(`quiet alternatives not read: ${String(error)}`);
    return new Map<string, string>();
  });
  return {
    alternatives,
    plans: decodeArray(planText, PLAN_DOCUMENT).map(readPlanEntry),
    planTexts: decodeArray(planTextsText, 'plan text document').map(readPlanTextEntry),
    exercises: decodeArray(exercisesText, 'exercise document').map((entry) => asObject(entry, 'exercise entry')),
  };
}

/** The first exercise entry whose "infoId" equals the id, or undefined. */
export function exerciseEntryOf(id: string, exercises: readonly JsonObject[]): JsonObject | undefined {
  return exercises.find((entry) => entry.infoId === id);
}

/** The plan text of a plan, or undefined when the language's document has none. */
export function planTextOf(plan: Pick<PlanEntry, 'projectId'>, planTexts: readonly PlanTextEntry[]): PlanTextEntry | undefined {
  return planTexts.find((text) => text.projectId === plan.projectId);
}

/**
 * The exercises of a day in playing order. A repeated id plays again; an id without an entry is left out
 * (and named in the debug log) so one broken id does not take the whole day down.
 */
export function dayExercises(
  day: Pick<DayEntry, 'dataInfoList'>,
  exercises: readonly JsonObject[],
  log: DebugLog = debugLog,
): ExerciseEntry[] {
  const index = indexById(exercises, (entry) => entry.infoId);
  return dayExerciseIds(day).flatMap((id) => {
    const entry = index.get(id);
    if (entry === undefined) {
      log(`no exercise entry for id "${id}"`);
      return [];
    }
    return [ExerciseEntry.fromJson(entry)];
  });
}

/** Maps each id to its first entry, as a linear search from the start would find it. */
export function indexById<T>(entries: readonly T[], idOf: (entry: T) => unknown): Map<string, T> {
  const index = new Map<string, T>();
  for (const entry of entries) {
    const id = idOf(entry);
    if (typeof id === 'string' && !index.has(id)) index.set(id, entry);
  }
  return index;
}

/** The "met" intensity an exercise entry carries for the calorie estimate, when it has one. */
export function metOf(entry: JsonObject | undefined): number | undefined {
  const met = entry?.met;
  return typeof met === 'number' ? met : undefined;
}
