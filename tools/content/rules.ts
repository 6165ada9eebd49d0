/**
 * The training rules every workout of the app keeps; the content build refuses sources that break one.
 * Each check returns the faults it found as readable lines, so one run lists everything to mend.
 */
import {
  COOLDOWN_SECONDS,
  type ExerciseFacts,
  type GeneratedDay,
  MAX_SECONDS,
  MAX_STRETCH_SECONDS,
  type Move,
  WARMUP_SECONDS,
} from './workouts';
import { workoutMinutes, type WorkoutTiming } from '../../src/workout/timings';

type Facts = Record<string, ExerciseFacts>;

/** The warm-up: the opening run of warm-up moves. The cool-down: the closing run of stretches. */
function leadingRun(moves: readonly Move[], facts: Facts, group: string): readonly Move[] {
  const end = moves.findIndex((move) => facts[move.id]?.group !== group);
  return end < 0 ? moves : moves.slice(0, end);
}
const seconds = (moves: readonly Move[]) => moves.reduce((sum, move) => sum + move.seconds, 0);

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
  const warmup = leadingRun(moves, facts, 'warmup');
  if (warmup.length < 2 || warmup.length > 3 || seconds(warmup) < WARMUP_SECONDS)
    faults.push(`${label}: warm-up of ${warmup.length} moves, ${seconds(warmup)} s (2–3 moves, at least ${WARMUP_SECONDS} s)`);
  const cooldown = leadingRun([...moves].reverse(), facts, 'stretch');
  if (cooldown.length < 2 || seconds(cooldown) < COOLDOWN_SECONDS)
    faults.push(`${label}: cool-down of ${cooldown.length} stretches, ${seconds(cooldown)} s (at least 2, ${COOLDOWN_SECONDS} s)`);
  return faults;
}

export interface ProgrammeRules {
  readonly beginner?: boolean;
  readonly levels?: 2 | 3;
}

/** Share of a day's main block above which a muscle group is that day's main work. */
const MAIN_WORK_SHARE = 0.5;
/** The beginner plan grows by at most this much from one week to the next (minutes and moves). */
export const BEGINNER_WEEKLY_RAMP = 1.1;

function mainBlock(day: GeneratedDay): readonly Move[] {
  return day.moves.slice(day.warmupCount, day.moves.length - day.cooldownCount);
}

/** The muscle group that makes at least half of a training day's main block, if one does. */
export function mainWork(day: GeneratedDay, facts: Facts): string | undefined {
  const block = mainBlock(day);
  const byGroup = new Map<string, number>();
  for (const move of block) {
    const group = facts[move.id]?.group ?? '';
    byGroup.set(group, (byGroup.get(group) ?? 0) + move.seconds);
  }
  const total = seconds(block);
  return [...byGroup].find(([, s]) => s >= MAIN_WORK_SHARE * total)?.[0];
}

/** Rules of a whole plan or challenge, over and above the rules of each day. */
export function programmeFaults(label: string, days: readonly GeneratedDay[], facts: Facts, rules: ProgrammeRules, timing: WorkoutTiming): string[] {
  const faults: string[] = [];
  const levels = rules.levels ?? 3;
  for (let start = 0; start + 7 <= days.length; start += 7) {
    if (!days.slice(start, start + 7).some((day) => day.recovery)) faults.push(`${label}: no rest or recovery day in days ${start + 1}–${start + 7}`);
  }
  const training = days.filter((day) => !day.recovery);
  let run: { group: string | undefined; length: number } = { group: undefined, length: 0 };
  for (const day of training) {
    const group = mainWork(day, facts);
    run = group !== undefined && group === run.group ? { group, length: run.length + 1 } : { group, length: 1 };
    if (group !== undefined && run.length > 2) faults.push(`${label} day ${day.day}: ${group} is the main work three training days running`);
    for (const move of mainBlock(day)) {
      if (facts[move.id]?.group === 'warmup') faults.push(`${label} day ${day.day}: warm-up move ${move.id} in the main block`);
    }
  }
  const minutes = (day: GeneratedDay) => workoutMinutes(day.moves.map((move) => move.seconds), timing);
  for (const day of days) {
    if (day.difficulty > levels) faults.push(`${label} day ${day.day}: difficulty ${day.difficulty} past the plan's scale of ${levels}`);
    if (!day.recovery) continue;
    const week = training.filter((other) => Math.ceil(other.day / 7) === Math.ceil(day.day / 7));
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
  if (rules.beginner) faults.push(...rampFaults(label, training, minutes));
  return faults;
}

/** Mean minutes and moves of each week's training days may grow by at most BEGINNER_WEEKLY_RAMP. */
function rampFaults(label: string, training: readonly GeneratedDay[], minutes: (day: GeneratedDay) => number): string[] {
  const weeks = new Map<number, GeneratedDay[]>();
  for (const day of training) weeks.set(Math.ceil(day.day / 7), [...(weeks.get(Math.ceil(day.day / 7)) ?? []), day]);
  const mean = (list: readonly GeneratedDay[], of: (day: GeneratedDay) => number) => list.reduce((sum, day) => sum + of(day), 0) / list.length;
  const faults: string[] = [];
  const ordered = [...weeks.entries()].sort(([a], [b]) => a - b);
  ordered.forEach(([week, list], k) => {
    const previous = ordered[k - 1]?.[1];
    if (!previous) return;
    for (const [what, of] of [
      ['minutes', minutes],
      ['moves', (day: GeneratedDay) => day.moves.length],
    ] as const) {
      const growth = mean(list, of) / mean(previous, of);
      if (growth > BEGINNER_WEEKLY_RAMP + 1e-9) faults.push(`${label} week ${week}: ${what} grow by ${Math.round((growth - 1) * 100)} %`);
    }
  });
  return faults;
}
