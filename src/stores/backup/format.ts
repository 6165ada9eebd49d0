/**
 * The backup file: one versioned JSON document holding every record the app keeps and the user's own
 * settings. The same schema writes and reads it, so a file this app wrote always reads back, and anything
 * else is refused with the reason before a single record is touched.
 */
import * as z from 'zod/mini';
import { CHALLENGE_DAYS_SECTION, WORKOUTS_SECTION } from '../databaseHelper';
import { DAY_FEELS_SECTION, SET_FEELS_SECTION } from '../feelLog';
import { type DayKey, dayKeyOfMoment, dayKeyOfNumber, dayNumberOfKey } from '../../workout/days';
import { OWN_WORKOUTS_SECTION } from '../ownWorkouts';
import { PLAN_LOG_SECTION, REST_DAYS_SECTION } from '../planDayLog';
import { PLAN_DAYS_SECTION } from '../progressStore';
import { WEIGHTS_SECTION } from '../weiHelper';
import { day, isBackedUp } from './section';
import { BACKUP_SECTIONS } from './sections';

export const BACKUP_FORMAT = 'sorvella-backup';
export const BACKUP_VERSION = 4;
export const BACKUP_MIME_TYPE = 'application/json';
/** Far above a lifetime of workouts (5,000 workouts and ten years of days make under 1 MB). */
export const BACKUP_MAX_BYTES = 10 * 1024 * 1024;

const preferenceValue = z.union([z.string().check(z.maxLength(1000)), z.boolean(), z.number()]);

export const backupSchema = z.strictObject({
  format: z.literal(BACKUP_FORMAT),
  version: z.literal(BACKUP_VERSION),
  exportedAt: z.iso.datetime(),
  appVersion: z.string().check(z.maxLength(64)),
  preferences: z.record(z.string().check(z.maxLength(200)), preferenceValue),
  trainedDays: z.array(day),
  planDays: z.array(PLAN_DAYS_SECTION.record),
  workouts: z.array(WORKOUTS_SECTION.record),
  challengeDays: z.array(CHALLENGE_DAYS_SECTION.record),
  weights: z.array(WEIGHTS_SECTION.record),
  planLog: z.array(PLAN_LOG_SECTION.record),
  dayFeels: z.array(DAY_FEELS_SECTION.record),
  setFeels: z.array(SET_FEELS_SECTION.record),
  restDays: z.array(REST_DAYS_SECTION.record),
  ownWorkouts: z.array(OWN_WORKOUTS_SECTION.record),
});

export type Backup = z.infer<typeof backupSchema>;

/** Why a file cannot be restored; each has its own message for the user. */
export type BackupProblem =
  | { kind: 'tooLarge' }
  | { kind: 'notJson' }
  | { kind: 'notBackup' }
  | { kind: 'newerVersion'; version: number }
  | { kind: 'invalid'; where: string }
  | { kind: 'duplicate'; where: string }
  | { kind: 'dateOutOfRange'; where: string };

export type ReadResult = { ok: true; backup: Backup } | { ok: false; problem: BackupProblem };

/**
 * Upgrades from older format versions, each to the next one, so that every file this app ever wrote keeps
 * restoring. Version 1 had no answers to "how did it feel", and its first files had no dated plan-day log;
 * version 2 had no rest days.
 */
const UPGRADES: Record<number, (old: Record<string, unknown>) => Record<string, unknown>> = {
  1: (old) => ({ ...old, version: 2, planLog: old.planLog ?? [], dayFeels: [], setFeels: [] }),
  2: (old) => ({ ...old, version: 3, restDays: [] }),
  3: (old) => ({ ...old, version: 4, ownWorkouts: [] }),
};

function upgrade(document: Record<string, unknown>): Record<string, unknown> {
  let current = document;
  while (typeof current.version === 'number' && UPGRADES[current.version]) {
    current = UPGRADES[current.version]!(current);
  }
  return current;
}

/** A text editor may start a saved file with a byte-order mark; it is no part of the JSON. */
const BYTE_ORDER_MARK = '\uFEFF';

/**
 * Reads a backup file's text: the backup, or the first reason it cannot be used. `today` is the local day
 * key of the reader's clock: no record of this app lies after tomorrow (a zone ahead) or before 2000.
 */
export function readBackup(text: string, today: DayKey): ReadResult {
  if (text.length > BACKUP_MAX_BYTES) return { ok: false, problem: { kind: 'tooLarge' } };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text);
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
  const outOfRange = firstDateOutOfRange(result.data, today);
  if (outOfRange) return { ok: false, problem: { kind: 'dateOutOfRange', where: outOfRange } };
  return { ok: true, backup: result.data };
}

export type RecordList = keyof Omit<Backup, 'format' | 'version' | 'exportedAt' | 'appVersion' | 'preferences'>;

type RecordKind = { list: RecordList; record: z.ZodMiniType; key(row: unknown): string };

/** Every list of records in the file, with the schema of one record and its identity. */
const RECORD_LISTS: readonly RecordKind[] = [
  { list: 'trainedDays', record: day, key: (row) => String(row) },
  ...BACKUP_SECTIONS.filter(isBackedUp).map((section) => ({ ...section, list: section.list as RecordList })),
];

function firstDuplicate(backup: Backup): string | undefined {
  for (const { list: name, key: keyOf } of RECORD_LISTS) {
    const seen = new Set<string>();
    for (const [index, row] of (backup[name] as readonly unknown[]).entries()) {
      const key = keyOf(row);
      if (seen.has(key)) return `${name}.${index}`;
      seen.add(key);
    }
  }
  return undefined;
}

/** The first day a record may carry. */
const EARLIEST_DAY: DayKey = '2000-01-01';

/** The dates of a record: a trained day is one, other records keep theirs under "day" or "time". */
const datesOf = (record: unknown): [field: string, text: string][] =>
  typeof record === 'string'
    ? [['', record]]
    : Object.entries(record as Record<string, unknown>).flatMap(([field, value]) =>
        (field === 'day' || field === 'time') && typeof value === 'string' ? [[`.${field}`, value] as [string, string]] : [],
      );

/** Where the first record dated before 2000 or after tomorrow sits ("weights.0.day"), if one does. */
function firstDateOutOfRange(backup: Backup, today: DayKey): string | undefined {
  const tomorrow = dayKeyOfNumber((dayNumberOfKey(today) ?? 0) + 1);
  for (const { list } of RECORD_LISTS) {
    for (const [index, record] of (backup[list] as readonly unknown[]).entries()) {
      for (const [field, text] of datesOf(record)) {
        const day = text.slice(0, 10);
        if (day < EARLIEST_DAY || day > tomorrow) return `${list}.${index}${field}`;
      }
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
  for (const { list: name, record, key: keyOf } of RECORD_LISTS) {
    const seen = new Set<string>();
    const rows = backup[name] as readonly unknown[];
    kept[name] = rows.filter((row) => {
      if (!record.safeParse(row).success) return false;
      const key = keyOf(row);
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
