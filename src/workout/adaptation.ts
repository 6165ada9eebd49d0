/**
 * How the next workout follows the answers to "how did it feel" (1 easy … 5 hard): mostly hard answers make
 * it a little easier, mostly easy ones a little longer, anything else plays it as written. Pure, so the day
 * list, the set overview and both players agree on the same figures.
 */
import type { Impact, Role } from './traits';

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

/** What the adjustment needs to know of a move: its length, side, part of the workout and impact. */
export type Move = { readonly time: number; readonly side?: string; readonly role?: Role; readonly impact?: Impact };

export type WorkoutKind<T extends Move = Move> = {
  /** An active-recovery day or a rest day is always played as written. */
  recovery?: boolean;
  /** Stretches keep their time and are never left out. */
  isStretch(move: T): boolean;
};

/**
 * The workout with the adjustment applied: every move but the stretches 10 % shorter or longer within the
 * move bounds, and when easier one main-block move fewer (both sides of a one-sided move count as one), as
 * long as the whole stays within ±20 % of the written exercise time (else the move stays; else nothing
 * changes). The warm-up, the cool-down and every stretch are always played.
 */
export function adjustMoves<T extends Move>(moves: readonly T[], adjustment: Adjustment, kind: WorkoutKind<T>): T[] {
  if (adjustment === 'asWritten' || kind.recovery || moves.length === 0) return [...moves];
  const factor = FACTOR[adjustment];
  const written = totalSeconds(moves);
  const scaled = moves.map((move) => (kind.isStretch(move) ? move : { ...move, time: scaledTime(move.time, factor) }));
  const limit = { min: written * (1 - MAX_DAY_CHANGE), max: written * (1 + MAX_DAY_CHANGE) };
  const within = (list: readonly T[]) => totalSeconds(list) >= limit.min && totalSeconds(list) <= limit.max;
  if (adjustment === 'easier') {
    for (const unit of leaveOutOrder(scaled, kind)) {
      const shortened = [...scaled.slice(0, unit.start), ...scaled.slice(unit.start + unit.length)];
      if (within(shortened)) return shortened;
    }
  }
  return within(scaled) ? scaled : [...moves];
}

function scaledTime(seconds: number, factor: number): number {
  const low = Math.min(MOVE_SECONDS.min, seconds);
  const high = Math.max(MOVE_SECONDS.max, seconds);
  return Math.min(high, Math.max(low, Math.round(seconds * factor)));
}

/** A run of moves left out together: one entry, or the left and right entries of a one-sided move. */
type Unit = { readonly start: number; readonly length: 1 | 2 };

/**
 * The main-block moves the easier workout may leave out, best first: a high-impact move before any other,
 * then the shortest (the later one of equals), so the day loses the jolts first and as little as it can.
 * A move whose part of the workout is not known is kept, as are the two sides of a move split apart.
 */
function leaveOutOrder<T extends Move>(moves: readonly T[], kind: WorkoutKind<T>): Unit[] {
  const units: Unit[] = [];
  moves.forEach((move, i) => {
    if (move.role !== 'main' || kind.isStretch(move) || move.side === 'right') return;
    if (move.side === undefined) units.push({ start: i, length: 1 });
    else if (moves[i + 1]?.side === 'right' && moves[i + 1]?.role === 'main') units.push({ start: i, length: 2 });
  });
  const jolts = (unit: Unit) => (moves[unit.start]?.impact === 'high' ? 1 : 0);
  const seconds = (unit: Unit) => totalSeconds(moves.slice(unit.start, unit.start + unit.length));
  return units.sort((a, b) => jolts(b) - jolts(a) || seconds(a) - seconds(b) || b.start - a.start);
}

export function totalSeconds(moves: readonly Move[]): number {
  return moves.reduce((sum, move) => sum + move.time, 0);
}
