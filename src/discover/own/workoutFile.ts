/**
 * One of her workouts as a small file she can send to a friend, and the reading of such a file: a named,
 * versioned JSON document with the workout's title, its moves (by exercise id, with their seconds), the
 * rest, the rounds and the warm-up switch. A file is checked whole before anything is kept: the first
 * reason it cannot be added is the one she is told, and her workouts stay as they were.
 */
import * as z from 'zod/mini';
import { bodyOf, type OwnWorkoutStore, type StoredOwnWorkout } from '../../stores/ownWorkouts';
import { LIMITS } from './ownWorkout';

export const WORKOUT_FILE_FORMAT = 'sorvella-workout';
export const WORKOUT_FILE_VERSION = 1;
export const WORKOUT_FILE_MIME_TYPE = 'application/json';
/** Far above any workout (a hundred moves make under 10 KB), and refused before it is read. */
export const WORKOUT_FILE_MAX_BYTES = 100 * 1024;

const between = ({ min, max }: { min: number; max: number }) => z.int().check(z.minimum(min), z.maximum(max));

// Strict objects: a key the file should not have, "__proto__" and "constructor" among them, refuses it.
const workoutFileSchema = z.strictObject({
  format: z.literal(WORKOUT_FILE_FORMAT),
  version: z.literal(WORKOUT_FILE_VERSION),
  workout: z.strictObject({
    title: z.string().check(z.trim(), z.minLength(1), z.maxLength(LIMITS.name.max)),
    moves: z
      .array(
        z.strictObject({
          exerciseId: z.string().check(z.regex(/^[a-z0-9_]{1,64}$/)),
          seconds: between(LIMITS.seconds),
        }),
      )
      .check(z.maxLength(LIMITS.moves.max)),
    restSeconds: between(LIMITS.rest),
    rounds: between(LIMITS.rounds),
    warmUpAndCoolDown: z.boolean(),
  }),
});

/** Her workout as a file's text. */
export function workoutFileText(workout: StoredOwnWorkout): string {
  const { name, moves, restSeconds, rounds, warmUpAndCoolDown } = workout;
  return JSON.stringify(
    {
      format: WORKOUT_FILE_FORMAT,
      version: WORKOUT_FILE_VERSION,
      workout: { title: name, moves, restSeconds, rounds, warmUpAndCoolDown },
    },
    null,
    1,
  );
}

/** A file name from the workout's title, in any script: "Morning legs" gives "morning-legs.json". */
export function workoutFileName(title: string): string {
  const stem = title
    .normalize('NFC')
    .toLocaleLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  return `${stem || 'workout'}.json`;
}

/** Why a file cannot be added; each has its own message for her. */
export type WorkoutFileProblem =
  | { kind: 'tooLarge' }
  | { kind: 'notJson' }
  | { kind: 'notWorkoutFile' }
  | { kind: 'newerVersion' }
  | { kind: 'invalid'; where: string }
  | { kind: 'unknownMoves'; ids: string[] }
  | { kind: 'duplicate'; name: string };

/** A workout from a file: everything but the id, which she is given from her own range when it is kept. */
export type SharedWorkout = Omit<StoredOwnWorkout, 'id'>;

export type WorkoutFileRead =
  { ok: true; workout: SharedWorkout } | { ok: false; problem: WorkoutFileProblem };

/** A text editor may start a saved file with a byte-order mark; it is no part of the JSON. */
const BYTE_ORDER_MARK = '\uFEFF';

/** The same title and the same moves and choices: the file adds nothing she does not have. */
const sameWorkout = (a: SharedWorkout, b: SharedWorkout) =>
  a.name.trim() === b.name.trim() && bodyOf(a) === bodyOf(b);

/**
 * Reads a workout file's text: the workout, or the first reason it cannot be added. `isKnown` says whether
 * this app can play an exercise id; `existing` are her workouts, none of which a file may repeat exactly.
 */
export function readWorkoutFile(
  text: string,
  { isKnown, existing }: { isKnown(exerciseId: string): boolean; existing: readonly SharedWorkout[] },
): WorkoutFileRead {
  if (text.length > WORKOUT_FILE_MAX_BYTES) return { ok: false, problem: { kind: 'tooLarge' } };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text);
  } catch {
    return { ok: false, problem: { kind: 'notJson' } };
  }
  const document = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  if (document.format !== WORKOUT_FILE_FORMAT) return { ok: false, problem: { kind: 'notWorkoutFile' } };
  if (typeof document.version === 'number' && document.version > WORKOUT_FILE_VERSION)
    return { ok: false, problem: { kind: 'newerVersion' } };
  const result = workoutFileSchema.safeParse(document);
  if (!result.success) {
    const where = result.error.issues[0]?.path.join('.') ?? '';
    return { ok: false, problem: { kind: 'invalid', where } };
  }
  const { title, ...choices } = result.data.workout;
  const workout: SharedWorkout = { name: title, ...choices };
  const unknown = [...new Set(workout.moves.map((move) => move.exerciseId).filter((id) => !isKnown(id)))];
  if (unknown.length > 0) return { ok: false, problem: { kind: 'unknownMoves', ids: unknown } };
  const same = existing.find((mine) => sameWorkout(mine, workout));
  if (same) return { ok: false, problem: { kind: 'duplicate', name: same.name } };
  return { ok: true, workout };
}

export type WorkoutFileAdded =
  { ok: true; workout: StoredOwnWorkout } | { ok: false; problem: WorkoutFileProblem };

/** Adds the file's workout to hers under a new id of her range; a refused file changes nothing. */
export async function addWorkoutFromFile(
  store: OwnWorkoutStore,
  text: string,
  isKnown: (exerciseId: string) => boolean,
): Promise<WorkoutFileAdded> {
  const read = readWorkoutFile(text, { isKnown, existing: await store.list() });
  if (!read.ok) return read;
  const workout = { ...read.workout, id: await store.nextId() };
  await store.save(workout);
  return { ok: true, workout };
}
