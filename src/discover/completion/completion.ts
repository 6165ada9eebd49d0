/** What the completion page reads from its fields and what it writes when the user moves on. */
import { debugLog } from '../../platform/log';
import type { ProjectBean } from '../../content/discoverRecords';
import type { AppStores } from '../../stores/appStores';
import { dayWeight, discoverWorkout } from '../../stores/health/healthRecords';
import type { HealthSync } from '../../stores/health/healthSync';
import type { Preferences } from '../../stores/preferences';
import { kcalForMinutes } from '../../workout/calories';
import { PrefKeys } from '../../stores/prefKeys';
import { formatDateTime, dayKeyOfMoment } from '../../workout/days';
import type { TranslationKey } from '../../i18n/keys';
import { readNumber, readWeight, type FieldValue, type WeightUnit } from '../../workout/weightUnits';
import { writeCompletionRows, type CompletionRows } from './pendingCompletions';

/** The heights the field takes are the ones the stored height allows. */
const [minHeight, maxHeight] = PrefKeys.heightCm.allowed.range;
export const HEIGHT_RANGE_CM = { min: minHeight, max: maxHeight } as const;

/** The typed weight in kilograms, whichever unit it was typed in. */
export const readWeightKg = (text: string, unit: WeightUnit = 'kg'): FieldValue => readWeight(text, unit);

export function readHeightCm(text: string): FieldValue {
  const read = readNumber(text, HEIGHT_RANGE_CM);
  return read.kind === 'value' ? { kind: 'value', value: Math.round(read.value) } : read;
}

export function bodyMassIndex(weightKg: number, heightCm: number): number {
  const metres = heightCm / 100;
  return weightKg / (metres * metres);
}

/** The translation key of a BMI's category. */
export function bmiCategoryKey(bmi: number): TranslationKey {
  if (bmi < 16) return 'report.bmi_1';
  if (bmi < 18.5) return 'report.bmi_2';
  if (bmi < 25) return 'report.bmi_3';
  if (bmi < 30) return 'report.bmi_4';
  if (bmi < 35) return 'report.bmi_5';
  return 'report.bmi_6';
}

/** The scale under the BMI bar; its six segments lie between these marks. */
export const BMI_MARKS = [15, 16, 18.5, 25, 30, 35, 40] as const;

/** Where a BMI sits on the bar, 0 … 1, each segment taking an equal share of the width. */
export function bmiBarPosition(bmi: number): number {
  const segments = BMI_MARKS.length - 1;
  if (bmi <= BMI_MARKS[0]) return 0;
  for (let i = 0; i < segments; i++) {
    const from = BMI_MARKS[i]!;
    const to = BMI_MARKS[i + 1]!;
    if (bmi <= to) return (i + (bmi - from) / (to - from)) / segments;
  }
  return 1;
}

/** The workout's duration as the discover pages write it: 45″, 4′05″. */
export function durationText(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return minutes > 0 ? `${minutes}′${String(rest).padStart(2, '0')}″` : `${rest}″`;
}

/** The duration kept in the history: whole minutes, never less than one. */
export function minutesForHistory(seconds: number): number {
  return Math.max(1, Math.round(seconds / 60));
}

export type CompletionServices = { stores: AppStores; prefs: Preferences; healthSync: HealthSync };

export type CompletionEntry = {
  project: ProjectBean;
  durationSeconds: number;
  weightText: string;
  /** The unit the weight was typed in; kilograms unless given. */
  weightUnit?: WeightUnit;
  heightText: string;
  challengeDay?: { challengeId: number; dayIndex: number };
  /** How it felt, 1 easy … 5 hard; absent when not answered. */
  feel?: number;
  now?: Date;
};

/**
 * Opens the stores the page writes to (creating them before a first-ever save), so that the tap on "next"
 * only has rows to write: a tab closed or reloaded right after the tap still keeps them.
 */
export async function openCompletionStores(services: CompletionServices): Promise<void> {
  const opened = await Promise.allSettled([
    services.stores.history.db,
    services.stores.weights.db,
  ]);
  for (const result of opened) {
    if (result.status === 'rejected') debugLog(`completion: store not opened (${String(result.reason)})`);
  }
}

/**
 * Writes the finished workout, the day's weight and the height when they were typed, and the challenge
 * day. Each write stands alone: one failing is logged and does not keep the others from happening.
 * Resolves with whether all of them went through (what did not waits to be written again).
 */
export async function saveCompletion(services: CompletionServices, entry: CompletionEntry): Promise<boolean> {
  const now = entry.now ?? new Date();
  const weight = readWeightKg(entry.weightText, entry.weightUnit);
  const height = readHeightCm(entry.heightText);
  const rows: CompletionRows = {
    projectId: entry.project.projectId,
    time: formatDateTime(now),
    title: entry.project.title,
    useTime: minutesForHistory(entry.durationSeconds),
    weight: weight.kind === 'value' ? { day: dayKeyOfMoment(now), kg: weight.value } : undefined,
    heightCm: height.kind === 'value' ? height.value : undefined,
    challengeDay: entry.challengeDay,
    ...(entry.feel === undefined ? {} : { feel: entry.feel }),
  };
  const saved = await writeCompletionRows(services, rows);
  await sendToHealth(services, rows, now).catch((error: unknown) => debugLog(`health sync not reached: ${String(error)}`));
  return saved;
}

/** The finished set (a discover set or a challenge day) and the weight typed with it, for the health sync. */
async function sendToHealth(services: CompletionServices, rows: CompletionRows, now: Date): Promise<void> {
  const weightKg = rows.weight?.kg ?? (await services.stores.weights.latestKg());
  const workout = discoverWorkout(rows, kcalForMinutes(rows.useTime, weightKg));
  if (workout) await services.healthSync.recordWorkout(workout);
  if (rows.weight) await services.healthSync.recordWeight(dayWeight(rows.weight.day, rows.weight.kg, now));
}
