/**
 * Her answers to the training questions, as the preference store holds them. Each question she skipped
 * stays absent; the answers that other settings already hold (days a week, quiet please, the reminder,
 * adapting) are those settings' own keys.
 */
import type { Answers, Area, DayMinutes, Goal, Level } from '../workout/recommendation';
import type { AppStores } from './appStores';
import { type Allowed, PrefKeys } from './prefKeys';
import type { Preferences } from './preferences';
import { trainedDayKeys } from './trainedDays';

export type Equipment = 'none' | 'chair';

/** What she answered; a question she skipped is left out. */
export type TrainingAnswers = {
  readonly goal?: Goal;
  readonly areas?: readonly Area[];
  readonly level?: Level;
  readonly minutes?: DayMinutes;
  readonly equipment?: Equipment;
};

export function readTrainingAnswers(prefs: Preferences): TrainingAnswers {
  const goal = prefs.get(PrefKeys.trainingGoal) as Goal | undefined;
  const areas = prefs.get(PrefKeys.trainingAreas)?.split(',') as Area[] | undefined;
  const level = prefs.get(PrefKeys.trainingLevel);
  const minutes = prefs.get(PrefKeys.trainingMinutes);
  const equipment = prefs.get(PrefKeys.trainingEquipment) as Equipment | undefined;
  return {
    ...(goal ? { goal } : {}),
    ...(areas ? { areas: [...new Set(areas)] } : {}),
    ...(level ? { level: level === 'unknown' ? level : (Number(level) as Level) } : {}),
    ...(minutes ? { minutes: Number(minutes) as DayMinutes } : {}),
    ...(equipment ? { equipment } : {}),
  };
}

/** Stores one answer; `undefined` forgets it (she skipped the question this time). */
export function saveTrainingAnswer<Q extends keyof TrainingAnswers>(
  prefs: Preferences,
  question: Q,
  answer: TrainingAnswers[Q] | undefined,
): Promise<void> {
  const entry: { readonly key: string; readonly type: 'string'; readonly allowed: Allowed; readonly absent: undefined } = {
    goal: PrefKeys.trainingGoal,
    areas: PrefKeys.trainingAreas,
    level: PrefKeys.trainingLevel,
    minutes: PrefKeys.trainingMinutes,
    equipment: PrefKeys.trainingEquipment,
  }[question];
  if (answer === undefined || (Array.isArray(answer) && answer.length === 0)) return prefs.store.remove(entry.key);
  return prefs.set(entry, Array.isArray(answer) ? answer.join(',') : String(answer));
}

/**
 * The answers the recommendation is made from, or undefined when she answered none of the questions it
 * rests on. A question she skipped counts as the answer that asks least of her: the whole body, ten
 * minutes, her level not known.
 */
export function answersToRecommendFrom(prefs: Preferences): Answers | undefined {
  const { goal, areas, level, minutes, equipment } = readTrainingAnswers(prefs);
  if (goal === undefined && areas === undefined && level === undefined && minutes === undefined) return undefined;
  return {
    goal: goal ?? 'moveMore',
    areas: areas ?? ['whole'],
    level: level ?? 'unknown',
    minutes: minutes ?? 10,
    quiet: prefs.get(PrefKeys.quietMode),
    chair: equipment === 'chair',
  };
}

/**
 * Whether the app is to put the questions by itself: only once, and only to an install with nothing done
 * yet (no plan day, no workout, no trained day). An install that has trained is marked as asked, so later
 * starts need not look again; a store that cannot be read just now counts as one that has, this time.
 */
export async function shouldOfferTrainingQuestions(
  prefs: Preferences,
  stores: Pick<AppStores, 'progress' | 'history'>,
): Promise<boolean> {
  if (prefs.get(PrefKeys.trainingQuestionsOffered)) return false;
  const [days, workouts] = await Promise.all([stores.progress.referMethod(), stores.history.getTotalList()]);
  const untouched = days.length === 0 && workouts.length === 0 && trainedDayKeys(prefs.store).length === 0;
  if (!untouched) await prefs.set(PrefKeys.trainingQuestionsOffered, true);
  return untouched;
}
