/**
 * What the report tab tells about the user's training, computed from the stored records alone: streaks,
 * this week against the goal, totals, minutes per week and the weight trend. Days are counted as whole
 * calendar days ("YYYY-MM-DD" keys turned into day numbers), so a change of the clock offset never makes a
 * day longer or shorter here.
 */
import {
  dayKeyOfNumber,
  dayNumberOfKey,
  weekStartOf,
  type DayKey,
  type Weekday,
} from '../workout/days';

/** The workouts finished on one day and what they add up to. */
export type WorkoutRecord = { day: DayKey; workouts: number; minutes: number; kcal: number };
export type WeightRecord = { id: number; day: DayKey; kg: number };

export type ProgressRecords = {
  trainedDays: readonly DayKey[];
  /** Days a plan sets aside for rest: they neither count nor break a streak. */
  restDays: readonly DayKey[];
  workouts: readonly WorkoutRecord[];
  weights: readonly WeightRecord[];
};

function daySet(keys: readonly DayKey[]): Set<number> {
  const days = new Set<number>();
  for (const key of keys) {
    const day = dayNumberOfKey(key);
    if (day !== undefined) days.add(day);
  }
  return days;
}

export type Streaks = { current: number; best: number };

/**
 * Runs of trained days, where a rest day in between keeps the run going without adding to it. Today not
 * trained yet does not end the current streak: the day is not over.
 */
export function streaks(trainedDays: readonly DayKey[], restDays: readonly DayKey[], today: DayKey): Streaks {
  return streaksOf(daySet(trainedDays), daySet(restDays), dayNumberOfKey(today) ?? 0);
}

function streaksOf(trained: ReadonlySet<number>, rest: ReadonlySet<number>, todayNumber: number): Streaks {
  let current = 0;
  let day = trained.has(todayNumber) ? todayNumber : todayNumber - 1;
  for (; trained.has(day) || rest.has(day); day--) if (trained.has(day)) current++;

  let best = 0;
  let run = 0;
  let previous: number | undefined;
  for (const next of [...trained].sort((a, b) => a - b)) {
    run = previous !== undefined && onlyRestBetween(previous, next, rest) ? run + 1 : 1;
    best = Math.max(best, run);
    previous = next;
  }
  return { current, best: Math.max(best, current) };
}

function onlyRestBetween(from: number, to: number, rest: ReadonlySet<number>): boolean {
  for (let day = from + 1; day < to; day++) if (!rest.has(day)) return false;
  return true;
}

export type Totals = { workouts: number; minutes: number; kcal: number };

/** A day's workouts with the day as its number, read once for every figure counted from them. */
type NumberedWorkouts = Omit<WorkoutRecord, 'day'> & { day: number };

function numbered(workouts: readonly WorkoutRecord[]): NumberedWorkouts[] {
  return workouts.flatMap((workout) => {
    const day = dayNumberOfKey(workout.day);
    return day === undefined ? [] : [{ ...workout, day }];
  });
}

function totalsOf(workouts: readonly NumberedWorkouts[], include: (day: number) => boolean): Totals {
  const totals: Totals = { workouts: 0, minutes: 0, kcal: 0 };
  for (const workout of workouts) {
    if (!include(workout.day)) continue;
    totals.workouts += workout.workouts;
    totals.minutes += workout.minutes;
    totals.kcal += workout.kcal;
  }
  return totals;
}

export type WeekSummary = Totals & {
  /** First and last day of the week. */
  start: DayKey;
  end: DayKey;
  /** Distinct days trained in the week, what the goal counts. */
  daysTrained: number;
  goal: number;
  goalMet: boolean;
};

/** Trained days of the week beginning on day number `start`. */
function daysTrainedFrom(trained: ReadonlySet<number>, start: number): number {
  let count = 0;
  for (let day = start; day < start + 7; day++) if (trained.has(day)) count++;
  return count;
}

export function weekSummary(records: ProgressRecords, today: DayKey, firstDay: Weekday, goal: number): WeekSummary {
  return weekSummaryOf(daySet(records.trainedDays), numbered(records.workouts), dayNumberOfKey(today) ?? 0, firstDay, goal);
}

function weekSummaryOf(
  trained: ReadonlySet<number>,
  workouts: readonly NumberedWorkouts[],
  today: number,
  firstDay: Weekday,
  goal: number,
): WeekSummary {
  const start = weekStartOf(today, firstDay);
  const daysTrained = daysTrainedFrom(trained, start);
  return {
    ...totalsOf(workouts, (day) => day >= start && day < start + 7),
    start: dayKeyOfNumber(start),
    end: dayKeyOfNumber(start + 6),
    daysTrained,
    goal,
    goalMet: daysTrained >= goal,
  };
}

export function allTimeTotals(records: ProgressRecords): Totals {
  return totalsOf(numbered(records.workouts), () => true);
}

/** The first days of every week (weeks beginning on `firstDay`) with at least `goal` trained days. */
export function weeksMeetingGoal(trainedDays: readonly DayKey[], firstDay: Weekday, goal: number): Set<DayKey> {
  return weeksMeetingGoalOf(daySet(trainedDays), firstDay, goal);
}

function weeksMeetingGoalOf(trained: ReadonlySet<number>, firstDay: Weekday, goal: number): Set<DayKey> {
  const perWeek = new Map<number, number>();
  for (const day of trained) {
    const start = weekStartOf(day, firstDay);
    perWeek.set(start, (perWeek.get(start) ?? 0) + 1);
  }
  const met = new Set<DayKey>();
  for (const [start, count] of perWeek) if (count >= goal) met.add(dayKeyOfNumber(start));
  return met;
}

export type WeekMinutes = { start: DayKey; minutes: number };

/** Minutes trained in each of the last `weeks` weeks, oldest first, the current week last. */
export function minutesPerWeek(
  workouts: readonly WorkoutRecord[],
  today: DayKey,
  firstDay: Weekday,
  weeks = 12,
): WeekMinutes[] {
  return minutesPerWeekOf(numbered(workouts), dayNumberOfKey(today) ?? 0, firstDay, weeks);
}

function minutesPerWeekOf(workouts: readonly NumberedWorkouts[], today: number, firstDay: Weekday, weeks: number): WeekMinutes[] {
  const thisWeek = weekStartOf(today, firstDay);
  const first = thisWeek - 7 * (weeks - 1);
  const minutes = new Array<number>(weeks).fill(0);
  for (const workout of workouts) {
    const { day } = workout;
    if (day < first || day >= thisWeek + 7) continue;
    const index = Math.floor((day - first) / 7);
    minutes[index] = (minutes[index] ?? 0) + workout.minutes;
  }
  return minutes.map((value, index) => ({ start: dayKeyOfNumber(first + 7 * index), minutes: value }));
}

export type WeightTrend = {
  /** Oldest first; one entry per day. */
  points: readonly WeightRecord[];
  latest?: WeightRecord;
  /** Latest minus the weight of 30 days before it (or the oldest one when the log is younger). */
  change30Days?: number;
};

export function weightTrend(weights: readonly WeightRecord[]): WeightTrend {
  const points = weights
    .filter((weight) => dayNumberOfKey(weight.day) !== undefined && Number.isFinite(weight.kg))
    .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : a.id - b.id));
  const latest = points[points.length - 1];
  if (!latest || points.length < 2) return { points, latest, change30Days: undefined };
  // Day keys compare as text in calendar order: the base is the last weight on or before 30 days back.
  const since = dayKeyOfNumber((dayNumberOfKey(latest.day) ?? 0) - 30);
  let base = points[0]!;
  for (const weight of points) if (weight.day <= since) base = weight;
  return { points, latest, change30Days: latest.kg - base.kg };
}

export type ProgressFigures = {
  streaks: Streaks;
  week: WeekSummary;
  totals: Totals;
  /** First days of the weeks (beginning on the calendar's first weekday) that met the goal. */
  goalWeeks: Set<DayKey>;
  weeks: WeekMinutes[];
  trend: WeightTrend;
};

/** Every figure of the report at once, each record's day read only once. */
export function progressFigures(records: ProgressRecords, today: DayKey, firstDay: Weekday, goal: number): ProgressFigures {
  const trained = daySet(records.trainedDays);
  const workouts = numbered(records.workouts);
  const todayNumber = dayNumberOfKey(today) ?? 0;
  return {
    streaks: streaksOf(trained, daySet(records.restDays), todayNumber),
    week: weekSummaryOf(trained, workouts, todayNumber, firstDay, goal),
    totals: totalsOf(workouts, () => true),
    goalWeeks: weeksMeetingGoalOf(trained, firstDay, goal),
    weeks: minutesPerWeekOf(workouts, todayNumber, firstDay, 12),
    trend: weightTrend(records.weights),
  };
}

const firstDays = new Map<string, Weekday>();

/** The first day of the week in a language: the region the language is mostly written in decides. */
export function firstDayOfWeekFor(locale: string): Weekday {
  // Asking the engine builds locale data, slow enough to notice when every redraw asks again.
  let firstDay = firstDays.get(locale);
  if (firstDay === undefined) {
    firstDay = engineFirstDayOfWeek(locale);
    firstDays.set(locale, firstDay);
  }
  return firstDay;
}

function engineFirstDayOfWeek(locale: string): Weekday {
  type WeekInfoLocale = Intl.Locale & { getWeekInfo?: () => { firstDay: number }; weekInfo?: { firstDay: number } };
  try {
    const info = new Intl.Locale(locale.replace(/_/g, '-')).maximize() as WeekInfoLocale;
    const firstDay = info.getWeekInfo?.().firstDay ?? info.weekInfo?.firstDay;
    // Intl counts 1 = Monday … 7 = Sunday.
    if (firstDay !== undefined && firstDay >= 1 && firstDay <= 7) return (firstDay % 7) as Weekday;
  } catch {
    // Engines without Intl.Locale fall through to the table.
  }
  const code = locale.replace(/-/g, '_');
  return FIRST_DAY_BY_LANGUAGE[code] ?? FIRST_DAY_BY_LANGUAGE[code.split('_')[0] ?? ''] ?? 1;
}

/** Where the engine cannot tell: the first day in the main region of each language the app ships. */
const FIRST_DAY_BY_LANGUAGE: Record<string, Weekday> = {
  ar: 6,
  en: 0,
  ja: 0,
  ko: 0,
  pt: 0,
  zh: 1,
  zh_Hant: 0,
};
