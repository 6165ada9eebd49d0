/**
 * The backup file: one versioned JSON document holding every record the app keeps and the user's own
 * settings. The same schema writes and reads it, so a file this app wrote always reads back, and anything
 * else is refused with the reason before a single record is touched.
 */
import { z } from 'zod';
import { dayKeyOfMoment, isDateTimeText, isDayKey } from '../../workout/days';

export const BACKUP_FORMAT = 'sorvella-backup';
export const BACKUP_VERSION = 3;
export const BACKUP_MIME_TYPE = 'application/json';
/** Far above a lifetime of workouts (5,000 workouts and ten years of days make under 1 MB). */
export const BACKUP_MAX_BYTES = 10 * 1024 * 1024;

const day = z.string().refine(isDayKey, { message: 'not a calendar day' });
const dateTime = z.string().refine(isDateTimeText, { message: 'not a date and time' });
const id = z.string().min(1).max(64);

const planDay = z.strictObject({ projectId: id, listId: id });
const workout = z.strictObject({
  time: dateTime,
  projectId: z.int(),
  title: z.string().max(500),
  minutes: z
    .int()
    .min(0)
    .max(24 * 60),
});
const challengeDay = z.strictObject({
  challengeId: z.int(),
  dayIndex: z.int().min(0).max(366),
  time: dateTime,
});
const weight = z.strictObject({ day, kg: z.number().min(20).max(400) });
const planLogEntry = z.strictObject({
  projectId: id,
  listId: id,
  time: dateTime,
  minutes: z
    .int()
    .min(0)
    .max(24 * 60),
  kcal: z.int().min(0).max(100_000),
});
/** How a workout felt, 1 easy … 5 hard. */
const feel = z.int().min(1).max(5);
/** The answer kept with a finished plan day (one per day: answering again replaces it). */
const dayFeel = z.strictObject({ projectId: id, listId: id, feel, time: dateTime });
/** The answer kept with a finished discover set, at the set's finishing moment. */
const setFeel = z.strictObject({ projectId: z.int(), feel, time: dateTime });
/**
 * A recovery day of a plan she rested on, at the moment she first opened it (one per recovery day: the
 * store keeps the first opening only).
 */
const restDay = z.strictObject({ projectId: id, listId: id, time: dateTime });
const preferenceValue = z.union([z.string().max(1000), z.boolean(), z.number()]);

export const backupSchema = z.strictObject({
  format: z.literal(BACKUP_FORMAT),
  version: z.literal(BACKUP_VERSION),
  exportedAt: z.iso.datetime(),
  appVersion: z.string().max(64),
  preferences: z.record(z.string().max(200), preferenceValue),
  trainedDays: z.array(day),
  planDays: z.array(planDay),
  workouts: z.array(workout),
  challengeDays: z.array(challengeDay),
  weights: z.array(weight),
  /** Each finished plan day with its date, length and calories. */
  planLog: z.array(planLogEntry),
  dayFeels: z.array(dayFeel),
  setFeels: z.array(setFeel),
  restDays: z.array(restDay),
});

export type Backup = z.infer<typeof backupSchema>;
export type PlanDay = z.infer<typeof planDay>;
export type Workout = z.infer<typeof workout>;
export type ChallengeDay = z.infer<typeof challengeDay>;
export type Weight = z.infer<typeof weight>;
export type PlanLogEntry = z.infer<typeof planLogEntry>;
export type DayFeel = z.infer<typeof dayFeel>;
export type SetFeel = z.infer<typeof setFeel>;
export type RestDay = z.infer<typeof restDay>;

/** Why a file cannot be restored; each has its own message for the user. */
export type BackupProblem =
  | { kind: 'tooLarge' }
  | { kind: 'notJson' }
  | { kind: 'notBackup' }
  | { kind: 'newerVersion'; version: number }
  | { kind: 'invalid'; where: string }
  | { kind: 'duplicate'; where: string };

export type ReadResult = { ok: true; backup: Backup } | { ok: false; problem: BackupProblem };

/**
 * Upgrades from older format versions, each to the next one, so that every file this app ever wrote keeps
 * restoring. Version 1 had no answers to "how did it feel", and its first files had no dated plan-day log;
 * version 2 had no rest days.
 */
const UPGRADES: Record<number, (old: Record<string, unknown>) => Record<string, unknown>> = {
  1: (old) => ({ ...old, version: 2, planLog: old.planLog ?? [], dayFeels: [], setFeels: [] }),
  2: (old) => ({ ...old, version: 3, restDays: [] }),
};

function upgrade(document: Record<string, unknown>): Record<string, unknown> {
  let current = document;
  while (typeof current.version === 'number' && UPGRADES[current.version]) {
    current = UPGRADES[current.version]!(current);
  }
  return current;
}

/** Reads a backup file's text: the backup, or the first reason it cannot be used. */
export function readBackup(text: string): ReadResult {
  if (text.length > BACKUP_MAX_BYTES) return { ok: false, problem: { kind: 'tooLarge' } };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, problem: { kind: 'notJson' } };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, problem: { kind: 'notBackup' } };
  }
  const document = parsed as Record<string, unknown>;
  if (document.format !== BACKUP_FORMAT) return { ok: false, problem: { kind: 'notBackup' } };
  if (typeof document.version === 'number' && document.version > BACKUP_VERSION) {
    return { ok: false, problem: { kind: 'newerVersion', version: document.version } };
  }
  const result = backupSchema.safeParse(upgrade(document));
  if (!result.success) {
    const where = result.error.issues[0]?.path.join('.') ?? '';
    return { ok: false, problem: { kind: 'invalid', where } };
  }
  const duplicate = firstDuplicate(result.data);
  if (duplicate) return { ok: false, problem: { kind: 'duplicate', where: duplicate } };
  return { ok: true, backup: result.data };
}

/** Identity of each kind of record: two records with the same identity cannot both be restored. */
export const recordKey = {
  trainedDay: (day: string) => day,
  planDay: (row: PlanDay) => `${row.projectId}\u0000${row.listId}`,
  workout: (row: Workout) => `${row.time}\u0000${row.projectId}`,
  challengeDay: (row: ChallengeDay) => `${row.challengeId}\u0000${row.dayIndex}`,
  weight: (row: Weight) => row.day,
  planLogEntry: (row: PlanLogEntry) => `${row.time}\u0000${row.projectId}\u0000${row.listId}`,
  dayFeel: (row: DayFeel) => `${row.projectId}\u0000${row.listId}`,
  setFeel: (row: SetFeel) => `${row.time}\u0000${row.projectId}`,
  restDay: (row: RestDay) => `${row.projectId}\u0000${row.listId}`,
};

type RecordList = keyof Omit<Backup, 'format' | 'version' | 'exportedAt' | 'appVersion' | 'preferences'>;

/** Every list of records in the file, with the schema of one record and its identity. */
const RECORD_LISTS: readonly [RecordList, z.ZodType, (row: never) => string][] = [
  ['trainedDays', day, recordKey.trainedDay],
  ['planDays', planDay, recordKey.planDay],
  ['workouts', workout, recordKey.workout],
  ['challengeDays', challengeDay, recordKey.challengeDay],
  ['weights', weight, recordKey.weight],
  ['planLog', planLogEntry, recordKey.planLogEntry],
  ['dayFeels', dayFeel, recordKey.dayFeel],
  ['setFeels', setFeel, recordKey.setFeel],
  ['restDays', restDay, recordKey.restDay],
];

function firstDuplicate(backup: Backup): string | undefined {
  for (const [name, , keyOf] of RECORD_LISTS) {
    const seen = new Set<string>();
    for (const [index, row] of (backup[name] as readonly unknown[]).entries()) {
      const key = (keyOf as (row: unknown) => string)(row);
      if (seen.has(key)) return `${name}.${index}`;
      seen.add(key);
    }
  }
  return undefined;
}

/**
 * Leaves out the records a restore would refuse (a damaged row, a second row with the same identity), so
 * that one bad row in a store never makes the whole file unreadable. Returns what was left out, by list.
 */
export function keepRestorable(backup: Backup): { backup: Backup; leftOut: Partial<Record<RecordList, number>> } {
  const kept: Record<string, unknown[]> = {};
  const leftOut: Partial<Record<RecordList, number>> = {};
  for (const [name, schema, keyOf] of RECORD_LISTS) {
    const seen = new Set<string>();
    const rows = backup[name] as readonly unknown[];
    kept[name] = rows.filter((row) => {
      if (!schema.safeParse(row).success) return false;
      const key = (keyOf as (row: unknown) => string)(row);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    const dropped = rows.length - kept[name].length;
    if (dropped > 0) leftOut[name] = dropped;
  }
  return { backup: { ...backup, ...kept } as Backup, leftOut };
}

/** The local day as "YYYY-MM-DD", for the file name. */
export function backupFileName(now: Date): string {
  return `sorvella-backup-${dayKeyOfMoment(now)}.json`;
}
