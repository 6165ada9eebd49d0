/**
 * The programme to put in front of her after the first-run questions, and the one line that says why.
 * The choice is the table below, read from the top: the first row whose conditions all hold names the
 * programme. The reason is built from the programme's own figures (its title, the minutes of its days,
 * the level its first day is at), which the caller reads from the workout documents.
 */
import type { Translate, TranslationKey } from '../i18n/keys';

export type Goal = 'stronger' | 'tone' | 'moveMore' | 'flexibility' | 'gentle';
export type Area = 'whole' | 'core' | 'glutesLegs' | 'armsBack';
/** 1 to 3 from "how many push-ups on your knees can you do?"; she may not know. */
export type Level = 1 | 2 | 3 | 'unknown';
export type DayMinutes = 5 | 10 | 20 | 30;

export interface Answers {
  readonly goal: Goal;
  /** One or more. */
  readonly areas: readonly Area[];
  readonly level: Level;
  readonly minutes: DayMinutes;
  /** Quiet please: quiet mode plays any programme without its jumps; for the whole body there is a plan without any. */
  readonly quiet: boolean;
  /** A sturdy chair at hand (left out: none). */
  readonly chair?: boolean;
}

/** What a programme works on, as its reason names it. */
export type Focus = Area | 'mobility' | 'stretch';

/** A home plan or a discover set, by its id in the documents. */
export type Programme = { readonly kind: 'plan' | 'set'; readonly projectId: string; readonly focus: Focus };

const plan = (projectId: string, focus: Focus): Programme => ({ kind: 'plan', projectId, focus });
const set = (projectId: string, focus: Focus): Programme => ({ kind: 'set', projectId, focus });

export const PROGRAMMES = {
  fullBodyPlan: plan('1', 'whole'),
  strongCorePlan: plan('2', 'core'),
  glutesLegsPlan: plan('3', 'glutesLegs'),
  armsBackPlan: plan('4', 'armsBack'),
  gentleStartPlan: plan('5', 'whole'),
  advancedPlan: plan('6', 'whole'),
  quietPlan: plan('7', 'whole'),
  mobilityPlan: plan('8', 'mobility'),
  strongSteadyPlan: plan('9', 'whole'),
  hipsLegsSet: set('107', 'stretch'),
  postureSet: set('109', 'stretch'),
  fiveMinuteMorningSet: set('110', 'whole'),
  fiveMinuteBedtimeSet: set('112', 'stretch'),
} as const;

/** What a row asks of the answers; a condition left out holds for any answer. */
type When = {
  readonly goal?: readonly Goal[];
  /** Her areas are exactly this one. */
  readonly onlyArea?: Area;
  readonly level?: readonly Level[];
  readonly minutes?: readonly DayMinutes[];
  readonly quiet?: boolean;
  readonly chair?: boolean;
};

type Row = readonly [when: When, programme: Programme];

// The days of the documents: most plans 7 to 10 minutes, the advanced plan 20 to 28 (from the second
// level on), the stretching sets 10 to 12, the quick sets 5.
export const RULE: readonly Row[] = [
  // Flexibility and relief: five minutes before bed, a stretching set for the part she named, else the mobility plan.
  [{ goal: ['flexibility'], minutes: [5] }, PROGRAMMES.fiveMinuteBedtimeSet],
  [{ goal: ['flexibility'], onlyArea: 'glutesLegs' }, PROGRAMMES.hipsLegsSet],
  [{ goal: ['flexibility'], onlyArea: 'armsBack' }, PROGRAMMES.postureSet],
  [{ goal: ['flexibility'] }, PROGRAMMES.mobilityPlan],
  // Five minutes a day: no plan's days are that short; the quick morning set is.
  [{ minutes: [5] }, PROGRAMMES.fiveMinuteMorningSet],
  // Starting gently with a chair at hand: the plan whose moves take the chair (or a wall) for support.
  [{ goal: ['gentle'], chair: true }, PROGRAMMES.strongSteadyPlan],
  // Starting gently: the plan that keeps a foot on the floor and stays at the first two levels.
  [{ goal: ['gentle'] }, PROGRAMMES.gentleStartPlan],
  // Twenty or thirty minutes for a woman who already trains: the only plan with days that long.
  [{ minutes: [20, 30], level: [2, 3] }, PROGRAMMES.advancedPlan],
  // One part of the body: the plan made for it (each starts at the beginner level; quiet mode takes out its jumps).
  [{ onlyArea: 'core' }, PROGRAMMES.strongCorePlan],
  [{ onlyArea: 'glutesLegs' }, PROGRAMMES.glutesLegsPlan],
  [{ onlyArea: 'armsBack' }, PROGRAMMES.armsBackPlan],
  // The whole body or several parts: new to training (or not sure) starts gently; quiet please, the plan without a jump.
  [{ level: [1, 'unknown'] }, PROGRAMMES.gentleStartPlan],
  [{ quiet: true }, PROGRAMMES.quietPlan],
];

/** When no row holds: the whole body or several parts at the second or third level, jumps welcome. */
export const OTHERWISE: Programme = PROGRAMMES.fullBodyPlan;

function holds(when: When, answers: Answers): boolean {
  const onlyArea = answers.areas.length === 1 ? answers.areas[0] : undefined;
  return (
    (when.goal === undefined || when.goal.includes(answers.goal)) &&
    (when.onlyArea === undefined || when.onlyArea === onlyArea) &&
    (when.level === undefined || when.level.includes(answers.level)) &&
    (when.minutes === undefined || when.minutes.includes(answers.minutes)) &&
    (when.quiet === undefined || when.quiet === answers.quiet) &&
    (when.chair === undefined || when.chair === (answers.chair ?? false))
  );
}

/** The index of the row that decides for these answers, or -1 when none holds (then OTHERWISE). */
export function decidingRow(answers: Answers): number {
  return RULE.findIndex(([when]) => holds(when, answers));
}

export function recommend(answers: Answers): Programme {
  return RULE[decidingRow(answers)]?.[1] ?? OTHERWISE;
}

/** The figures a reason is built from, as the documents give them. */
export interface ProgrammeFacts {
  readonly title: string;
  /** The shortest and longest of its training days in minutes (a set: both its length). */
  readonly leastMinutes: number;
  readonly mostMinutes: number;
  /** The level of its first day; a set has none. */
  readonly startLevel?: number;
}

/** A day of a plan as its document gives it (the fields read here). */
export type DayFigures = {
  readonly timeExplain: number | string;
  readonly difficulty: number;
  readonly recovery?: boolean;
  readonly rest?: boolean;
};

/** Figures of a plan; its recovery and rest days are left out of the minutes, being lighter by design. */
export function daysFacts(title: string, days: readonly DayFigures[]): ProgrammeFacts {
  const training = days.filter((day) => !day.recovery && !day.rest);
  const minutes = (training.length > 0 ? training : days).map((day) => Number(day.timeExplain)).filter(Number.isFinite);
  return {
    title,
    leastMinutes: Math.min(...minutes),
    mostMinutes: Math.max(...minutes),
    ...(days[0] ? { startLevel: days[0].difficulty } : {}),
  };
}

export function setFacts(title: string, minutes: number): ProgrammeFacts {
  return { title, leastMinutes: minutes, mostMinutes: minutes };
}

const FOCUS_TEXT: Record<Focus, TranslationKey> = {
  whole: 'recommend.focusWhole',
  core: 'recommend.focusCore',
  glutesLegs: 'recommend.focusGlutesLegs',
  armsBack: 'recommend.focusArmsBack',
  mobility: 'recommend.focusMobility',
  stretch: 'recommend.focusStretch',
};

const levelText = (level: number): TranslationKey =>
  level <= 1 ? 'recommend.level1' : level === 2 ? 'recommend.level2' : 'recommend.level3';

/** "Strong Core: 7–9 minutes a day, beginner, core focus"; a set: "5-Minute Morning: 5 min, whole-body focus". */
export function reasonLine(programme: Programme, facts: ProgrammeFacts, t: Translate): string {
  const focus = t(FOCUS_TEXT[programme.focus]);
  if (programme.kind === 'set') return t('recommend.setReason', { title: facts.title, minutes: facts.mostMinutes, focus });
  return t('recommend.planReason', {
    title: facts.title,
    // Word joiners hold the range on one line in every language, whatever mark the text puts between.
    least: `${facts.leastMinutes}\u2060`,
    most: `\u2060${facts.mostMinutes}`,
    level: t(levelText(facts.startLevel ?? 1)),
    focus,
  });
}
