/**
 * The training rules every workout of the app keeps; the content build refuses sources that break one.
 * Each check returns the faults it found as readable lines, so one run lists everything to mend.
 */
import {
  BEFORE_IMPACT_SECONDS,
  COOLDOWN_SECONDS,
  type ExerciseFacts,
  type GeneratedDay,
  mainAreas,
  MAX_SECONDS,
  MAX_STRETCH_SECONDS,
  type Move,
  REGION_OF,
  totalSeconds as seconds,
  WARMUP_SECONDS,
} from './workouts';
import { workoutMinutes, type WorkoutTiming } from '../../src/workout/timings';

type Facts = Record<string, ExerciseFacts>;

/** The warm-up: the opening run of warm-up moves. The cool-down: the closing run of stretches. */
function leadingRun(moves: readonly Move[], facts: Facts, group: string): readonly Move[] {
  const end = moves.findIndex((move) => facts[move.id]?.group !== group);
  return end < 0 ? moves : moves.slice(0, end);
}

/** Rules of any single workout: a plan day, a challenge day or a discover set. */
export function workoutFaults(label: string, moves: readonly Move[], facts: Facts, beginner = false): string[] {
  const faults: string[] = [];
  moves.forEach((move, k) => {
    const f = facts[move.id];
    if (f === undefined) {
      faults.push(`${label}: unknown exercise ${move.id}`);
      return;
    }
    const previous = moves[k - 1];
    const next = moves[k + 1];
    const max = f.group === 'stretch' ? MAX_STRETCH_SECONDS : MAX_SECONDS;
    if (move.seconds < 20 || move.seconds > max) faults.push(`${label}: ${move.id} lasts ${move.seconds} s`);
    if (previous?.id === move.id) faults.push(`${label}: ${move.id} twice in a row`);
    if (previous && facts[previous.id]?.impact === 'high' && f.impact === 'high')
      faults.push(`${label}: high-impact ${previous.id} straight before ${move.id}`);
    if (beginner && f.impact === 'high') faults.push(`${label}: high-impact ${move.id} in the beginner plan`);
    if (f.sides) faults.push(`${label}: one-sided ${move.id} played on one side only`);
    if (f.side === 'left' && (next?.id !== `${f.base ?? move.id.replace(/_left$/, '')}_right` || next.seconds !== move.seconds))
      faults.push(`${label}: ${move.id} not followed by its right side`);
    if (f.side === 'right' && facts[previous?.id ?? '']?.side !== 'left')
      faults.push(`${label}: ${move.id} without its left side before it`);
  });
  const firstJump = moves.findIndex((move) => facts[move.id]?.impact === 'high');
  if (firstJump >= 0 && seconds(moves.slice(0, firstJump)) < BEFORE_IMPACT_SECONDS)
    faults.push(`${label}: ${seconds(moves.slice(0, firstJump))} s of movement before the first jump ${moves[firstJump]?.id} (at least ${BEFORE_IMPACT_SECONDS} s)`);
  const warmup = leadingRun(moves, facts, 'warmup');
  if (warmup.length < 2 || warmup.length > 3 || seconds(warmup) < WARMUP_SECONDS)
    faults.push(`${label}: warm-up of ${warmup.length} moves, ${seconds(warmup)} s (2–3 moves, at least ${WARMUP_SECONDS} s)`);
  const cooldown = leadingRun([...moves].reverse(), facts, 'stretch');
  if (cooldown.length < 2 || seconds(cooldown) < COOLDOWN_SECONDS)
    faults.push(`${label}: cool-down of ${cooldown.length} stretches, ${seconds(cooldown)} s (at least 2, ${COOLDOWN_SECONDS} s)`);
  faults.push(...stretchMatchFaults(label, moves.slice(warmup.length), facts));
  return faults;
}

/**
 * The stretches after the warm-up (the cool-down, and those of an active-recovery day's block) reach every
 * part of the body (legs and hips, trunk, arms and shoulders) that was the main work.
 */
function stretchMatchFaults(label: string, afterWarmup: readonly Move[], facts: Facts): string[] {
  const stretches = afterWarmup.filter((move) => facts[move.id]?.group === 'stretch');
  const stretched = new Set(stretches.flatMap((move) => facts[move.id]?.areas ?? []).map((area) => REGION_OF[area]));
  return mainAreas(afterWarmup, facts)
    .filter((area) => !stretched.has(REGION_OF[area]))
    .map((area) => `${label}: ${area} is the main work, but the cool-down does not stretch it`);
}

/**
 * A hand-written set plays the moves that load the lower back most (straight-leg core work) in the first
 * half of its main block, before the core tires and the back takes over.
 */
export function freshFaults(label: string, moves: readonly Move[], facts: Facts): string[] {
  const start = leadingRun(moves, facts, 'warmup').length;
  const end = moves.length - leadingRun([...moves].reverse(), facts, 'stretch').length;
  const half = start + (end - start) / 2;
  return moves
    .map((move, k) => ({ move, k }))
    .filter(({ move, k }) => facts[move.id]?.lowerBack === true && k >= half)
    .map(({ move }) => `${label}: ${move.id} in the second half of the main block (the lower back takes over when the core is tired)`);
}

/** A plan, challenge or set uses exactly the equipment it declares (its texts name it). */
export function equipmentFaults(label: string, moves: readonly Move[], facts: Facts, declared: readonly string[] = []): string[] {
  const used = new Set<string>(moves.map((move) => facts[move.id]?.equipment ?? 'none').filter((item) => item !== 'none'));
  return [
    ...[...used].filter((item) => !declared.includes(item)).map((item) => `${label}: needs a ${item} it does not declare`),
    ...declared.filter((item) => !used.has(item)).map((item) => `${label}: declares a ${item} it never uses`),
  ];
}

/** The rest day: 2–3 minutes of breathing and gentle mobility, nothing that is work. */
export const REST_DAY_SECONDS = { min: 120, max: 180 } as const;

export function restDayFaults(label: string, moves: readonly Move[], facts: Facts): string[] {
  const faults: string[] = [];
  const total = seconds(moves);
  if (total < REST_DAY_SECONDS.min || total > REST_DAY_SECONDS.max)
    faults.push(`${label}: rest day of ${total} s (${REST_DAY_SECONDS.min}–${REST_DAY_SECONDS.max} s)`);
  for (const move of moves) {
    const f = facts[move.id];
    if (f === undefined) faults.push(`${label}: unknown exercise ${move.id}`);
    else if (f.group !== 'warmup' && f.group !== 'stretch') faults.push(`${label}: ${move.id} is work, not rest`);
    else if (f.sides || f.side) faults.push(`${label}: one-sided ${move.id} on the rest day`);
  }
  return faults;
}

export interface ProgrammeRules {
  readonly beginner?: boolean;
  readonly levels?: 2 | 3;
}

/** The main work may grow by at most this much from one week to the next, in every plan and challenge. */
export const WEEKLY_RAMP = 1.15;
/** The beginner plan grows by at most this much from one week to the next (minutes and moves). */
export const BEGINNER_WEEKLY_RAMP = 1.1;

function mainBlock(day: GeneratedDay): readonly Move[] {
  return day.moves.slice(day.warmupCount, day.moves.length - day.cooldownCount);
}

/** The muscle groups that are a training day's main work. */
export function mainWork(day: GeneratedDay, facts: Facts): string[] {
  return mainAreas(mainBlock(day), facts);
}

const weekOf = (day: GeneratedDay) => Math.ceil(day.day / 7);

/** Rules of a whole plan or challenge, over and above the rules of each day. */
export function programmeFaults(label: string, days: readonly GeneratedDay[], facts: Facts, rules: ProgrammeRules, timing: WorkoutTiming): string[] {
  const faults: string[] = [];
  const levels = rules.levels ?? 3;
  for (let start = 0; start + 7 <= days.length; start += 7) {
    const week = days.slice(start, start + 7);
    if (!week.some((day) => day.recovery)) faults.push(`${label}: no recovery day in days ${start + 1}–${start + 7}`);
    if (!week.some((day) => day.rest)) faults.push(`${label}: no rest day in days ${start + 1}–${start + 7}`);
  }
  const training = days.filter((day) => !day.recovery && !day.rest);
  faults.push(...loadingFaults(label, training, facts));
  const minutes = (day: GeneratedDay) => workoutMinutes(day.moves.map((move) => move.seconds), timing);
  for (const day of days) {
    if (day.difficulty > levels) faults.push(`${label} day ${day.day}: difficulty ${day.difficulty} past the plan's scale of ${levels}`);
    if (!day.recovery) continue;
    const week = training.filter((other) => weekOf(other) === weekOf(day));
    const usual = week.reduce((sum, other) => sum + minutes(other), 0) / week.length;
    if (minutes(day) > usual) faults.push(`${label} day ${day.day}: recovery day of ${minutes(day)} min, longer than its week's usual ${usual.toFixed(1)} min`);
    for (const move of day.moves) {
      const group = facts[move.id]?.group;
      if (group === 'cardio' || facts[move.id]?.impact === 'high') faults.push(`${label} day ${day.day}: ${move.id} on a recovery day`);
    }
  }
  days.forEach((day, k) => {
    const before = days[k - 1];
    if (before && day.difficulty < before.difficulty) faults.push(`${label} day ${day.day}: difficulty falls from ${before.difficulty} to ${day.difficulty}`);
  });
  faults.push(...rampFaults(label, training, [['main work', (day) => seconds(mainBlock(day))]], WEEKLY_RAMP, true));
  if (rules.beginner)
    faults.push(
      ...rampFaults(
        label,
        training,
        [
          ['minutes', minutes],
          ['moves', (day) => day.moves.length],
        ],
        BEGINNER_WEEKLY_RAMP,
        false,
      ),
    );
  return faults;
}

/** No muscle group is the main work of more than two training days running; no warm-up move passes for work. */
function loadingFaults(label: string, training: readonly GeneratedDay[], facts: Facts): string[] {
  const faults: string[] = [];
  const runs = new Map<string, number>();
  for (const day of training) {
    const areas = mainWork(day, facts);
    for (const area of [...runs.keys()]) if (!areas.includes(area)) runs.delete(area);
    for (const area of areas) {
      const length = (runs.get(area) ?? 0) + 1;
      runs.set(area, length);
      if (length > 2) faults.push(`${label} day ${day.day}: ${area} is the main work three training days running`);
    }
    for (const move of mainBlock(day)) {
      if (facts[move.id]?.group === 'warmup') faults.push(`${label} day ${day.day}: warm-up move ${move.id} in the main block`);
    }
  }
  return faults;
}

/**
 * The mean of each measure over a week's training days grows by at most `limit` from one week to the
 * next; with `grows`, it also grows every week, so the plan keeps progressing to its last day.
 */
function rampFaults(
  label: string,
  training: readonly GeneratedDay[],
  measures: readonly (readonly [string, (day: GeneratedDay) => number])[],
  limit: number,
  grows: boolean,
): string[] {
  const weeks = new Map<number, GeneratedDay[]>();
  for (const day of training) weeks.set(weekOf(day), [...(weeks.get(weekOf(day)) ?? []), day]);
  const mean = (list: readonly GeneratedDay[], of: (day: GeneratedDay) => number) => list.reduce((sum, day) => sum + of(day), 0) / list.length;
  const faults: string[] = [];
  const ordered = [...weeks.entries()].sort(([a], [b]) => a - b);
  ordered.forEach(([week, list], k) => {
    const previous = ordered[k - 1]?.[1];
    if (!previous) return;
    for (const [what, of] of measures) {
      const growth = mean(list, of) / mean(previous, of);
      if (growth > limit + 1e-9) faults.push(`${label} week ${week}: ${what} grows by ${Math.round((growth - 1) * 100)} %`);
      if (grows && growth <= 1) faults.push(`${label} week ${week}: ${what} does not grow (${Math.round((growth - 1) * 100)} %)`);
    }
  });
  return faults;
}
