/**
 * Reads the workout sources under content/, generates every plan and challenge day, checks every training
 * rule and lays out the workout documents of bundle/. Pure apart from reading the sources, so the build
 * writes what this returns and the tests check the same thing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LANGUAGE_CODES } from '../../src/i18n/languages';
import { DISCOVER_TIMING, PLAN_TIMING, workoutMinutes, type WorkoutTiming } from '../../src/workout/timings';
import { guideDocuments, guideFaults, guideIdOf, readGuides, type GuideTable } from './guides';
import { type WorkoutTextFile, workoutTextPath } from './workoutTexts';
import { equipmentFaults, freshFaults, programmeFaults, restDayFaults, workoutFaults } from './rules';
import {
  AREAS,
  type Equipment,
  type ExerciseFacts,
  generateDays,
  type GeneratedDay,
  type Impact,
  type Move,
  moveInfoId,
  parseMoves,
  type Pool,
  type ProgrammeSource,
  roleOf,
  withSideEntries,
} from './workouts';

export interface CatalogEntry {
  id: string;
  impact: Impact;
  /** Muscle groups the move loads, from AREAS. */
  areas: string[];
  equipment: Equipment;
  /** Whether she gets down on the floor for it. */
  position: 'standing' | 'floor';
  level: 1 | 2 | 3;
  /** The low-impact move a high-impact one is played as when she wants it quiet. */
  alternative?: string;
  /** Loads the lower back most (straight-leg core work): played while she is fresh. */
  lowerBack?: boolean;
  group: string;
  view: string;
  frames: number;
  sides?: boolean;
  side?: 'left' | 'right';
  /** A one-sided move's pictures show this side working; the other side's entries show them mirrored. */
  drawn?: 'left' | 'right';
}
interface PlanSource extends ProgrammeSource {
  imageBg?: string;
}
interface PlanText {
  title: string;
  content: string;
}
export interface SetSource {
  projectId: string;
  /** 1 beginner, 2 intermediate, 3 advanced: shown on its overview. */
  level: number;
  /** What it needs besides a mat. */
  equipment?: Equipment[];
  exercises: string[];
}

export interface Sources {
  catalog: CatalogEntry[];
  details: Record<string, { time: number; met: number }>;
  names: Record<string, Record<string, string>>;
  planTexts: Record<string, Record<string, PlanText>>;
  pools: Record<string, Pool>;
  plans: PlanSource[];
  sets: SetSource[];
  challenges: ProgrammeSource[];
  /** The how-to guides of the languages that have them. */
  guides: Record<string, GuideTable>;
}

export function readSources(root: string): Sources {
  const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(root, path), 'utf8')) as T;
  const perLanguage = <T>(file: WorkoutTextFile) =>
    Object.fromEntries(LANGUAGE_CODES.map((code) => [code, readJson<Record<string, T>>(workoutTextPath(code, file))]));
  return {
    catalog: readJson('content/exercises/catalog.json'),
    details: readJson('content/exercises/exercises.json'),
    names: perLanguage<string>('exerciseNames'),
    planTexts: perLanguage<PlanText>('planTexts'),
    pools: withoutComment(readJson<Record<string, Pool | string>>('content/plans/pools.json')) as Record<string, Pool>,
    plans: readJson<{ plans: PlanSource[] }>('content/plans/plans.json').plans,
    sets: readJson<{ sets: SetSource[] }>('content/discover/sets.json').sets,
    challenges: readJson<{ challenges: ProgrammeSource[] }>('content/discover/challenges.json').challenges,
    guides: readGuides(root),
  };
}

export interface Content {
  /** Every rule a source breaks; the build writes nothing while there is one. */
  faults: string[];
  /** Bundle path → document. */
  documents: Map<string, unknown>;
  planDays: { projectId: string; days: GeneratedDay[] }[];
  challengeDays: { projectId: string; days: GeneratedDay[] }[];
  setMoves: { projectId: string; moves: Move[] }[];
  facts: Record<string, ExerciseFacts>;
}

export function buildContent(sources: Sources): Content {
  const faults: string[] = [];
  const { catalog, details, names } = sources;

  const catalogFacts: Record<string, ExerciseFacts> = {};
  for (const entry of catalog) {
    const detail = details[entry.id];
    if (detail === undefined) {
      faults.push(`no duration and MET for ${entry.id}`);
      continue;
    }
    const max = entry.group === 'stretch' ? 30 : 45;
    if (detail.time < 20 || detail.time > max) faults.push(`${entry.id}: base duration ${detail.time} s`);
    if (entry.sides && entry.drawn === undefined) faults.push(`${entry.id}: one-sided, but not which side its pictures show`);
    catalogFacts[entry.id] = {
      group: entry.group,
      impact: entry.impact,
      areas: entry.areas,
      equipment: entry.equipment,
      time: detail.time,
      lowerBack: entry.lowerBack,
      position: entry.position,
      sides: entry.sides,
      side: entry.side,
    };
  }
  faults.push(...catalog.flatMap((entry) => catalogEntryFaults(entry, catalog)));
  const facts = withSideEntries(catalogFacts);
  for (const code of LANGUAGE_CODES) {
    const table = names[code] ?? {};
    for (const entry of catalog) if (!table[entry.id]?.trim()) faults.push(`no ${code} name for ${entry.id}`);
    for (const id of Object.keys(table)) if (!catalogFacts[id]) faults.push(`${code} names an unknown exercise ${id}`);
  }
  const guideIds = [...new Set(catalog.map((entry) => guideIdOf(entry.id)))];
  const english = sources.guides.en ?? {};
  for (const code of LANGUAGE_CODES) if (!sources.guides[code]) faults.push(`no ${code} guides`);
  for (const [code, table] of Object.entries(sources.guides)) faults.push(...guideFaults(code, table, guideIds, english));
  if (faults.length > 0) return { faults, documents: new Map(), planDays: [], challengeDays: [], setMoves: [], facts };

  const programme = (source: ProgrammeSource, label: string, timing: WorkoutTiming) => {
    const days = generateDays(source, sources.pools, catalogFacts);
    for (const day of days) {
      const dayLabel = `${label} day ${day.day}`;
      faults.push(...(day.rest ? restDayFaults(dayLabel, day.moves, facts) : workoutFaults(dayLabel, day.moves, facts, source.beginner === true || source.quiet === true)));
    }
    faults.push(...programmeFaults(label, days, facts, source, timing));
    faults.push(...equipmentFaults(label, days.flatMap((day) => day.moves), facts, source.equipment));
    if (source.standing) {
      const onTheFloor = new Set(days.flatMap((day) => day.moves.filter((move) => facts[move.id]?.position === 'floor').map((move) => move.id)));
      faults.push(...[...onTheFloor].map((id) => `${label}: ${id} on the floor in a plan that promises none`));
    }
    return { projectId: source.projectId, days };
  };
  const planDays = sources.plans.map((plan) => programme(plan, `plan ${plan.projectId}`, PLAN_TIMING));
  const challengeDays = sources.challenges.map((challenge) => programme(challenge, `challenge ${challenge.projectId}`, DISCOVER_TIMING));
  const setMoves = sources.sets.map((set) => {
    const moves = set.exercises.flatMap((text) => parseMoves(text, catalogFacts));
    faults.push(...workoutFaults(`set ${set.projectId}`, moves, facts));
    faults.push(...equipmentFaults(`set ${set.projectId}`, moves, facts, set.equipment));
    if (![1, 2, 3].includes(set.level)) faults.push(`set ${set.projectId}: level ${String(set.level)} (1 to 3)`);
    faults.push(...freshFaults(`set ${set.projectId}`, moves, facts));
    return { projectId: set.projectId, moves };
  });

  const documents = new Map<string, unknown>();
  if (faults.length === 0) layOut({ sources, facts, planDays, challengeDays, setMoves, documents });
  return { faults, documents, planDays, challengeDays, setMoves, facts };
}

function layOut(input: {
  sources: Sources;
  facts: Record<string, ExerciseFacts>;
  planDays: Content['planDays'];
  challengeDays: Content['challengeDays'];
  setMoves: Content['setMoves'];
  documents: Map<string, unknown>;
}): void {
  const { sources, facts, planDays, challengeDays, setMoves, documents } = input;
  const guideIds = [...new Set(sources.catalog.map((entry) => guideIdOf(entry.id)))];
  for (const [path, document] of guideDocuments(sources.guides, guideIds)) documents.set(path, document);
  const { catalog, details, names } = sources;
  const idOf = (move: Move) => moveInfoId(move, facts[move.id] as ExerciseFacts);
  const idList = (moves: readonly Move[]) => moves.map(idOf).join(',');
  const catalogId = (id: string) => facts[id]?.base ?? id;

  // Every move played at a length other than its base gets an entry of its own, so the day lists stay ids.
  const allMoves: Move[] = [
    ...catalog.map((entry) => ({ id: entry.id, seconds: (facts[entry.id] as ExerciseFacts).time })),
    ...planDays.flatMap(({ days }) => days.flatMap((day) => day.moves)),
    ...challengeDays.flatMap(({ days }) => days.flatMap((day) => day.moves)),
    ...setMoves.flatMap(({ moves }) => moves),
  ];
  const catalogOrder = new Map(catalog.map((entry, k) => [entry.id, k]));
  const entries = [...new Map(allMoves.map((move) => [idOf(move), move])).values()].sort(
    (a, b) =>
      (catalogOrder.get(catalogId(a.id)) ?? 0) - (catalogOrder.get(catalogId(b.id)) ?? 0) ||
      compareText(a.id, b.id) ||
      a.seconds - b.seconds,
  );

  const frameNames = (id: string, extension: string) => {
    const frames = catalog.find((entry) => entry.id === id)?.frames ?? 0;
    return Array.from({ length: frames }, (_, k) => `${id}_${k + 1}${extension}`).join(',');
  };
  const exerciseDocument = (code: string, extension: string) => {
    const table = names[code] as Record<string, string>;
    return entries.map((move) => {
      const side = facts[move.id]?.side;
      // The players keep a stretch as written when they adjust a workout to the user's answers.
      const stretch = facts[move.id]?.group === 'stretch';
      // Both sides of a one-sided move share one drawing: the side it does not show plays it mirrored.
      const drawn = catalog.find((entry) => entry.id === catalogId(move.id))?.drawn;
      const mirror = side !== undefined && drawn !== undefined && side !== drawn;
      return {
        infoId: idOf(move),
        titleInfo: table[catalogId(move.id)] as string,
        time: move.seconds,
        imageInfo: frameNames(catalogId(move.id), extension),
        met: details[catalogId(move.id)]?.met as number,
        role: roleOf(facts[move.id] as ExerciseFacts),
        impact: facts[move.id]?.impact,
        ...(facts[move.id]?.equipment !== 'none' ? { equipment: facts[move.id]?.equipment } : {}),
        ...(side ? { side } : {}),
        ...(stretch ? { stretch: true } : {}),
        ...(mirror ? { mirror: true } : {}),
        guide: guideIdOf(catalogId(move.id)),
      };
    });
  };
  const dayEntry = (day: GeneratedDay, listId: string, timing: WorkoutTiming) => ({
    day: day.day,
    listId,
    timeExplain: workoutMinutes(secondsOf(day.moves), timing),
    difficulty: day.difficulty,
    ...(day.recovery ? { recovery: true } : {}),
    ...(day.rest ? { rest: true } : {}),
    dataInfoList: idList(day.moves),
  });

  documents.set(
    'documents/dataInfo.json',
    planDays.map(({ projectId, days }) => ({
      projectId,
      imageBg: sources.plans.find((plan) => plan.projectId === projectId)?.imageBg ?? `plan_${projectId}.png`,
      dayList: days.map((day) => dayEntry(day, `${projectId}${String(day.day).padStart(2, '0')}`, PLAN_TIMING)),
    })),
  );
  for (const code of LANGUAGE_CODES) {
    const texts = sources.planTexts[code] ?? {};
    documents.set(
      `documents/projectInfo_${code}.json`,
      sources.plans.map((plan) => {
        const text = texts[plan.projectId];
        if (!text?.title || !text.content) throw new Error(`no ${code} text for plan ${plan.projectId}`);
        return { projectId: plan.projectId, title: text.title, content: text.content };
      }),
    );
    documents.set(`documents/info_${code}.json`, exerciseDocument(code, '.png'));
  }
  const levelOf = (projectId: string) => sources.sets.find((set) => set.projectId === projectId)?.level ?? 1;
  const findProject = setMoves.map(({ projectId, moves }) => ({
    projectId,
    data: { time: workoutMinutes(secondsOf(moves), DISCOVER_TIMING), level: levelOf(projectId), dataInfoList: idList(moves) },
  }));
  for (const lang of LANGUAGE_CODES) {
    documents.set(`assets/json/find_project_${lang}.json`, findProject);
    documents.set(`assets/json/info_${lang}.json`, exerciseDocument(lang, ''));
  }
  // What the exercise library filters by and the workout builder composes with; names and pictures come
  // from the exercise entry of the same id in the language's document.
  documents.set(
    'assets/json/exercises.json',
    catalog.map((entry) => ({
      id: entry.id,
      group: entry.group,
      impact: entry.impact,
      areas: entry.areas,
      equipment: entry.equipment,
      position: entry.position,
      level: entry.level,
      ...(entry.alternative ? { alternative: entry.alternative } : {}),
      ...(entry.sides ? { sides: true } : {}),
      ...(entry.side ? { side: entry.side } : {}),
    })),
  );
  documents.set(
    'assets/json/dataInfo.json',
    challengeDays.map(({ projectId, days }) => ({
      projectId,
      dayList: days.map((day) => dayEntry(day, `${projectId}_${day.day}`, DISCOVER_TIMING)),
    })),
  );
}

/** What a catalog entry says about itself that the filters, the quiet version and the rules rely on. */
function catalogEntryFaults(entry: CatalogEntry, catalog: readonly CatalogEntry[]): string[] {
  const faults: string[] = [];
  const fault = (what: string) => faults.push(`${entry.id}: ${what}`);
  if (entry.impact !== 'low' && entry.impact !== 'high') fault(`impact ${String(entry.impact)} (low or high)`);
  if (!Array.isArray(entry.areas) || entry.areas.length === 0 || !entry.areas.every((area) => AREAS.includes(area)))
    fault(`areas ${JSON.stringify(entry.areas)} (one or more of ${AREAS.join(', ')})`);
  if (!['none', 'chair', 'wall'].includes(entry.equipment)) fault(`equipment ${String(entry.equipment)} (none, chair or wall)`);
  if (entry.position !== 'standing' && entry.position !== 'floor') fault(`position ${String(entry.position)} (standing or floor)`);
  if (![1, 2, 3].includes(entry.level)) fault(`level ${String(entry.level)} (1 to 3)`);
  const alternative = catalog.find((other) => other.id === entry.alternative);
  if (entry.impact === 'high' && alternative?.impact !== 'low') fault('high-impact without a low-impact alternative in the catalog');
  if (entry.impact === 'low' && entry.alternative !== undefined) fault('a low-impact move needs no alternative');
  return faults;
}

const secondsOf = (moves: readonly Move[]) => moves.map((move) => move.seconds);
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function withoutComment<T extends Record<string, unknown>>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([key]) => !key.startsWith('_'))) as T;
}
