/**
 * How the next workout follows the answers to "how did it feel" (1 easy … 5 hard): mostly hard answers make
 * it a little easier, mostly easy ones a little longer, anything else plays it as written. Pure, so the day
 * list, the set overview and both players agree on the same figures.
 */

/** One answer on the five-step scale, 1 easy … 5 hard. */
export type Feel = 1 | 2 | 3 | 4 | 5;
export const FEELS: readonly Feel[] = [1, 2, 3, 4, 5];

export type Adjustment = 'easier' | 'harder' | 'asWritten';

/** A plan looks at its last two answers; a discover set at its own last one. */
export const PLAN_ANSWERS = 2;
export const SET_ANSWERS = 1;

/** Exercise time factor of each adjustment. */
const FACTOR: Record<Adjustment, number> = { easier: 0.9, harder: 1.1, asWritten: 1 };
/** A move is never made shorter or longer than these (a move written outside them is left where it is). */
export const MOVE_SECONDS = { min: 15, max: 60 } as const;
/** The adjusted workout's exercise time stays within this share of the written one. */
export const MAX_DAY_CHANGE = 0.2;

export function isFeel(value: unknown): value is Feel {
  return typeof value === 'number' && (FEELS as readonly number[]).includes(value);
}

/** The adjustment the answers ask for, newest first; only the first `count` of them count. */
export function adjustmentFrom(answers: readonly Feel[], count: number): Adjustment {
  const score = answers.slice(0, count).reduce((sum, feel) => sum + (feel >= 4 ? 1 : feel <= 2 ? -1 : 0), 0);
  if (score > 0) return 'easier';
  if (score < 0) return 'harder';
  return 'asWritten';
}

/** What the adjustment needs to know of a move. */
export type Move = { readonly time: number; readonly side?: string };

export type WorkoutKind<T extends Move = Move> = {
  /** An active-recovery day is always played as written. */
  recovery?: boolean;
  /** Stretches keep their time and are never left out. */
  isStretch(move: T): boolean;
};

/**
 * The workout with the adjustment applied: every move but the stretches 10 % shorter or longer within the
 * move bounds, and when easier one move fewer, as long as the whole stays within ±20 % of the written
 * exercise time (else the move stays; else nothing changes).
 */
export function adjustMoves<T extends Move>(moves: readonly T[], adjustment: Adjustment, kind: WorkoutKind<T>): T[] {
  if (adjustment === 'asWritten' || kind.recovery || moves.length === 0) return [...moves];
  const factor = FACTOR[adjustment];
  const written = totalSeconds(moves);
  const scaled = moves.map((move) => (kind.isStretch(move) ? move : { ...move, time: scaledTime(move.time, factor) }));
  const shortened = adjustment === 'easier' ? withoutOneMove(scaled, kind) : scaled;
  const limit = { min: written * (1 - MAX_DAY_CHANGE), max: written * (1 + MAX_DAY_CHANGE) };
  const within = (list: readonly T[]) => totalSeconds(list) >= limit.min && totalSeconds(list) <= limit.max;
  if (within(shortened)) return shortened;
  return within(scaled) ? scaled : [...moves];
}

function scaledTime(seconds: number, factor: number): number {
  const low = Math.min(MOVE_SECONDS.min, seconds);
  const high = Math.max(MOVE_SECONDS.max, seconds);
  return Math.min(high, Math.max(low, Math.round(seconds * factor)));
}

/**
 * Leaves out the shortest move that is neither the first, a stretch nor one side of a pair (the later one
 * of equals), so the day loses as little as it can; a workout without such a move keeps every move.
 */
function withoutOneMove<T extends Move>(moves: readonly T[], kind: WorkoutKind<T>): T[] {
  let drop = -1;
  moves.forEach((move, i) => {
    if (i === 0 || kind.isStretch(move) || move.side !== undefined) return;
    if (drop < 0 || move.time <= (moves[drop] as T).time) drop = i;
  });
  return drop < 0 ? [...moves] : [...moves.slice(0, drop), ...moves.slice(drop + 1)];
}

export function totalSeconds(moves: readonly Move[]): number {
  return moves.reduce((sum, move) => sum + move.time, 0);
}
